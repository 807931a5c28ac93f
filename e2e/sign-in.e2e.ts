import { expect, test, type Page } from '@playwright/test'
import { readSignKey } from '../demo-server/env'
import { signHeaders } from '../demo-server/signing/signature'

/** A signed call to one of the demo back end's test-mode routes. */
async function testRoute<T>(path: string, query: Record<string, string>): Promise<T> {
  const headers = { channel: 'app', 'site-id': '10000', ...signHeaders(query, readSignKey()) }
  const url = `${process.env.E2E_BASE_URL}api/${path}?${new URLSearchParams(query)}`
  const answer = (await (await fetch(url, { headers })).json()) as { code: number; data: T }
  expect(answer.code).toBe(1)
  return answer.data
}

/** What the page kit stored under a key, decoded. */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(name)
    return raw === null ? null : (JSON.parse(raw) as { data: unknown }).data
  }, key)
}

const visible = (page: Page, testId: string) => page.locator(`[data-test="${testId}"]:visible`)

async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/app\/pages\/auth\/login$/)
  await expect(visible(page, 'login-page')).toBeVisible()
}

test.describe('signing in', () => {
  test('a newcomer signs in with a password and lands on the anchor list', async ({ page }) => {
    await openLoginPage(page)
    await visible(page, 'username').locator('input').fill('viewer')
    await visible(page, 'password').locator('input').fill('123456')
    await visible(page, 'agreement').click()
    await visible(page, 'login-submit').click()

    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    expect(await stored(page, 'identity')).toBe(0)
    expect(await stored(page, 'is_agent')).toBe(0)
    expect(await stored(page, 'is_verifier')).toBe(0)
    expect(await stored(page, 'user_id')).toBe(1)
    // Written only once the chat relay accepted the login with the issued signature.
    await expect.poll(() => stored(page, 'im_user_id')).toBe('1')
    expect(await stored(page, 'user_sig')).toMatch(/^[\w-]+\.[\w-]+$/)
  })

  test('an anchor signs in with an SMS code and is sent to the push page', async ({ page }) => {
    await openLoginPage(page)
    await visible(page, 'mode-switch').click()
    await visible(page, 'mobile').locator('input').fill('13800000002')
    await visible(page, 'agreement').click()

    const captchaAnswer = page.waitForResponse((response) => /\/api\/captcha(\?|$)/.test(response.url()))
    await visible(page, 'sms-code-button').click()
    const captcha = (await (await captchaAnswer).json()) as { data: { captcha_key: string } }
    const { captcha_code } = await testRoute<{ captcha_code: string }>('test/captcha', {
      captcha_key: captcha.data.captcha_key,
    })
    const dialog = visible(page, 'sms-code-dialog')
    await dialog.locator('[data-test="captcha-input"] input').fill(captcha_code)
    const sent = page.waitForResponse((response) => response.url().includes('/api/auth/send-sms-code'))
    await dialog.locator('.van-dialog__confirm').click()
    await sent
    await expect(dialog).toBeHidden()
    await expect(visible(page, 'sms-code-button')).toHaveText(/秒后重新获取/)

    const { code } = await testRoute<{ code: string }>('test/sms-code', { mobile: '13800000002' })
    await visible(page, 'sms-code-field').locator('input').fill(code)
    await visible(page, 'login-submit').click()

    await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
    expect(await stored(page, 'identity')).toBe(1)
    expect(await stored(page, 'user_id')).toBe(2)
    await expect.poll(() => stored(page, 'im_user_id')).toBe('2')
  })
})
