/*
 * Browses the shop's goods by category, list, search, rank, newcomer, discount and coupon pages,
 * and ends with the member's own favourites and history. Page layouts and failures are arranged
 * beforehand through testSwitch, a signed call to the demo back end, and the page is opened after
 * it. Those settings live on the server and outlast a page, so the groups that change them restore
 * them in an afterEach hook, which runs even when a test fails. Many links are checked by their
 * address alone, since the query decides what the next page shows.
 */
import { expect, type Page } from '@playwright/test'
import { readSignKey } from '../demo-server/env'
import { signHeaders } from '../demo-server/signing/signature'
import { inShownPage, visible } from './support/locators'
import { testWithOwnServer } from './support/ownServer'
import { signIn } from './support/signIn'

const test = testWithOwnServer()
const SHOTS = '/tmp/i31b/shots'

async function phone(page: Page, member?: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 })
  if (member) {
    await signIn(page, member)
    await expect(page).not.toHaveURL(/auth\/login/)
  }
}

/** A test switch of the demo back end. */
async function testSwitch(baseUrl: string, path: string, body: object): Promise<void> {
  // The address is joined by concatenation, so the base has to end with a slash. The signature
  // covers the same object that is sent as the body.
  const answer = await fetch(`${baseUrl}api/${path}`, {
    method: 'POST',
    headers: {
      channel: 'app',
      'site-id': '10000',
      'content-type': 'application/json',
      ...signHeaders(body, readSignKey()),
    },
    body: JSON.stringify(body),
  })
  // A switch that was refused would leave the page in its usual state and make later checks
  // misleading, so the answer's own code must be 1.
  expect(((await answer.json()) as { code: number }).code).toBe(1)
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

test.describe('browsing the catalogue', () => {
  // Catalogue settings and the injected fault are separate switches on the server, so each has its
  // own call.
  test.afterEach(async ({ server }) => {
    await testSwitch(server.url, 'test/shop-catalogue', { reset: true })
    await testSwitch(server.url, 'test/shop-fault', { path: '' })
  })

  test('category grid → goods list → goods detail', async ({ page }) => {
    await phone(page)
    await page.goto('/addon/shop/pages/goods/category?category_id=21')
    // The id in the address selects the entry: category 21 must light up the second one, index 1.
    // The pattern looks for the modifier at the end of the class name, whatever the block is
    // called.
    await expect(visible(page, 'category-first').nth(1)).toHaveClass(/--on/)
    await shot(page, 'category-two-one')
    await visible(page, 'category-first').nth(3).click()
    await expect(visible(page, 'category-grid')).toBeVisible()
    // The fourth category shows a grid without second-level entries. The grid is awaited first,
    // because a count of zero would also hold on a page not drawn yet.
    await expect(visible(page, 'category-second')).toHaveCount(0)
    await visible(page, 'category-first').nth(4).click()
    await expect(visible(page, 'category-empty')).toHaveText(/暂无商品分类/)
    await shot(page, 'category-two-one-empty')
    await visible(page, 'category-first').first().click()
    await visible(page, 'category-second').filter({ hasText: '茶叶' }).click()
    await expect(page).toHaveURL(/goods\/list\?curr_goods_category=12/)
    await expect(inShownPage(page, 'goods-line').first()).toBeVisible()
    await shot(page, 'goods-list')
    await inShownPage(page, 'goods-line').filter({ hasText: '明前龙井' }).click()
    await expect(page).toHaveURL(/goods\/detail\?goods_id=1006/)
  })

  test('sorts and filters the goods list, and shows its empty state', async ({ page }) => {
    await phone(page)
    // Collects the query of each goods request in order, so the last entry tells what the page
    // asked for most recently. The listener is attached before the page opens and so catches the
    // first load too.
    const asked: URLSearchParams[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      // Matching the end of the path keeps out requests that go deeper, such as one for a single
      // goods.
      if (url.pathname.endsWith('/api/shop/goods')) asked.push(url.searchParams)
    })
    await page.goto('/addon/shop/pages/goods/list')
    await expect(inShownPage(page, 'goods-line')).toHaveCount(10)
    await visible(page, 'list-sort-sale_num').click()
    // The first tap on the sales column sorts upwards and the second downwards. The value is
    // polled because the request leaves some time after the tap.
    await expect.poll(() => asked.at(-1)?.get('sort')).toBe('asc')
    await visible(page, 'list-sort-sale_num').click()
    await expect.poll(() => asked.at(-1)?.get('sort')).toBe('desc')
    const names = await inShownPage(page, 'goods-line-name').allTextContents()
    expect(names.length).toBe(10)
    await visible(page, 'list-sort-label').click()
    await expect(visible(page, 'list-filter-popup')).toBeVisible()
    await shot(page, 'goods-list-filter')
    await visible(page, 'list-filter-chip').filter({ hasText: '蜂蜜' }).click()
    // The filter must keep the sort key: once the request with category 11 has been seen, the same
    // entry is read again below without polling.
    await expect.poll(() => asked.at(-1)?.get('goods_category')).toBe('11')
    expect(asked.at(-1)?.get('order')).toBe('label')
    await expect(inShownPage(page, 'goods-line').first()).toContainText('蜜')
    await visible(page, 'list-layout').click()
    await expect(visible(page, 'list-grid')).toBeVisible()
    await shot(page, 'goods-list-grid')

    await page.goto('/addon/shop/pages/goods/list?curr_goods_category=4')
    await expect(visible(page, 'list-browse')).toBeVisible()
    await shot(page, 'goods-list-empty')
  })

  test('shows the failure of a goods page and loads it again on a tap', async ({ page, server }) => {
    await phone(page)
    // The fault is set before the page opens, so the very first page of goods fails and the footer
    // is all the list has to show.
    await testSwitch(server.url, 'test/shop-fault', { path: 'shop/goods', fail: true })
    await page.goto('/addon/shop/pages/goods/list')
    await expect(inShownPage(page, 'paged-list-footer')).toContainText('加载失败，点击重试')
    await shot(page, 'goods-list-failed')
    // The fault has to be lifted before the tap; otherwise the retry would fail the same way and
    // the ten lines would never come.
    await testSwitch(server.url, 'test/shop-fault', { path: '' })
    await inShownPage(page, 'paged-list-footer').getByText('加载失败，点击重试').click()
    await expect(inShownPage(page, 'goods-line')).toHaveCount(10)
  })

  test('searches and finds the word in the history', async ({ page }) => {
    await phone(page)
    await page.goto('/addon/shop/pages/goods/search')
    await expect(visible(page, 'search-hot-chip')).toHaveCount(4)
    // The trailing space is deliberate input: the list keeps the word exactly as typed, and
    // toHaveValue compares it character by character.
    await visible(page, 'search-input').fill('蜂蜜 ')
    await visible(page, 'search-go').click()
    await expect(page).toHaveURL(/goods\/list\?goods_name=/)
    await expect(visible(page, 'list-keyword')).toHaveValue('蜂蜜 ')
    await expect(inShownPage(page, 'goods-line').first()).toContainText('蜂蜜')
    await page.goBack()
    // The array form also fixes the number of chips at one. This text comparison ignores outer
    // white space, unlike the value check above.
    await expect(visible(page, 'search-history-chip')).toHaveText(['蜂蜜'])
    await shot(page, 'search')
  })
})

