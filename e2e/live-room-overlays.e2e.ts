/*
 * Walks a viewer through what opens over a live room: products and cart, the watch reward, a red
 * packet, a lucky bag, the call panel, a quiz and the sign-in. The page and the direct API calls
 * work against the same server fixture, and the token returned by openRoom lets a test read the
 * viewer's cart back from it. Packets and draws are started through test routes while the room
 * stays open. The first test keeps one room for all its steps, so their order matters and each
 * overlay is closed before the next is used.
 */
import { expect, type Page } from '@playwright/test'
import { apiCall } from '../demo-server/testing/calls'
import { testWithOwnServer } from './support/ownServer'
import { visible } from './support/locators'
import { signIn } from './support/signIn'
import { stored } from './support/storage'

const test = testWithOwnServer()
test.use({ viewport: { width: 375, height: 812 } })

const ROOM_PAGE = '/app/pages/live-player/live-player'
const VIEWER_ID = 1

/**
 * Matches the toast by its text, so one left over from an earlier step cannot satisfy the check.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible({ timeout: 10000 })
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

/** Opens a seeded room the way the anchor list does: ids in storage, then the page. */
async function openRoom(page: Page, baseUrl: string, roomId: number, sessionId: number): Promise<string> {
  // Waits until signing in has filled the storage. Read too early, the token could be missing, and
  // String() would turn that into the text "null" and send it along.
  await expect.poll(() => stored(page, 'im_user_id')).toBe(String(VIEWER_ID))
  const token = String(await stored(page, 'wapToken'))
  const sig = await apiCall<{ user_sig: string }>(baseUrl, 'POST', 'auth/generateUserSig', {}, { token })
  await page.evaluate(
    ([room, session, member, userSig]) => {
      // Values are stored in a wrapper that names their type, not bare: room 2401 is kept as
      // {"type":"string","data":"2401"}. The member id and the signature must belong to the same
      // viewer.
      const put = (key: string, value: string) =>
        localStorage.setItem(key, JSON.stringify({ type: 'string', data: value }))
      put('room_id', String(room))
      put('sessionid', String(session))
      put('wap_member_id', String(member))
      put('user_sig', String(userSig))
    },
    [roomId, sessionId, VIEWER_ID, sig.data.user_sig],
  )
  // The ids have to be in storage before this load, because the address itself names no room.
  await page.goto(ROOM_PAGE)
  // The tap gives the page a user gesture, which browsers may require before they let a video play
  // with sound.
  await page.mouse.click(10, 400)
  await expect(visible(page, 'room-loading')).toBeHidden({ timeout: 15000 })
  return token
}

