/*
 * Walks the distribution add-on in a browser as three accounts: a distributor, an applicant and
 * one who was refused. The tests run against a server from testWithOwnServer, since they submit an
 * application and switch the add-on off. The long first test treats the centre as its hub, opening
 * one section after another and going back each time. The last test slows the start-up answer to
 * see the centre leave once the add-on proves to be missing.
 */
import { expect, type Page } from '@playwright/test'
import { apiCall } from '../demo-server/testing/calls'
import { visible } from './support/locators'
import { testWithOwnServer } from './support/ownServer'
import { signIn } from './support/signIn'

const test = testWithOwnServer()

test.use({ viewport: { width: 375, height: 812 } })

/**
 * Waits until the login page is left before loading the address, so the goto does not interrupt
 * the sign-in.
 */
async function openSignedIn(page: Page, username: string, address: string): Promise<void> {
  await signIn(page, username)
  await expect(page).not.toHaveURL(/auth\/login/)
  await page.goto(address)
}

/**
 * Starts the step back without waiting for the page to arrive; the next click waits for its own
 * element on the centre.
 */
const back = (page: Page) => page.evaluate(() => history.back())

test('a distributor goes through the centre, orders, team, levels, goods, invitation and sale rewards', async ({
  page,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
  await openSignedIn(page, 'distributor', '/addon/shop_fenxiao/pages/index')
  await expect(visible(page, 'fenxiao-name')).toHaveText('分销商小栖')
  await expect(visible(page, 'fenxiao-team')).toContainText('5人')
  await shot('centre')

  await visible(page, 'fenxiao-cash-out').click()
  await expect(page).toHaveURL(/\/app\/pages\/member\/apply_cash_out$/)
  // The cash-out page learns which account to draw from through this storage key, so the tap must
  // have written commission.
  expect(await page.evaluate(() => localStorage.getItem('cashOutAccountType'))).toContain('commission')
  await back(page)

  await visible(page, 'fenxiao-grid-entry').filter({ hasText: '分销订单' }).click()
  await expect(visible(page, 'commission-order').first()).toContainText('订单号')
  await shot('orders')
  // Tabs count from 0, so nth(1) is the second one; its first order must be unsettled.
  await visible(page, 'orders-tab').nth(1).click()
  await expect(visible(page, 'commission-order').first()).toContainText('未结算')
  await back(page)

  await visible(page, 'fenxiao-team').click()
  // The first tab lists three members, although the centre's figure for the whole team is 5人.
  await expect(visible(page, 'team-member')).toHaveCount(3)
  await visible(page, 'team-tab').nth(1).click()
  await expect(visible(page, 'team-parent')).toHaveText('上级分销商:山茶小铺')
  await shot('team')
  await back(page)

  await visible(page, 'fenxiao-level').click()
  await expect(visible(page, 'level-name')).toHaveText('银牌分销商')
  await expect(visible(page, 'level-count')).toHaveText('1/7')
  await shot('level')
  await back(page)

  await visible(page, 'fenxiao-grid-entry').filter({ hasText: '分销商品' }).click()
  await visible(page, 'share-goods-button').first().click()
  await expect(visible(page, 'share-poster-image')).toBeVisible()
  await shot('goods-poster')
  // A click lands in the middle of an element by default. The position moves it to 20 px from the
  // top left corner, away from the centre of the poster layer.
  await visible(page, 'share-poster').click({ position: { x: 20, y: 20 } })
  await back(page)

  await visible(page, 'fenxiao-grid-entry').filter({ hasText: '邀请好友' }).click()
  await expect(visible(page, 'promote-rules')).toContainText('邀请好友注册并下单')
  await visible(page, 'promote-invite').click()
  await expect(page).toHaveURL(/promote_code\?id=3500$/)
  await expect(visible(page, 'promote-poster')).toBeVisible()
  await shot('promote-poster')
  // Two steps are needed here: the first leaves the poster page, the second leaves the promotion
  // page for the centre.
  await back(page)
  await back(page)

  await visible(page, 'fenxiao-grid-entry').filter({ hasText: '销售奖励' }).click()
  await expect(visible(page, 'sale-period').first()).toContainText('预计结算时间')
  await shot('sale')
  await visible(page, 'sale-period').first().click()
  // The line gives both the amount still to sell, 240.00, and the reward it brings, 300.00.
  await expect(visible(page, 'sale-diff')).toHaveText('再卖240.00元可获得300.00元')
  await shot('period')
  await visible(page, 'sale-ranking-link').click()
  await expect(visible(page, 'ranking-place')).toHaveText('排名：第4名')
  await shot('ranking')
})

test('an applicant is sent from the centre to the application, accepts the agreement and applies', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, 'applicant', '/addon/shop_fenxiao/pages/index')
  // The applicant asked for the centre, so ending on the apply page shows the redirect.
  await expect(page).toHaveURL(/\/addon\/shop_fenxiao\/pages\/apply$/)
  await expect(visible(page, 'apply-progress')).toHaveText('已购买1个商品')
  await page.screenshot({ path: testInfo.outputPath('apply-form.png') })
  // The first tap comes before the agreement is accepted and must bring the reminder. The same
  // button works after apply-agree is ticked.
  await visible(page, 'apply-button').click()
  await expect(page.getByText('请阅读并同意《分销申请协议》')).toBeVisible()
  await visible(page, 'apply-agree').click()
  await visible(page, 'apply-button').click()
  await expect(visible(page, 'apply-waiting')).toHaveText('您已提交分销商申请，等待平台审核')
  await page.screenshot({ path: testInfo.outputPath('apply-waiting.png') })
})

// A refusal shows its reason first; the form returns after a tap on apply-again.
test('the refused applicant sees the reason and the form again', async ({ page }, testInfo) => {
  await openSignedIn(page, 'fenxiao_refused', '/addon/shop_fenxiao/pages/apply')
  await expect(visible(page, 'apply-reason')).toHaveText('拒绝原因：推广资料不完整，请补充后重新申请')
  await page.screenshot({ path: testInfo.outputPath('apply-refused.png') })
  await visible(page, 'apply-again').click()
  await expect(visible(page, 'apply-form')).toBeVisible()
})

test('the centre leaves when the site turns out to have no distribution add-on', async ({ page, server }) => {
  await signIn(page, 'distributor')
  await expect(page).not.toHaveURL(/auth\/login/)
  // This changes the server's state, not just the page's, so the finally block below switches the
  // add-on on again even when a check fails.
  await apiCall(server.url, 'GET', 'test/fenxiao-addon', { on: '0' })
  try {
    // The start-up answer arrives after the centre has shown, as on a slow network.
    await page.route('**/api/init?*', async (route) => {
      await new Promise((done) => setTimeout(done, 1500))
      await route.continue()
    })
    await page.goto('/addon/shop_fenxiao/pages/index')
    await expect(page.getByText('该站点未安装分销插件')).toBeVisible()
    // The message alone is not enough: the visitor must also end up on the shop's member page.
    await expect(page).toHaveURL(/\/addon\/shop\/pages\/member\/index$/)
  } finally {
    await apiCall(server.url, 'GET', 'test/fenxiao-addon', { on: '1' })
  }
})