test.describe('adding from the category templates', () => {
  test.afterEach(async ({ server }) => {
    await testSwitch(server.url, 'test/shop-catalogue', { reset: true })
  })

  test('one column with a stepper, and chips with a badge on a multi-spec goods', async ({
    page,
    server,
  }) => {
    // Level, template and cart style are set together, before the page loads, since they decide
    // which controls exist at all: here the stepper, later the badge.
    await testSwitch(server.url, 'test/shop-catalogue', {
      level: 1,
      template: 'style-1',
      cart: { style: 'style-3' },
    })
    await phone(page, 'newbie31')
    await page.goto('/addon/shop/pages/goods/category')
    const honey = inShownPage(page, 'category-goods').filter({ hasText: '山野蜂蜜' })
    await honey.locator('[data-test="cart-add"]').click()
    await expect(honey.locator('[data-test="stepper-num"]')).toHaveText('1')
    // The store writes after 500 ms and reloads the line's stock; the controls wait for it.
    await page.waitForTimeout(1500)
    await honey.locator('[data-test="stepper-plus"]').click()
    await expect(honey.locator('[data-test="stepper-num"]')).toHaveText('2')
    await shot(page, 'category-one-one')

    await testSwitch(server.url, 'test/shop-catalogue', {
      level: 2,
      template: 'style-2',
      cart: { style: 'style-4' },
    })
    await page.goto('/addon/shop/pages/goods/category?category_id=12')
    // The chips begin with the one for everything, so index 2 is the second subcategory. Category
    // 12 in the address must select it without a tap.
    await expect(visible(page, 'category-chip').nth(2)).toHaveClass(/--on/)
    const tea = inShownPage(page, 'category-goods').filter({ hasText: '明前龙井' })
    await tea.locator('[data-test="cart-add"]').click()
    // This goods has several specs, so the add button opens a popup and nothing reaches the cart
    // until it is confirmed. The badge then counts the one piece.
    await visible(page, 'popup-confirm').click()
    await expect(tea.locator('[data-test="cart-badge"]')).toHaveText('1')
    await visible(page, 'category-first').nth(3).click()
    // A category without subcategories keeps just the chip for everything.
    await expect(visible(page, 'category-chip')).toHaveText(['全部'])
    await visible(page, 'category-first').first().click()
    await visible(page, 'chips-open').click()
    await expect(visible(page, 'chips-popup')).toBeVisible()
    await shot(page, 'category-two-two-popup')
    await visible(page, 'chips-popup').getByText('全部分类').click()
    await shot(page, 'category-two-two')
  })
})

