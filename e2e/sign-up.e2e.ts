/*
 * Takes new members through registration by name, by mobile number and by invite, then through a
 * password reset, and ends with a banned member's notice. Numbers and names are built from the
 * clock, so repeated runs do not collide with accounts already registered. Captcha solutions and
 * SMS codes come from test routes, and requestSmsCode joins both steps for the pages that ask for
 * a code. The registrations by name and by mobile first record a login-back route, which is where
 * they must end.
 */
import { expect, test, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { submitLogin } from './support/signIn'
import { stored } from './support/storage'
import { api, captchaCode, lastSmsCode } from './support/testRoutes'

/** A number no other test uses. */
const freshMobile = () => `139${String(Date.now()).slice(-8)}`

/** Where the page asking for login was: the registration ends there. */
async function recordLoginBack(page: Page, url: string, param: Record<string, string>) {
  // The function runs in the browser, so the record is handed over as an argument. It must be
  // called with a page of the app open, whose origin owns this storage.
  await page.evaluate(
    (record) => localStorage.setItem('loginBack', JSON.stringify({ type: 'object', data: record })),
    { url, param },
  )
}

/** Taps the get-code text, solves the captcha through the test route and gives the SMS code sent. */
async function requestSmsCode(page: Page, mobile: string): Promise<string> {
  // Listening starts before the tap, so the answer carrying the captcha key cannot slip past.
  const captchaAnswer = page.waitForResponse((response) => /\/api\/captcha(\?|$)/.test(response.url()))
  await visible(page, 'sms-code-button').click()
  const captcha = (await (await captchaAnswer).json()) as { data: { captcha_key: string } }
  const dialog = visible(page, 'sms-code-dialog')
  await dialog.locator('[data-test="captcha-input"] input').fill(await captchaCode(captcha.data.captcha_key))
  await dialog.locator('.van-dialog__confirm').click()
  // The code is read only after the dialog has closed; earlier, the test route might have no code
  // for this number yet.
  await expect(dialog).toBeHidden()
  return lastSmsCode(mobile)
}

test.describe('signing up', () => {
  test('a newcomer registers with a user name and captcha and lands on the login-back route', async ({
    page,
  }) => {
    // This page asks for its captcha while loading, so the wait begins before the navigation.
    const captchaAnswer = page.waitForResponse((response) => /\/api\/captcha(\?|$)/.test(response.url()))
    await page.goto('/app/pages/auth/register')
    // Written after the page has opened, as there is no app storage before that, and before the
    // submit that makes use of it.
    await recordLoginBack(page, '/app/pages/auth/agreement', { key: 'service' })
    const captcha = (await (await captchaAnswer).json()) as { data: { captcha_key: string } }

    await expect(visible(page, 'heading')).toHaveText('账号注册')
    await visible(page, 'username').fill(`user${Date.now()}`)
    await visible(page, 'password').fill('secret1')
    await visible(page, 'confirm-password').fill('secret1')
    await visible(page, 'captcha').fill(await captchaCode(captcha.data.captcha_key))
    await visible(page, 'submit').click()
    // The agreement was not ticked, so the submit asks for it first; agreeing is enough to carry
    // the registration on, without a second submit.
    await expect(visible(page, 'agreement-dialog')).toBeVisible()
    await visible(page, 'dialog-agree').click()

    // The address joins the recorded url with its param: { key: 'service' } becomes ?key=service.
    await expect(page).toHaveURL(/\/app\/pages\/auth\/agreement\?key=service$/)
    await expect(visible(page, 'agreement-body')).toContainText('欢迎使用栖岚')
    expect(await stored(page, 'wapToken')).toMatch(/^[0-9a-f]{48}$/)
  })

  test('a newcomer registers with a mobile number and SMS code', async ({ page }) => {
    // 139 plus the last eight digits of the clock make eleven: a clock of 1700000012345 gives
    // 13900012345.
    const mobile = freshMobile()
    await page.goto('/app/pages/auth/register')
    await recordLoginBack(page, '/app/pages/auth/agreement', { key: 'privacy' })
    await visible(page, 'to-mobile').click()
    await expect(visible(page, 'heading')).toHaveText('手机号注册')
    await visible(page, 'mobile').fill(mobile)
    await visible(page, 'agreement-box').click()
    const code = await requestSmsCode(page, mobile)
    await visible(page, 'mobile-code').fill(code)
    await visible(page, 'submit').click()

    await expect(page).toHaveURL(/\/app\/pages\/auth\/agreement\?key=privacy$/)
    await expect.poll(() => stored(page, 'wap_member_mobile')).toBe(mobile)
  })

  test('a newcomer signs up by invite and is sent to the login page', async ({ page }) => {
    // Another prefix keeps this number apart from the mobile test's, even if both read the clock
    // in the same millisecond.
    const mobile = freshMobile().replace(/^139/, '137')
    await page.goto('/app/pages/auth/zhuche')
    await visible(page, 'mobile').fill(mobile)
    await visible(page, 'agreement-box').click()
    const code = await requestSmsCode(page, mobile)
    await visible(page, 'sms-code-input').fill(code)
    // The blanks around the code are deliberate input: the sign-up has to succeed with them.
    await visible(page, 'invite-code').fill(' QL000001 ')
    await visible(page, 'submit').click()
    await expect(page.getByText('注册成功')).toBeVisible()
    await expect(page).toHaveURL(/\/app\/pages\/auth\/login$/, { timeout: 5000 })
  })
})

test('a member resets the password and signs in with the new one', async ({ page }) => {
  const mobile = freshMobile().replace(/^139/, '136')
  // The account is prepared by direct calls, in the order they depend on each other: the captcha
  // key allows the SMS, and the SMS code with its key allows the registration.
  const captchaKey = (await api('GET', 'captcha', {})).data.captcha_key ?? ''
  const sent = await api('POST', 'auth/send-sms-code', {
    mobile,
    scene: 'register',
    captcha_key: captchaKey,
    captcha_code: await captchaCode(captchaKey),
  })
  const registered = await api('POST', 'register/mobile', {
    mobile,
    mobile_code: await lastSmsCode(mobile),
    mobile_key: sent.data.key ?? '',
  })
  // Stops here if the member was not created, since the reset page would then fail for a
  // misleading reason.
  expect(registered.code).toBe(1)

  await page.goto('/app/pages/auth/resetpwd')
  await expect(page.getByText('输入手机号找回密码')).toBeVisible()
  await visible(page, 'mobile').fill(mobile)
  // A new code is requested for the reset; the one used for registering is not tried again.
  const code = await requestSmsCode(page, mobile)
  await visible(page, 'mobile-code').fill(code)
  await visible(page, 'password').fill('fresh123')
  await visible(page, 'confirm-password').fill('fresh123')
  await visible(page, 'submit').click()
  await expect(page).toHaveURL(/\/app\/pages\/auth\/login$/)

  await expect(visible(page, 'login-page')).toBeVisible()
  // The mobile number serves as the account name here, together with the password just set.
  await submitLogin(page, mobile, 'fresh123')
  await expect.poll(() => stored(page, 'wapToken')).toMatch(/^[0-9a-f]{48}$/)
  // The token alone is not enough: the page must also have moved on from the login form.
  await expect(page).not.toHaveURL(/\/app\/pages\/auth\/login$/)
})

test('the banned member sees the notice page', async ({ page }) => {
  // The refusal is checked by a direct call, apart from the browser, so the notice page below is
  // opened without any sign-in in it.
  const refused = await api('GET', 'auth/login', {
    username: 'banned',
    password: '123456',
    sms_code: '',
    mobile_key: '',
    login_type: '1',
  })
  expect(refused.msg).toBe('账号已被封禁，请联系管理员')

  await page.goto('/app/pages/auth/index')
  await expect(page.getByText('您已被封禁，请联系管理员解除')).toBeVisible()
  await expect(visible(page, 'agreement-line')).toBeVisible()
  await visible(page, 'password-login').click()
  // The link has to name the login type, so that the form opens for a user name and password.
  await expect(page).toHaveURL(/\/app\/pages\/auth\/login\?type=username$/)
})
