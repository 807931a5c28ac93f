/*
 * Checks that one failed read of the member record does not sign the member out. The route is
 * added after sign-in, so the failure falls on the visit to 我的 and not on the login.
 */
import { expect, test } from '@playwright/test'
import { visible } from './support/locators'
import { signIn } from './support/signIn'
import { stored } from './support/storage'

const MINE = /\/app\/pages\/index\/userInfo$/

test.describe('a transient failure keeps the session', () => {
  for (const [fault, answer] of [
    ['a refusal', { status: 200, contentType: 'application/json', body: '{"code":0,"msg":"服务繁忙"}' }],
    ['an HTTP 500', { status: 500, contentType: 'text/html', body: 'Internal Server Error' }],
  ] as const) {
    test(`${fault} of the member record on 我的 leaves the member signed in`, async ({ page }) => {
      await signIn(page, 'viewer')
      await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
      const token = await stored(page, 'wapToken')
      let failed = 0
      // The counter is read before it is raised: the first request sees 0 and gets the fault,
      // later ones go to the server.
      await page.route(/\/api\/member\/member(\?|$)/, (route) =>
        failed++ ? route.continue() : route.fulfill(answer),
      )
      await visible(page, 'tab-item').filter({ hasText: '我的' }).click()
      await expect(page).toHaveURL(MINE)
      // Without a request that failed, the checks below would prove nothing.
      await expect.poll(() => failed).toBeGreaterThan(0)

      // Nothing of the session went: the token stays, and the app opens signed in on the next start.
      await page.waitForTimeout(500)
      expect(await stored(page, 'wapToken')).toBe(token)
      expect(await stored(page, 'wap_member_info')).toMatchObject({ member_id: 1 })
      // A fresh start has to rebuild the session from storage alone.
      await page.reload()
      await expect(page).toHaveURL(MINE)
      await expect(visible(page, 'user-info')).toBeVisible()
      expect(await stored(page, 'wapToken')).toBe(token)
    })
  }
})
