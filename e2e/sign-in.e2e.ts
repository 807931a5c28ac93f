/*
 * Signs in through the login page, once by password and once by SMS code, and checks the landing
 * page and the stored identity. The SMS path follows a fixed chain: the captcha answer gives a
 * key, a test route turns the key into the solution, and only after the SMS request is answered is
 * the code read back.
 */
import { expect, test, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { goToLogin, submitLogin } from './support/signIn'
import { stored } from './support/storage'
import { captchaCode, lastSmsCode } from './support/testRoutes'

async function openLoginPage(page: Page): Promise<void> {
  await goToLogin(page)
  await expect(visible(page, 'login-page')).toBeVisible()
}

test.describe('signing in', () => {
  test('a newcomer signs in with a password and lands on the anchor list', async ({ page }) => {
    await openLoginPage(page)
    await submitLogin(page, 'viewer')

    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    expect(await stored(page, 'identity')).toBe(0)
    expect(await stored(page, 'is_agent')).toBe(0)
    expect(await stored(page, 'is_verifier')).toBe(0)
    expect(await stored(page, 'user_id')).toBe(1)
    // Written only once the chat relay accepted the login with the issued signature.
    await expect.poll(() => stored(page, 'im_user_id')).toBe('1')
    // Two non-empty parts joined by a single dot, made of letters, digits, underscores and
    // hyphens.
    expect(await stored(page, 'user_sig')).toMatch(/^[\w-]+\.[\w-]+$/)
  })

  test('an anchor signs in with an SMS code and is sent to the push page', async ({ page }) => {
    await openLoginPage(page)
    await visible(page, 'mode-switch').click()
    await visible(page, 'mobile').locator('input').fill('13800000002')
    await visible(page, 'agreement').click()

    // The wait is set up before the tap and awaited after it; started later, it could miss a quick
    // answer.
    const captchaAnswer = page.waitForResponse((response) => /\/api\/captcha(\?|$)/.test(response.url()))
    await visible(page, 'sms-code-button').click()
    const captcha = (await (await captchaAnswer).json()) as { data: { captcha_key: string } }
    const dialog = visible(page, 'sms-code-dialog')
    await dialog
      .locator('[data-test="captcha-input"] input')
      .fill(await captchaCode(captcha.data.captcha_key))
    const sent = page.waitForResponse((response) => response.url().includes('/api/auth/send-sms-code'))
    await dialog.locator('.van-dialog__confirm').click()
    // Only from here on is the last SMS code surely the one asked for now, not an earlier code for
    // the same number.
    await sent
    await expect(dialog).toBeHidden()
    // The button has turned into a countdown, which shows that the page took the sending as a
    // success.
    await expect(visible(page, 'sms-code-button')).toHaveText(/秒后重新获取/)

    await visible(page, 'sms-code-field')
      .locator('input')
      .fill(await lastSmsCode('13800000002'))
    await visible(page, 'login-submit').click()

    await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
    expect(await stored(page, 'identity')).toBe(1)
    expect(await stored(page, 'user_id')).toBe(2)
    await expect.poll(() => stored(page, 'im_user_id')).toBe('2')
  })
})
