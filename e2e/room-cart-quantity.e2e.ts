/*
 * Checks that adding a product in the live room counts on top of what the cart already holds. The
 * cart is filled and read through the API with the browser's own token, so both sides act as the
 * same member.
 */
import { expect } from '@playwright/test'
import { visible } from './support/locators'
import { openRoom } from './support/liveRoom'
import { testWithOwnServer } from './support/ownServer'
import { signIn } from './support/signIn'
import { stored } from './support/storage'
import { api, post } from './support/testRoutes'

const test = testWithOwnServer()
test.use({ viewport: { width: 375, height: 812 } })

const HONEY = { goods_id: 1001, sku_id: 5001 }

test('a viewer holding 3 of a product holds 4 after one 加入购物车 in the room', async ({ page, server }) => {
  await signIn(page, 'viewer')
  // Polled because the token may reach storage a little after sign-in returns.
  await expect.poll(() => stored(page, 'wapToken')).toBeTruthy()
  const token = String(await stored(page, 'wapToken'))
  await post('shop/cart', { ...HONEY, num: 3 }, token, server.url)
  // Asks the server on each call; a product without a cart line counts as 0.
  const held = async () => {
    const cart = await api<Array<{ sku_id: number; num: number }>>('GET', 'shop/cart', {}, token, server.url)
    return cart.data.find((line) => line.sku_id === HONEY.sku_id)?.num ?? 0
  }
  expect(await held()).toBe(3)

  // The room page is loaded afresh: nothing has read the cart in this run yet.
  await openRoom(page, 2401, 24001, true, server.url)
  await expect(visible(page, 'room-loading')).toBeHidden({ timeout: 15000 })
  await visible(page, 'products-button').click()
  const honey = visible(page, 'product-item').filter({ hasText: '栖岚山野蜂蜜' })
  await honey.getByTestId('product-add').click()
  await expect(page.locator('.van-toast').filter({ hasText: '加入购物车成功' })).toBeVisible({
    timeout: 10000,
  })
  // 3 held plus 1 added gives 4. A tap that set the quantity instead of raising it would leave 1.
  await expect.poll(held).toBe(4)
})
