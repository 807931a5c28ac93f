/*
 * Drives the recharge page through the browser: choosing a package or typing an amount, paying
 * from the sheet, and filtering the recharge records. Each test starts in `openRecharge`, which
 * signs in and waits for the packages, so the steps after it can tap at once. The first test also
 * steps outside the browser: it takes the trade from the create response and reports it paid
 * through a test route, leaving the page to find out by itself. The accounts matter, since the
 * records test counts on the history of `pay1900` and the empty tip needs `pay1901`, which has
 * none.
 */
import { expect, test, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { signIn } from './support/signIn'
import { api } from './support/testRoutes'

/**
 * The part of the create answer that names a payment; it is passed on unchanged to the test route
 * that settles it.
 */
type Trade = { trade_type: string; trade_id: number }

/**
 * Waits for the list address before the `goto`, so sign-in has landed before the next navigation
 * starts. The four packages prove that the page's data has arrived.
 */
async function openRecharge(page: Page, username: string): Promise<void> {
  await signIn(page, username)
  await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
  await page.goto('/addon/recharge/pages/recharge')
  await expect(visible(page, 'recharge-package')).toHaveCount(4)
}

/**
 * Matches on `data-key`, so the choice does not depend on the label shown for the type.
 */
const payType = (page: Page, key: string) => page.locator(`[data-test="pay-type"][data-key="${key}"]:visible`)

test.describe('recharge and pay', () => {
  test('a viewer recharges a package, pays outside the app with "支付宝" and the poll lands on the result', async ({
    page,
  }) => {
    await openRecharge(page, 'pay1900')
    await expect(visible(page, 'recharge-confirm')).toHaveClass(/is-grey/)
    await visible(page, 'recharge-package').nth(1).click()
    await expect(visible(page, 'recharge-note')).toHaveText(
      /注：实际到账 100.00元，赠送：100积分，满100减10优惠券/,
    )
    // Listening starts before the tap, because a response that came earlier would be missed. The
    // records are read from the same path with a query string, hence the match on the path's end
    // and on POST.
    const created = page.waitForResponse(
      (r) => r.url().endsWith('/api/recharge/recharge') && r.request().method() === 'POST',
    )
    await visible(page, 'recharge-confirm').click()
    const trade = ((await (await created).json()) as { data: Trade }).data

    // The price differs from what is credited: this package costs 95.00 and the note above
    // promises 100.00.
    await expect(visible(page, 'pay-money')).toHaveText('￥95.00')
    // The balance is what a recharge fills: it is not offered to pay for one.
    await expect(payType(page, 'alipay')).toBeVisible()
    await expect(payType(page, 'balancepay')).toHaveCount(0)
    // This type fails with a message and leaves the sheet open, so another type can be picked for
    // the same trade.
    await payType(page, 'gzh').click()
    await visible(page, 'pay-confirm').click()
    await expect(page.getByText('请安装微信')).toBeVisible()

    await payType(page, 'alipay').click()
    await visible(page, 'pay-confirm').click()
    // The loading button shows that the page is waiting before the outcome is set from outside.
    await expect(visible(page, 'pay-confirm')).toHaveClass(/van-button--loading/)
    // Settles the trade from the test process. Nothing more is tapped in the page, so reaching the
    // result address depends on its own polling.
    const done = await api('GET', 'test/pay/outside', { ...trade, outcome: 'paid' })
    expect(done.code).toBe(1)

    await expect(page).toHaveURL(/\/app\/pages\/pay\/result\?trade_type=recharge&trade_id=\d+$/)
    await expect(visible(page, 'pay-result-state')).toHaveText('支付成功')
    await expect(visible(page, 'pay-result-money')).toHaveText('￥95.00')
    await visible(page, 'pay-result-leave').click()
    // The member centre is the return address; until it is built the kit says it is not open yet.
    await expect
      .poll(
        async () =>
          /\/app\/pages\/member\/index/.test(page.url()) ||
          (await page.getByText('该功能暂未开放').isVisible()),
      )
      .toBe(true)
  })

  test('a typed amount is cut at the cent, and the grey "确认" and the back end say what is wrong', async ({
    page,
  }) => {
    await openRecharge(page, 'pay1900')
    const amount = visible(page, 'recharge-amount').locator('input')
    // Filtering by text keeps an earlier toast that is still on screen from satisfying the next
    // check.
    const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text })
    await visible(page, 'recharge-confirm').click()
    await expect(toast('请输入充值金额')).toBeVisible()
    // 5 is under the minimum of 10.00. The button turns grey but still takes the tap, which is how
    // the reason gets shown.
    await amount.fill('5')
    await expect(visible(page, 'recharge-confirm')).toHaveClass(/is-grey/)
    await visible(page, 'recharge-confirm').click()
    await expect(toast('充值金额不能低于10.00元')).toBeVisible()

    await amount.fill('99999999')
    await visible(page, 'recharge-confirm').click()
    await expect(toast('单笔充值金额不能超过50000.00元')).toBeVisible()
    // Checked after the toast, when the tap has been answered, so a count of zero means the sheet
    // was held back and not merely late.
    await expect(visible(page, 'pay-sheet')).toHaveCount(0)

    // The cut happens when the field loses focus: 100.005 becomes 100.00, and that is also the sum
    // on the sheet.
    await amount.fill('100.005')
    await amount.blur()
    await expect(amount).toHaveValue('100.00')
    await visible(page, 'recharge-confirm').click()
    await expect(visible(page, 'pay-money')).toHaveText('￥100.00')
  })

  test('the records filter by status tab and by date', async ({ page }) => {
    await openRecharge(page, 'pay1900')
    await visible(page, 'recharge-records').click()
    await expect(page).toHaveURL(/recharge_record$/)
    await expect(visible(page, 'recharge-record-item')).toHaveCount(10)
    await page.mouse.wheel(0, 4000)
    await expect(page.getByText('没有更多了')).toBeVisible()

    // The records have no detail page yet: the kit cannot open one and the page says so.
    await visible(page, 'recharge-record-item').first().click()
    await expect(page.getByText('跳转失败，请重试')).toBeVisible()

    await visible(page, 'recharge-record-tab').filter({ hasText: '已关闭' }).click()
    await expect(visible(page, 'recharge-record-item')).toHaveCount(2)
    // Back to all records first, so that the date filter is not applied on top of the closed ones.
    await visible(page, 'recharge-record-tab').filter({ hasText: '全部' }).click()

    await visible(page, 'recharge-record-date').click()
    await visible(page, 'select-date-quick').filter({ hasText: '近1个月' }).click()
    const from = (await visible(page, 'select-date-start').innerText()).trim()
    // Requires `create_time` in the query, so a list request without the date filter cannot be
    // taken for the filtered one.
    const dated = page.waitForResponse(
      (r) => r.url().includes('/api/recharge/recharge?') && r.url().includes('create_time'),
    )
    await visible(page, 'select-date-confirm').click()
    await dated
    const times = await page
      .locator('[data-test="recharge-record-item"]:visible .recharge-record__meta')
      .filter({ hasText: '支付时间' })
      .allTextContents()
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(times.length).toBeGreaterThan(0)
    // Drops the label before the first digit and compares as text, which follows time order as
    // long as both sides are zero-padded and start with the year.
    for (const time of times) expect(time.replace(/^\D+/, '') >= from).toBe(true)

    await visible(page, 'recharge-record-date').click()
    await visible(page, 'select-date-clear').click()
    await expect(visible(page, 'recharge-record-item')).toHaveCount(10)
  })

  test('"微信支付" without the messaging app says so and a member with no records sees the empty tip', async ({
    page,
  }) => {
    await openRecharge(page, 'pay1901')
    await visible(page, 'recharge-records').click()
    await expect(visible(page, 'paged-list-empty')).toContainText('暂无充值记录')
    await page.goBack()
    await visible(page, 'recharge-amount').locator('input').fill('20')
    await visible(page, 'recharge-confirm').click()
    // No type is tapped here, so this exercises the one the sheet opens with.
    await visible(page, 'pay-confirm').click()
    await expect(page.getByText('请安装微信')).toBeVisible()
    await visible(page, 'pay-close').click()
    await expect(visible(page, 'pay-sheet')).toHaveCount(0)
  })
})
