/*
 * Checks how room figures are read from loosely shaped answers, formatted and shown. The live API
 * and `navigateTo` are replaced by mocks, while the test kit records toasts and is installed anew
 * for each test. The pure readers are called directly; the fetches run through `useRoomFigures` on
 * a test core and are judged by the refs they leave behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit, type TestKit } from '@/platform/testing'
import { buildPinnedGoods, formatProductPrice } from './pinnedGoods'
import { createTestCore } from './testing/fakeRoomChat'
import { likeCountOf, topConsumersOf, useRoomFigures } from './useRoomFigures'

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use must be created
 * with `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  getLiveNotice: vi.fn(),
  getTopConsumers: vi.fn(),
  getSessionLike: vi.fn(),
  getLiveRoomOnlineCount: vi.fn(),
  getTopGoods: vi.fn(),
}))
vi.mock('@/api/live', () => api)
const navigateTo = vi.hoisted(() => vi.fn(async () => undefined))
// Keeps the real pages module and swaps only `navigateTo`, so other imports from it still work.
vi.mock('@/platform/pages', async (original) => ({ ...(await original<object>()), navigateTo }))

let kit: TestKit
beforeEach(() => {
  kit = installTestKit()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  kit.uninstall()
  vi.restoreAllMocks()
})

describe('formattedAudienceCount', () => {
  // The value -3 is raised to 0 by `audienceCount` before formatting. 99960 is 99.96 thousand,
  // which rounds to one decimal as 100.0, while an exact 10000 shows no decimal.
  it.each([
    [9999, '9999'],
    [10000, '10k'],
    [10500, '10.5k'],
    [12345, '12.3k'],
    [99960, '100.0k'],
    [-3, '0'],
  ])('%i viewers show as %s', (count, text) => {
    const figures = useRoomFigures(createTestCore())
    figures.onlineCount.value = count
    expect(figures.formattedAudienceCount.value).toBe(text)
  })
})

describe('reading the answers', () => {
  // A bare string such as '12' is neither a number nor a record, so no key is found and the result
  // is 0. An undefined `likeCount` is skipped and the search goes on to `count`.
  it.each([
    [{ like_count: 7 }, 7],
    [5, 5],
    ['12', 0],
    [{ count: 0, likeCount: undefined }, 0],
    [{ likeCount: 'x' }, 0],
    [null, 0],
  ])('likes from %j give %i', (data, count) => {
    expect(likeCountOf(data)).toBe(count)
  })

  // In the first case the `data` key is absent, so the lookup moves on to `list`; an object with
  // neither key gives an empty list.
  it('takes the top viewers from data, data.data or data.list', () => {
    expect(topConsumersOf({ list: [{}, {}, {}, {}] })).toHaveLength(4)
    expect(topConsumersOf({ other: 1 })).toEqual([])
  })

  // Each row overrides fields of an empty product. An empty SKU price falls back to the product's
  // own price, so '12' becomes 12.00, while 'abc' gives an empty text.
  it.each([
    [{ goodsSku: { price: 59.9 } }, '59.90'],
    [{ goodsSku: null }, '0.00'],
    [{ goodsSku: { price: 'abc' } }, ''],
    [{ goodsSku: { price: '' }, price: '12' }, '12.00'],
  ])('prices %j as %s, never NaN', (goods, text) => {
    expect(formatProductPrice({ ...buildPinnedGoods({}), ...goods } as never)).toBe(text)
  })

  // A zero `goods_id` does not win over a usable `goodsId`, hence 5.
  it('builds a pinned product from snake or camel case, numbers that are not numbers as 0', () => {
    expect(buildPinnedGoods({ goods_id: 0, goodsId: 5, sale_num: 'many', goodsName: '茶' })).toMatchObject({
      goodsId: 5,
      saleNum: 0,
      goodsName: '茶',
      goodsSku: null,
    })
  })
})

describe('fetches', () => {
  // The first answer is flagged as pinned but its id is 0, so no card appears. The second uses
  // camel case and a text flag '1', which counts as 1.
  it('shows the card only for a pinned product with a goods id, and opens it', async () => {
    const figures = useRoomFigures(createTestCore())
    api.getTopGoods.mockResolvedValueOnce({ code: 1, data: { is_top: 1, goods_id: 0 } })
    await figures.getTopGoodsInfo('5')
    expect(figures.currentTopGoods.value).toBeNull()
    api.getTopGoods.mockResolvedValueOnce({ code: 1, data: { isTop: '1', goodsId: 12 } })
    await figures.getTopGoodsInfo('5')
    await figures.handleProductClick()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/addon/shop/pages/goods/detail?goods_id=12' })
  })

  it('tells a failed navigation', async () => {
    const figures = useRoomFigures(createTestCore())
    figures.currentTopGoods.value = buildPinnedGoods({ goods_id: 3 })
    navigateTo.mockRejectedValueOnce(new Error('no'))
    await figures.handleProductClick()
    expect(kit.toasts.at(-1)).toMatchObject({ title: '跳转失败', icon: 'none' })
  })

  // With only the session stored, the fetch returns before any request. The stored ' 101 ' reaches
  // the API trimmed, and the rejected answer still supplies the count because its code is 200.
  it('takes the online count from a code-200 refusal and asks nothing without a room', async () => {
    const figures = useRoomFigures(createTestCore())
    setStorageSync('session_id', '5')
    await figures.getOnlineCount()
    expect(api.getLiveRoomOnlineCount).not.toHaveBeenCalled()
    setStorageSync('room_id', ' 101 ')
    api.getLiveRoomOnlineCount.mockRejectedValueOnce({ code: 200, data: 9 })
    await figures.getOnlineCount()
    expect(api.getLiveRoomOnlineCount).toHaveBeenCalledWith('101', '5')
    expect(figures.onlineCount.value).toBe(9)
  })

  it('keeps an earlier notice when the answer has none', async () => {
    const figures = useRoomFigures(createTestCore())
    api.getLiveNotice.mockResolvedValueOnce({ data: { notice: '公告' } })
    await figures.getLiveNoticeContent('5')
    api.getLiveNotice.mockResolvedValueOnce({ data: { notice: '' } })
    await figures.getLiveNoticeContent('5')
    expect(figures.noticeContent.value).toBe('公告')
  })

  // `cancelAll` stands in for unloading: the pending hide is cancelled, so the banner flag is
  // still true after 3000 ms, longer than the banner's delay.
  it('hides no banner once the page has unloaded', async () => {
    vi.useFakeTimers()
    const core = createTestCore()
    const figures = useRoomFigures(core)
    figures.showPurchaseNotice('x')
    core.timers.cancelAll()
    await vi.advanceTimersByTimeAsync(3000)
    expect(figures.isShowShopMessage.value).toBe(true)
    // `restoreAllMocks` does not bring back real timers, so this test does so itself.
    vi.useRealTimers()
  })
})