test.describe('marketing lists', () => {
  test.afterEach(async ({ server }) => {
    await testSwitch(server.url, 'test/shop-catalogue', { reset: true })
  })

  test('opens goods from the rank, newcomer and discount lists in their modes', async ({ page, server }) => {
    await phone(page)
    await page.goto('/addon/shop/pages/goods/rank?rank_id=5')
    // The rank id picks the tab: 5 is the fifth one, index 4.
    await expect(visible(page, 'rank-tab').nth(4)).toHaveClass(/--on/)
    await expect(inShownPage(page, 'rank-goods')).toHaveCount(10)
    await expect(inShownPage(page, 'rank-medal')).toHaveCount(5)
    await shot(page, 'rank')
    await visible(page, 'rank-rules-tab').click()
    await expect(visible(page, 'rank-rules')).toContainText('榜单每日零点更新')
    await shot(page, 'rank-rules')
    // The rules popup is closed first, as it covers the tabs tapped next.
    await visible(page, 'rank-rules').getByText('我知道了').click()
    await visible(page, 'rank-tab').nth(2).click()
    await expect(visible(page, 'rank-browse')).toBeVisible()
    await visible(page, 'rank-tab').first().click()
    await inShownPage(page, 'rank-goods').first().click()
    await expect(page).toHaveURL(/goods\/detail\?goods_id=\d+/)

    await page.goto('/addon/shop/pages/newcomer/list')
    // The clock is running while the page loads, so the minutes may read 04 or 05.
    await expect(visible(page, 'newcomer-clock')).toContainText(/距结束还有：2天06时0[45]分/)
    await shot(page, 'newcomer')
    await inShownPage(page, 'newcomer-goods').first().click()
    // The list passes the spec and the type of offer, not a goods id; the type is what puts the
    // detail page into newcomer mode.
    await expect(page).toHaveURL(/goods\/detail\?sku_id=5001&type=newcomer_discount/)

    // The switch takes effect on the next load, so the list is opened again. It stays on through
    // the discount list below and is undone by the hook.
    await testSwitch(server.url, 'test/shop-catalogue', { active_status: 'not_active' })
    await page.goto('/addon/shop/pages/newcomer/list')
    await expect(visible(page, 'newcomer-closed')).toContainText('活动未开启')
    await shot(page, 'newcomer-closed')

    await page.goto('/addon/shop/pages/discount/list')
    await inShownPage(page, 'discount-goods').first().click()
    await expect(page).toHaveURL(/goods\/detail\?sku_id=\d+&type=discount/)
  })
})

