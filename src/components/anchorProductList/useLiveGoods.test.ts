/*
 * Tests the goods manager's state and actions without a component, against mocked live API calls.
 * Each test creates its own manager, while the mocks and the stored session id are set up again
 * around it. The checks cover what is sent, which toast follows a failure, and whether the list is
 * loaded again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit, type TestKit } from '@/platform/testing'
import { pricesOf, useLiveGoods } from './useLiveGoods'

const api = vi.hoisted(() => ({
  getShoppingList: vi.fn(async () => ({ code: 1, data: [] as unknown[] })),
  setGoodsTop: vi.fn(async () => ({ code: 1 })),
  cancelGoodsTop: vi.fn(async () => ({ code: 1 })),
  putGoodsOnShelf: vi.fn(async () => ({ code: 1 })),
  takeGoodsOffShelf: vi.fn(async () => ({ code: 1 })),
}))
vi.mock('@/api/live', () => api)

let kit: TestKit
beforeEach(() => {
  kit = installTestKit()
  // Stored as a number on purpose of the checks below, which expect the calls to carry the text
  // `'5'`.
  setStorageSync('session_id', 5)
  // `mockClear` drops the recorded calls but keeps the default answers, so the call counts start
  // from zero while each mock still resolves.
  for (const spy of Object.values(api)) spy.mockClear()
})
afterEach(() => kit.uninstall())

describe('live goods manager', () => {
  it('searches by the trimmed keyword, and sends none for blanks', async () => {
    const goods = useLiveGoods()
    goods.keyword.value = '  茶 '
    await goods.loadList()
    expect(api.getShoppingList).toHaveBeenLastCalledWith({ sessionId: '5', goodsName: '茶' })
    goods.keyword.value = '   '
    await goods.loadList()
    expect(api.getShoppingList).toHaveBeenLastCalledWith({ sessionId: '5' })
  })

  it('empties the list when loading fails', async () => {
    const goods = useLiveGoods()
    // Starts with an item, since a list that was empty from the outset would pass even if a
    // failure changed nothing.
    goods.goodsList.value = [{ id: 1 }]
    api.getShoppingList.mockRejectedValueOnce({ code: 0 })
    await goods.loadList()
    expect(goods.goodsList.value).toEqual([])
  })

  it('refuses to pin a product off the shelf, without a call', async () => {
    const goods = useLiveGoods()
    // The status is text here: `'0'` must block pinning just as the number 0 does.
    await goods.togglePin({ id: 1, status: '0' })
    expect(kit.toasts.at(-1)).toMatchObject({ title: '请先上架商品', icon: 'none' })
    expect(api.setGoodsTop).not.toHaveBeenCalled()
  })

  it('pins by goods_id when there is no id, unpins with the session id, and reloads', async () => {
    const goods = useLiveGoods()
    await goods.togglePin({ goods_id: 31, status: 1, is_top: 0 })
    expect(api.setGoodsTop).toHaveBeenCalledWith('5', 31)
    await goods.togglePin({ id: 31, status: 1, is_top: 1 })
    expect(api.cancelGoodsTop).toHaveBeenCalledWith('5', 31)
    // One reload for each of the two successful pin changes.
    expect(api.getShoppingList).toHaveBeenCalledTimes(2)
  })

  it('says which pin change failed and keeps the list', async () => {
    const goods = useLiveGoods()
    // Rejects the next call only; later calls resolve again.
    api.cancelGoodsTop.mockRejectedValueOnce({ code: 0 })
    await goods.togglePin({ id: 1, status: 1, is_top: 1 })
    expect(kit.toasts.at(-1)).toMatchObject({ title: '取消置顶失败', icon: 'none' })
    expect(api.getShoppingList).not.toHaveBeenCalled()
  })

  it('takes a product off the shelf and puts it back', async () => {
    const goods = useLiveGoods()
    // The same object goes through both toggles. The first writes status 0 into it, and the second
    // reads that 0 and so puts the product back.
    const item = { id: 4, status: 1 }
    await goods.toggleShelf(item)
    expect(api.takeGoodsOffShelf).toHaveBeenCalledWith(4)
    expect(item.status).toBe(0)
    await goods.toggleShelf(item)
    expect(api.putGoodsOnShelf).toHaveBeenCalledWith(4)
    api.putGoodsOnShelf.mockRejectedValueOnce({ code: 0 })
    // Needs a fresh object with status 0, because `item` is back at 1 and would take the other
    // call, which does not fail.
    await goods.toggleShelf({ id: 4, status: 0 })
    expect(kit.toasts.at(-1)).toMatchObject({ title: '操作失败' })
  })

  // The SKU price, when given, supplies the large price only. A single price of 12 fills both, and
  // text that is no number gives an empty string.
  it.each([
    [
      { price: '59.9', goodsSku: { price: '49.9' } },
      { small: '59.9', large: '49.9' },
    ],
    [{ price: 12 }, { small: '12', large: '12' }],
    [
      { price: 'abc', goodsSku: { price: 'NaN' } },
      { small: '', large: '' },
    ],
  ])('prices %j as %j', (item, prices) => {
    expect(pricesOf(item)).toEqual(prices)
  })
})