test.describe('the overlays of the viewer’s room', () => {
  test('products, the watch reward, a red packet, a lucky bag and the call panel', async ({
    page,
    server,
  }) => {
    // Waiting for the watch reward can take up to 30 s, which is Playwright's whole default limit
    // for a test.
    test.setTimeout(120000)
    await signIn(page, 'viewer')
    const token = await openRoom(page, server.url, 2401, 24001)
    // Kept so that the wait for the watch reward counts from the room's opening, not from the end
    // of the product steps. If those took 12 s, 18 s of the 30 remain; if they took 40 s, the
    // lower bound still leaves 5 s.
    const opened = Date.now()
    await expect(visible(page, 'recommend-card')).toContainText('栖岚山野蜂蜜')
    await shot(page, 'room-overlays')

    // Products: a search loads once and a product goes into the demo cart.
    await visible(page, 'products-button').click()
    await expect(visible(page, 'product-item')).toHaveCount(22)
    await shot(page, 'room-products')
    // Typing key by key makes the field change twice, first to 花 and then to 花蜜. Results of the
    // first search added to those of the second would break the count of two; fill below changes
    // the value in one go.
    await visible(page, 'products-search').pressSequentially('花蜜')
    await expect(visible(page, 'product-item')).toHaveCount(2)
    await visible(page, 'products-search').fill('蜂蜜')
    await expect(visible(page, 'product-item')).toHaveCount(1)
    const honey = visible(page, 'product-item').filter({ hasText: '栖岚山野蜂蜜' })
    await honey.getByTestId('product-add').click()
    await toast(page, '加入购物车成功')
    // Asks the server itself, with the viewer's token, whether the product arrived. A missing cart
    // line counts as 0, so the poll goes on until the line is there.
    await expect
      .poll(async () => {
        const cart = await apiCall<Array<{ goods_id: number; num: number }>>(
          server.url,
          'GET',
          'shop/cart',
          {},
          { token },
        )
        return cart.data.find((line) => line.goods_id === 1001)?.num ?? 0
      })
      .toBeGreaterThan(0)
    await visible(page, 'products-close').click()

    // The watch reward opens by itself 20 s after the room's rewards were set up, and is claimed.
    await expect(visible(page, 'red-packet-grab')).toBeVisible({
      timeout: Math.max(5000, 30000 - (Date.now() - opened)),
    })
    await visible(page, 'red-packet-grab').click()
    await expect(visible(page, 'red-packet-success')).toContainText('已发放到微信')
    await expect(visible(page, 'red-packet-amount')).toHaveText('1.5')
    await shot(page, 'room-watch-reward')
    await visible(page, 'red-packet-close').click()
    await toast(page, '请前往微信确认收款')

    // A packet the anchor starts counts down, then is grabbed.
    await apiCall(server.url, 'POST', 'test/live-overlays/red-packet', {
      session_id: 24001,
      wait_seconds: 3,
      amount_type: 1,
    })
    const icon = visible(page, 'red-packet-icon')
    await expect(icon.getByTestId('count-down')).toBeVisible()
    // Tapping during the countdown must give only the notice. The grab button is used after the
    // countdown has gone, for which 8 s are allowed against the packet's 3.
    await icon.click()
    await toast(page, '请稍候，倒计时结束后即可领取')
    await expect(icon.getByTestId('count-down')).toBeHidden({ timeout: 8000 })
    await icon.click()
    await visible(page, 'red-packet-grab').click()
    await expect(visible(page, 'red-packet-amount')).toHaveText('88')
    await visible(page, 'red-packet-close').click()
    await expect(icon).toBeHidden()

    // The seeded lucky bag is joined by its comment, then drawn.
    await visible(page, 'lucky-bag-icon').click()
    await expect(visible(page, 'lucky-bag-prize')).toContainText('栖岚山野蜂蜜')
    await shot(page, 'room-lucky-bag')
    await visible(page, 'lucky-bag-join').click()
    await expect(visible(page, 'lucky-bag-send')).toContainText('“栖岚好物”')
    await visible(page, 'lucky-bag-send-now').click()
    await toast(page, '参与成功')
    // Joining posts the bag's comment as an ordinary chat line, and it may appear only once.
    await expect(visible(page, 'chat-line').filter({ hasText: '栖岚好物' })).toHaveCount(1)
    // The draw is requested directly, so the result does not depend on waiting. It must follow the
    // joining, as the viewer can win only as a participant.
    await apiCall(server.url, 'POST', 'test/live-overlays/draw', { bag_id: 2401 })
    await expect(visible(page, 'lucky-bag-won')).toBeVisible()
    await shot(page, 'room-lucky-bag-result')
    await visible(page, 'lucky-bag-result-close').click()

    // The call panel opens the stand-in and closes on its failed call.
    await visible(page, 'open-webview').click()
    // The panel's content lives in an iframe, which locators on the page do not reach; the steps
    // inside go through this frame locator.
    const frame = page.frameLocator('[data-test="embedded-page"]')
    await expect(frame.getByTestId('call-who')).toHaveText('观众 1 → 主播 2')
    await frame.getByTestId('call-camera').click()
    await expect(frame.getByTestId('call-status')).toHaveText('已获得摄像头权限')
    await shot(page, 'room-call-panel')
    await frame.getByTestId('call-fail').click()
    await toast(page, '主播暂时无法接听')
    // Nobody closes the panel here: the failure pressed inside the frame has to reach the room,
    // which shows the toast and removes the panel.
    await expect(visible(page, 'live-webview')).toBeHidden({ timeout: 5000 })
  })

  test('“去抢购” opens the goods detail’s selector to buy now', async ({ page, server }) => {
    await signIn(page, 'viewer')
    await openRoom(page, server.url, 2401, 24001)
    await visible(page, 'products-button').click()
    await visible(page, 'product-item').filter({ hasText: '手作青瓷茶杯' }).getByTestId('product-buy').click()
    await expect(page).toHaveURL(/\/addon\/shop\/pages\/goods\/detail\?goods_id=1002&action=buy_now$/)
    // The address alone would not show that the selector opened, nor in which mode; the attribute
    // tells buying now from adding to the cart.
    await expect(visible(page, 'sku-popup')).toHaveAttribute('data-buy-type', 'buy_now', { timeout: 10000 })
  })

  test('a quiz is answered and a sign-in is made, the next one counted from it', async ({ page, server }) => {
    // The sign-in countdown alone may take 40 s, longer than Playwright's default limit for a
    // whole test.
    test.setTimeout(120000)
    await signIn(page, 'viewer')
    await openRoom(page, server.url, 2409, 24009)
    await expect(visible(page, 'quiz')).toBeVisible({ timeout: 15000 })
    // Option indexes start at zero while the labels are letters, so index 1 is B and the option
    // tapped next is A.
    await expect(visible(page, 'quiz-option-1')).toContainText('B. 城市楼顶')
    await visible(page, 'quiz-option-0').click()
    await shot(page, 'room-quiz')
    await visible(page, 'quiz-submit').click()
    await expect(visible(page, 'quiz-amount')).toHaveText('1.50')
    await expect(visible(page, 'quiz-result')).toContainText('已放入余额')
    await visible(page, 'quiz-close').click()

    const entry = visible(page, 'sign-in-entry')
    await entry.click()
    await toast(page, '还未到签到时间')
    await expect(entry.getByTestId('count-down')).toBeHidden({ timeout: 40000 })
    await entry.click()
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '签到成功')
    // A countdown that is back after a successful sign-in shows that the next round is being
    // counted; the earlier one had already gone.
    await expect(entry.getByTestId('count-down')).toBeVisible()
    await shot(page, 'room-sign-in')
  })
})
