/*
 * Follows the agent's money through a payment from the balance, a recharge and a cash-out, and
 * after each one reads the figures back from four pages. The expected figures build on each other
 * within the first test, so its steps can't be reordered without recomputing them. Throughout,
 * total is balance plus money. The second test slows the member record down to open a window for a
 * second tap, then counts the applications sent and listed.
 */
import { expect, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { testWithOwnServer } from './support/ownServer'
import { signIn } from './support/signIn'
import { api } from './support/testRoutes'

// Roads that move the agent's money: a server of their own, so no other file sees the figures change.
const test = testWithOwnServer()
test.use({ viewport: { width: 375, height: 812 } })

const payType = (page: Page, key: string) => page.locator(`[data-test="pay-type"][data-key="${key}"]:visible`)

/**
 * Waits until the login address is gone, so the page loads that follow don't cut the sign-in
 * short.
 */
async function signedIn(page: Page): Promise<void> {
  await signIn(page, 'agent')
  await expect(page).not.toHaveURL(/auth\/login/)
}

/**
 * Every page that shows the agent's money, read back after each road. The application and the member
 * centre load the member record afresh; the balance and recharge pages draw the record the store holds.
 */
async function expectFigures(page: Page, figures: { total: string; balance: string; money: string }) {
  // The two pages that load the record come first, so the two that draw the held record have fresh
  // figures to show.
  await page.goto('/app/pages/member/apply_cash_out')
  await expect(visible(page, 'apply-available')).toContainText(`￥${figures.money}`)
  await page.goto('/app/pages/member/index')
  await expect(visible(page, 'member-balance')).toContainText(figures.total)
  await page.goto('/app/pages/member/balance')
  await expect(visible(page, 'balance-total')).toHaveText(`￥${figures.total}`)
  await page.goto('/addon/recharge/pages/recharge')
  await expect(visible(page, 'recharge-balance')).toHaveText(figures.balance)
}

test.describe('one book for the agent’s money', () => {
  test('a payment, a recharge and a cash-out move the figures every page shows', async ({ page, server }) => {
    await signedIn(page)
    // The starting book: 1000.00 + 2360.00 = 3360.00.
    await expectFigures(page, { total: '3360.00', balance: '1000.00', money: '2360.00' })

    await page.goto('/app/pages/friendspay/money?id=19032&type=shop')
    await visible(page, 'friendspay-action').click()
    await payType(page, 'balancepay').click()
    await visible(page, 'pay-confirm').click()
    await expect(visible(page, 'pay-result-state')).toHaveText('支付成功')
    // The payment takes 12.50 from the balance alone: 1000.00 - 12.50 = 987.50, and the total
    // falls by the same amount.
    await expectFigures(page, { total: '3347.50', balance: '987.50', money: '2360.00' })

    await page.goto('/addon/recharge/pages/recharge')
    await visible(page, 'recharge-package').nth(1).click()
    // The wait is set up before the click that sends the request, since an answer arriving earlier
    // would be missed.
    const created = page.waitForResponse(
      (r) => r.url().endsWith('/api/recharge/recharge') && r.request().method() === 'POST',
    )
    await visible(page, 'recharge-confirm').click()
    const trade = ((await (await created).json()) as { data: { trade_type: string; trade_id: number } }).data
    await payType(page, 'alipay').click()
    await visible(page, 'pay-confirm').click()
    // The button still loads here because the outcome of the outside payment is reported only by
    // the next call.
    await expect(visible(page, 'pay-confirm')).toHaveClass(/van-button--loading/)
    // The trade type and id from the recharge answer tell the test route which payment to mark as
    // paid.
    const paid = await api('GET', 'test/pay/outside', { ...trade, outcome: 'paid' }, '', server.url)
    expect(paid.code).toBe(1)
    await expect(visible(page, 'pay-result-state')).toHaveText('支付成功')
    // The package adds 100.00 to the balance: 987.50 + 100.00 = 1087.50.
    await expectFigures(page, { total: '3447.50', balance: '1087.50', money: '2360.00' })

    await page.goto('/app/pages/member/apply_cash_out')
    await visible(page, 'apply-amount').fill('100')
    await visible(page, 'apply-submit').click()
    await expect(visible(page, 'cash-out-status')).toHaveText('审核中')
    // The amount leaves the money as soon as the application is filed, while it is still under
    // review: 2360.00 - 100.00 = 2260.00. The balance stays.
    await expectFigures(page, { total: '3347.50', balance: '1087.50', money: '2260.00' })

    await page.goto('/app/pages/member/balance')
    const lines = visible(page, 'wallet-line')
    // Reading the texts below doesn't wait for lines to appear, so the third one is awaited first.
    await expect(lines.nth(2)).toBeVisible()
    const amounts = (await lines.locator('[data-test="wallet-line-amount"]').allTextContents()).slice(0, 3)
    // Newest first: the cash-out, the recharge, the payment. Older lines are cut off by the slice.
    expect(amounts.map((amount) => amount.trim())).toEqual(['-100.00', '+100.00', '-12.50'])
  })

  test('two taps on "立即提现" while the member record reloads file one application', async ({ page }) => {
    await signedIn(page)
    await page.goto('/app/pages/member/apply_cash_out')
    // The page has finished its first load before the slow route is set, so the delay falls on the
    // reload after the tap.
    await expect(visible(page, 'cash-out-method-bank')).toHaveClass(/is-active/)
    let applications = 0
    page.on('request', (request) => {
      if (request.url().includes('/api/member/cash_out/apply')) applications += 1
    })
    // A phone network: the member record the page reloads before the detail takes 1.5 s.
    await page.route('**/api/member/member*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.continue()
    })
    await visible(page, 'apply-amount').fill('123.45')
    const submit = visible(page, 'apply-submit')
    await submit.click()
    // 400 ms lies well inside the 1.5 s delay, so the second tap lands while the first is still
    // waiting for the record.
    await page.waitForTimeout(400)
    // Without force, Playwright would wait for a disabled or covered button to become clickable,
    // and the tap would come too late.
    await submit.click({ force: true })
    await expect(visible(page, 'cash-out-status')).toHaveText('审核中')
    // Longer than the 1.5 s delay, so an application started by the second tap would have been
    // sent before the count is read.
    await page.waitForTimeout(2000)
    expect(applications).toBe(1)
    await page.goto('/app/pages/member/cash_out')
    await expect(visible(page, 'cash-out-card').first()).toBeVisible()
    // The amount differs from the 100 filed in the other test, so it singles out this application
    // in the list.
    await expect(visible(page, 'cash-out-card').filter({ hasText: '123.45' })).toHaveCount(1)
  })
})
