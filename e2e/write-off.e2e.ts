/*
 * Drives the verifier's desk from a typed or scanned code to the confirmed write-off and its
 * records, then a group of member pages: settings, web view, message jump, contact and account
 * deletion. Most tests sign in through one helper and open their page by address; the web view and
 * message jump tests go straight to theirs. The server is this file's own, because confirming a
 * code and deleting an account change what it holds. Where a sign-out or deletion is tested, the
 * browser's storage is read as well as the page.
 */
import { expect, type Page } from '@playwright/test'
import { testWithOwnServer } from './support/ownServer'
import { visible } from './support/locators'
import { signIn, submitLogin } from './support/signIn'
import { stored } from './support/storage'

const test = testWithOwnServer()

test.use({ viewport: { width: 375, height: 812 } })

/**
 * The address is opened only after the login page is left; going there earlier could interrupt the
 * sign-in before its session is stored.
 */
async function openSignedIn(page: Page, username: string, address: string): Promise<void> {
  await signIn(page, username)
  await expect(page).not.toHaveURL(/auth\/login/)
  await page.goto(address)
}

/**
 * Matched by text, so a different message on screen doesn't satisfy the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test.describe('the write-off desk', () => {
  test('a verifier types a code, confirms it and is back on the desk', async ({ page }, testInfo) => {
    await openSignedIn(page, 'verifier', '/app/pages/verify/index')
    await expect(visible(page, 'scan-panel')).toContainText('点击扫描二维码')
    // Screenshots go to the test's own output folder and are not compared with anything.
    await page.screenshot({ path: testInfo.outputPath('desk-scan.png') })
    await visible(page, 'mode-manual').click()
    await visible(page, 'code-input').fill('PICKUP-77')
    await page.screenshot({ path: testInfo.outputPath('desk-manual.png') })
    await visible(page, 'submit-code').click()
    // The typed code travels to the next page in the address.
    await expect(page).toHaveURL(/\/app\/pages\/verify\/verify\?code=PICKUP-77$/)
    await expect(visible(page, 'verify-code')).toContainText('栖岚旗舰店')
    await page.screenshot({ path: testInfo.outputPath('code-page.png') })
    await visible(page, 'confirm').click()
    // The message is looked for before the address, because it disappears by itself while the desk
    // stays.
    await expect(toast(page, '核销成功')).toBeVisible()
    await expect(page).toHaveURL(/\/app\/pages\/verify\/index$/)
    await expect(visible(page, 'scan-panel')).toBeVisible()
  })

  test('a code typed with blanks around it is found, and an empty one says what is missing', async ({
    page,
  }) => {
    await openSignedIn(page, 'verifier', '/app/pages/verify/index')
    await visible(page, 'mode-manual').click()
    // Submitted while the field is still empty, so the page has to answer with a message and stay
    // where it is.
    await visible(page, 'submit-code').click()
    await expect(toast(page, '请输入核销码')).toBeVisible()
    await visible(page, 'code-input').fill('  A1B2C3D4 ')
    await visible(page, 'submit-code').click()
    await expect(page).toHaveURL(/\/app\/pages\/verify\/verify\?code=/)
    // The address above is matched only as far as the code parameter; the booking details drawn
    // here show that the code was found despite its blanks.
    await expect(visible(page, 'verify-code')).toContainText('预约信息')
  })

  test('a verifier scans through the typed-code sheet where the browser reads no codes', async ({ page }) => {
    await openSignedIn(page, 'verifier', '/app/pages/verify/index')
    // Here the scan button leads to a sheet with an input, and the code typed there takes the same
    // road as one typed on the desk.
    await visible(page, 'scan').click()
    await visible(page, 'scan-input').fill('A1B2C3D4')
    await visible(page, 'scan-confirm').click()
    await expect(page).toHaveURL(/\/app\/pages\/verify\/verify\?code=A1B2C3D4$/)
    await expect(visible(page, 'verify-code')).toContainText('预约信息')
    await visible(page, 'records-link').click()
    await expect(page).toHaveURL(/\/app\/pages\/verify\/record$/)
  })

  test('a verifier finds a record by keyword and by date, and opens its detail', async ({
    page,
  }, testInfo) => {
    await openSignedIn(page, 'verifier', '/app/pages/verify/record')
    await expect(visible(page, 'record')).toHaveCount(10)
    await page.screenshot({ path: testInfo.outputPath('records.png') })
    await visible(page, 'keyword').fill('HX90003')
    await visible(page, 'keyword').press('Enter')
    // The full code narrows the ten records to one.
    await expect(visible(page, 'record')).toHaveCount(1)
    await expect(visible(page, 'record')).toContainText('--')
    // The keyword is cleared first; left in place, it would still narrow the list and the ten
    // records expected under the date range would not come back.
    await visible(page, 'clear').click()
    await visible(page, 'calendar').click()
    await visible(page, 'select-date-quick').first().click()
    await visible(page, 'select-date-confirm').click()
    await expect(visible(page, 'record')).toHaveCount(10)
    await visible(page, 'record').first().click()
    await expect(page).toHaveURL(/\/app\/pages\/verify\/detail\?code=/)
    await expect(visible(page, 'verify-detail')).toContainText('已核销')
    await page.screenshot({ path: testInfo.outputPath('detail.png') })
  })

  test('closing the scanner shows nothing', async ({ page }) => {
    await openSignedIn(page, 'verifier', '/app/pages/verify/index')
    await visible(page, 'scan').click()
    await visible(page, 'scan-cancel').click()
    // This counts elements that are present but hidden too, so the sheet must be removed, not just
    // covered.
    await expect(page.getByTestId('scan-sheet')).toHaveCount(0)
    // Only a visible toast counts; one left hidden in the page is no message to the member.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('a viewer meets the refusal on both pages', async ({ page }) => {
    await openSignedIn(page, 'viewer', '/app/pages/verify/index')
    await expect(visible(page, 'verify-empty')).toHaveText('非核销员无此权限')
    // The verifier's tests find this same code, so the refusal comes from who is signed in and not
    // from the code. The desk says so in the page, this page in a toast.
    await page.goto('/app/pages/verify/verify?code=A1B2C3D4')
    await expect(toast(page, '非核销员无此权限')).toBeVisible()
  })
})

test.describe('settings, web view, message jump, contact and account deletion', () => {
  test('settings open the privacy agreement and log out to the login page', async ({ page }, testInfo) => {
    await openSignedIn(page, 'viewer', '/app/pages/setting/index')
    await expect(visible(page, 'version')).toHaveText('1.0.1')
    await page.screenshot({ path: testInfo.outputPath('settings.png') })
    await visible(page, 'privacy').click()
    await expect(page).toHaveURL(/\/app\/pages\/auth\/agreement\?key=privacy$/)
    await expect(visible(page, 'agreement-body')).toContainText('隐私政策')
    // The logout button is on the settings page, so the test returns there from the agreement.
    await page.goBack()
    await visible(page, 'logout').click()
    await expect(page).toHaveURL(/\/app\/pages\/auth\/login$/)
    // Storage is read once without retrying, so the login address is awaited first.
    expect(await stored(page, 'wapToken')).toBeNull()
  })

  test('the web view shows the demo page and refuses a script address', async ({ page, server }) => {
    // No slash is added here, so the server's address has to end with one.
    const address = `${server.url}static-assets/pages/about.html`
    // Encoded twice, so one decoding still leaves an encoded value: a colon becomes %3A and then
    // %253A.
    await page.goto(`/app/pages/webview/index?src=${encodeURIComponent(encodeURIComponent(address))}`)
    const frame = page.frameLocator('[data-test="web-view"]')
    await expect(frame.getByRole('heading', { name: '关于栖岚' })).toBeVisible()
    await page.goto(`/app/pages/webview/index?src=${encodeURIComponent('javascript:alert(1)')}`)
    await expect(visible(page, 'webview-failed')).toHaveText('URL加载失败，请稍后重试')
    // A refused address leaves no frame at all, not merely an empty one.
    await expect(page.getByTestId('web-view')).toHaveCount(0)
  })

  test('the message jump relaunches the page the back end names', async ({ page }) => {
    // The page asks while it loads, so listening has to start before it is opened.
    const asked = page.waitForResponse((answer) => answer.url().includes('/api/weapp/getMsgJumpPath'))
    await page.goto('/app/pages/weapp/order_shipping?merchant_trade_no=QL_SHIP_MEMBER')
    await asked
    // The member centre is relaunched in place of the jump page.
    await expect(page).toHaveURL(/\/app\/pages\/member\/index$/)
    // Without the trade number the page stays and names the missing parameter.
    await page.goto('/app/pages/weapp/order_shipping')
    await expect(visible(page, 'order-shipping')).toHaveText('缺少merchant_trade_no参数')
  })

  test('contact copies the WeChat id', async ({ page, context }, testInfo) => {
    // The test reads the clipboard back in the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openSignedIn(page, 'viewer', '/app/pages/member/contact')
    await expect(visible(page, 'phone')).toContainText('400-800-1234')
    await page.screenshot({ path: testInfo.outputPath('contact.png') })
    await visible(page, 'wechat').click()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('qilan_kefu')
  })

  test('"leaving" deletes the account, lands on the login page and its old token is refused', async ({
    page,
  }, testInfo) => {
    await openSignedIn(page, 'leaving', '/app/pages/member/cancel')
    // Taken while the account still exists, because the deletion clears the stored session and the
    // old token is needed for the refusal below.
    const token = await stored(page, 'wapToken')
    await page.screenshot({ path: testInfo.outputPath('cancel.png') })
    await visible(page, 'cancel-account').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '注销申请已提交')).toBeVisible()
    // More than Playwright's usual 5 s, to leave room for the message shown before the page moves
    // on.
    await expect(page).toHaveURL(/\/app\/pages\/auth\/login$/, { timeout: 8000 })
    expect(await stored(page, 'identity')).toBeNull()
    // The function runs in the browser and can't see the test's variables, so the token is passed
    // in as an argument.
    const refused = await page.evaluate(async (oldToken) => {
      const answer = await fetch('/api/member/member', { headers: { token: String(oldToken) } })
      return (await answer.json()) as { code: number }
    }, token)
    // An answer with code 1 is a success, so any other code means the old token no longer opens
    // the member record.
    expect(refused.code).not.toBe(1)

    // Within the 7 days a sign-in ends the deletion, as the page says.
    await submitLogin(page, 'leaving')
    // The page is already on the login form, so the form is submitted directly. Leaving it and
    // holding a token again show that the account works.
    await expect(page).not.toHaveURL(/auth\/login/)
    expect(await stored(page, 'wapToken')).not.toBeNull()
  })
})
