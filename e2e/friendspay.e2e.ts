/*
 * Follows a friend's payment for somebody else's order from both sides: the money page behind the
 * link and the asker's share page. The main test keeps two members signed in side by side, both
 * looking at trade 19031 of type shop, and the asker's open page has to turn to its finished state
 * after the friend has paid. A guest, by contrast, gets no pay sheet, only a stored way back.
 */
import { expect, test, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { signIn } from './support/signIn'
import { stored } from './support/storage'

const MONEY_PAGE = '/app/pages/friendspay/money?id=19031&type=shop'

async function signedInAt(page: Page, username: string, url: string): Promise<void> {
  await signIn(page, username)
  // Waits for the landing page before moving on; an earlier navigation could cut the sign-in short
  // or be overtaken by its redirect.
  await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
  await page.goto(url)
}

test.describe('friends-pay', () => {
  test('the money page opened by link without a session only records the way back', async ({ page }) => {
    await page.goto(MONEY_PAGE)
    await expect(visible(page, 'friendspay-asker')).toHaveText('岚岚爱喝茶请您帮忙付款~')
    await expect(visible(page, 'friendspay-money')).toHaveText('￥126.50')
    await expect(visible(page, 'friendspay-item')).toHaveCount(2)
    await visible(page, 'friendspay-action').click()
    // Polled because the record is written some time after the click. The address is stored split
    // into path and parameters, with the id as the string '19031', not a number.
    await expect
      .poll(() => stored(page, 'loginBack'))
      .toEqual({ url: '/app/pages/friendspay/money', param: { id: '19031', type: 'shop' } })
    await expect(visible(page, 'pay-sheet')).toHaveCount(0)
  })

  test('a friend pays with "余额支付" and the asker’s share page turns to "该订单已完成"', async ({
    browser,
  }) => {
    // Each context has its own cookies and storage, so the two sessions cannot overwrite each
    // other.
    const askerContext = await browser.newContext()
    const friendContext = await browser.newContext()
    const asker = await askerContext.newPage()
    const friend = await friendContext.newPage()
    try {
      await signedInAt(asker, 'pay1903', '/app/pages/friendspay/share?id=19031&type=shop')
      await expect(visible(asker, 'friendspay-asker')).toHaveText('岚岚爱喝茶发起了订单帮付请求~')
      await expect(visible(asker, 'friendspay-action')).toHaveText('找朋友帮忙付')
      await visible(asker, 'friendspay-action').click()
      await expect(visible(asker, 'share-poster-image')).toBeVisible()
      await visible(asker, 'share-poster-cancel').click()

      await signedInAt(friend, 'pay1902', MONEY_PAGE)
      await visible(friend, 'friendspay-action').click()
      await expect(visible(friend, 'pay-money')).toHaveText('￥126.50')
      // Someone already paying for another must not be offered the friends-pay way again.
      await expect(friend.locator('[data-test="pay-type"][data-key="friendspay"]')).toHaveCount(0)
      await friend.locator('[data-test="pay-type"][data-key="balancepay"]:visible').click()
      await visible(friend, 'pay-confirm').click()
      await expect(friend).toHaveURL(/\/app\/pages\/pay\/result\?trade_type=shop&trade_id=19031$/)
      await expect(visible(friend, 'pay-result-state')).toHaveText('支付成功')

      // The asker's page is not reloaded here: it has to notice the payment by itself, hence the
      // longer wait of 8000 ms.
      await expect(visible(asker, 'friendspay-action')).toHaveText('该订单已完成', { timeout: 8000 })
      await expect(visible(asker, 'friendspay-detail')).toHaveText('查看订单')
    } finally {
      // Contexts opened by hand are closed even when an assertion above throws.
      await askerContext.close()
      await friendContext.close()
    }
  })
})
