import { expect, test, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { goToLogin, submitLogin } from './support/signIn'
import { stored } from './support/storage'

/** Fills the origin's local storage until it takes no single character more. */
async function fillLocalStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let n = 0
    for (let size = 512 * 1024; size >= 1; size = Math.floor(size / 2)) {
      const chunk = 'x'.repeat(size)
      try {
        for (;;) localStorage.setItem(`filler-${n++}`, chunk)
      } catch {
        // full at this size: go on with smaller pieces
      }
    }
  })
}

test('with local storage full, an anchor signs in for this visit and is told so', async ({ page }) => {
  await goToLogin(page)
  await expect(visible(page, 'login-page')).toBeVisible()
  await fillLocalStorage(page)
  // Calls from the push page's own frame carry the token only if that frame found the session.
  const framed: string[] = []
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame() && request.url().includes('/api/'))
      framed.push(request.headers().token ?? '')
  })
  await submitLogin(page, 'anchor')

  await expect(page.locator('.van-toast')).toContainText('存储空间不足，登录信息仅本次有效')
  await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
  // The push page runs in a frame of its own and finds the session there too.
  await expect(page.frameLocator('iframe:visible').getByTestId('start-live')).toBeVisible()
  expect(await stored(page, 'wapToken')).toBeNull()
  expect(framed.length).toBeGreaterThan(0)
  expect(framed.every((token) => token.length > 0)).toBe(true)

  await page.reload()
  await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
  await expect(page.frameLocator('iframe:visible').getByTestId('start-live')).toBeVisible()
})
