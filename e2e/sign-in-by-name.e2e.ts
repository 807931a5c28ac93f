/*
 * Signs in with account names of 12 and of 40 characters and checks what the browser keeps
 * afterwards. Both tests end in expectSignedIn, which compares the stored member id with the chat
 * id.
 */
import { expect, test, type Page } from '@playwright/test'
import { goToLogin, submitLogin } from './support/signIn'
import { stored } from './support/storage'
import { api, captchaCode } from './support/testRoutes'

/** Signed in: the token is stored and the chat relay took the member's signature. */
async function expectSignedIn(page: Page, memberId: number): Promise<void> {
  // The token is polled for because it is written some time after the submit; the member id is
  // then read once. The ids differ in type: 5 as a number, '5' as the chat id.
  await expect.poll(() => stored(page, 'wapToken')).toMatch(/^[0-9a-f]{48}$/)
  expect(await stored(page, 'user_id')).toBe(memberId)
  await expect.poll(() => stored(page, 'im_user_id')).toBe(String(memberId))
}

test.describe('signing in by account name', () => {
  test('the second promoter signs in with a 12-character name', async ({ page }) => {
    await goToLogin(page)
    await submitLogin(page, 'promoter_alt')
    await expectSignedIn(page, 5)
    expect(await stored(page, 'identity')).toBe(4)
    // A promoter's first page is the workbench.
    await expect(page).toHaveURL(/\/app\/pages\/workbench\/index$/)
  })

  test('a member who registered a 40-character name signs in with it', async ({ page }) => {
    // The letter and 13 digits of the clock make 14 characters, and 26 x fill up to 40. The clock
    // keeps the name new on each run.
    const username = `u${Date.now()}`.padEnd(40, 'x')
    const captchaKey = (await api('GET', 'captcha', {})).data.captcha_key ?? ''
    const registered = await api('POST', 'register', {
      username,
      password: 'secret1',
      confirm_password: 'secret1',
      captcha_key: captchaKey,
      captcha_code: await captchaCode(captchaKey),
    })
    expect(registered.code, registered.msg).toBe(1)

    await goToLogin(page)
    await submitLogin(page, username, 'secret1')
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    // The new member's id is not known beforehand, so the stored one is used; what this still
    // proves is the token and a matching chat id.
    await expectSignedIn(page, Number(await stored(page, 'user_id')))
  })
})