test.describe('a coupon to its goods', () => {
  test('takes a coupon and follows "去使用" to the goods it applies to', async ({ page }) => {
    await phone(page, 'browser31')
    await page.goto('/addon/shop/pages/coupon/detail?coupon_id=9')
    await visible(page, 'coupon-button').click()
    // The first tap takes the coupon and the same button then becomes the way to its goods.
    // Waiting for the new label keeps the second tap from landing on the old action.
    await expect(visible(page, 'coupon-button')).toHaveText('去使用')
    await visible(page, 'coupon-button').click()
    await expect(page).toHaveURL(/goods\/list\?coupon_id=9/)
    const names = inShownPage(page, 'goods-line-name')
    // Reading the texts does not wait, and a check on every name is true for an empty list. Seeing
    // the first name beforehand rules out both.
    await expect(names.first()).toBeVisible()
    expect((await names.allTextContents()).every((name) => name.includes('蜜'))).toBe(true)
    await shot(page, 'goods-list-coupon')
  })
})

test.describe('the member own lists', () => {
  test('removes favourites and narrows the history by dates', async ({ page }) => {
    await phone(page, 'browser31')
    await page.goto('/addon/shop/pages/goods/collect')
    await expect(visible(page, 'collect-count')).toHaveText('共10件商品')
    await expect(inShownPage(page, 'own-goods-invalid')).toHaveCount(1)
    await shot(page, 'collect')
    await visible(page, 'collect-manage').click()
    await visible(page, 'collect-cancel').click()
    await expect(page.locator('.kit-toast:visible')).toHaveText('请先选择收藏的商品')
    await visible(page, 'collect-check').first().click()
    await visible(page, 'collect-check').nth(1).click()
    await shot(page, 'collect-manage')
    await visible(page, 'collect-cancel').click()
    // Two favourites are gone, yet ten lines remain, because the list is filled up again from the
    // goods that follow.
    await expect(visible(page, 'collect-line')).toHaveCount(10)
    // The wheel acts on whatever lies under the pointer, so it is moved over the middle of the
    // list first. The count then reads 12, higher than at the start, because the first ten were
    // one page and not the whole.
    await page.mouse.move(187, 500)
    await page.mouse.wheel(0, 3000)
    await expect(visible(page, 'collect-count')).toHaveText('共12件商品')

    // A shorter phone: the first page of covers then reaches past the screen's end.
    await page.setViewportSize({ width: 375, height: 667 })
    await page.goto('/addon/shop/pages/goods/browse')
    await expect(visible(page, 'browse-total')).toHaveText('共25条')
    await expect(visible(page, 'browse-day')).toHaveCount(2)
    await page.mouse.move(187, 500)
    await page.mouse.wheel(0, 3000)
    await expect(visible(page, 'browse-item')).toHaveCount(20)
    // Yesterday's views span both pages and stay one card.
    await expect(visible(page, 'browse-day')).toHaveCount(4)
    await expect(visible(page, 'browse-day').nth(1).locator('[data-test="browse-item"]')).toHaveCount(10)
    await shot(page, 'browse')
    await visible(page, 'browse-dates').click()
    await visible(page, 'select-date-quick').first().click()
    await visible(page, 'select-date-confirm').click()
    // The quick range leaves 23 of the 25 views; the other two lie outside it.
    await expect(visible(page, 'browse-total')).toHaveText('共23条')
    await visible(page, 'browse-manage').click()
    // One tick on a day's card selects all of its views, here four, so deleting them brings 23
    // down to 19.
    await visible(page, 'browse-day-check').first().click()
    await expect(visible(page, 'browse-picked')).toHaveText('已选4件宝贝')
    await shot(page, 'browse-manage')
    await visible(page, 'browse-delete').click()
    await expect(visible(page, 'browse-total')).toHaveText('共19条')
    await visible(page, 'browse-dates').click()
    await visible(page, 'select-date-clear').click()
    // Without the date range the two views outside it count again: 25 less the four deleted is 21.
    await expect(visible(page, 'browse-total')).toHaveText('共21条')
  })

  test('shows the empty states of a member with nothing kept', async ({ page }) => {
    await phone(page, 'newbie31')
    await page.goto('/addon/shop/pages/goods/collect')
    await expect(inShownPage(page, 'paged-list-empty')).toContainText('暂无收藏的商品')
    await shot(page, 'collect-empty')
    await page.goto('/addon/shop/pages/goods/browse')
    await expect(inShownPage(page, 'paged-list-empty')).toContainText('暂无浏览的商品')
    await shot(page, 'browse-empty')
  })
})
