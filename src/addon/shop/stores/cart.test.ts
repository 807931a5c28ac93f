import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '../api/cart'
import { CART_SUPERSEDED, useCartStore } from './cart'
import { resetCartRegistry } from './cartRegistry'

const session = vi.hoisted(() => ({ token: 'tok' }))
vi.mock('@/utils/common', async (load) => ({
  ...(await load<typeof import('@/utils/common')>()),
  getToken: () => session.token || null,
}))
vi.mock('../api/cart', () => ({
  getCartList: vi.fn(),
  addCart: vi.fn(),
  editCart: vi.fn(),
  deleteCart: vi.fn(),
}))

/** A call answered when the test says so, so answers can come out of order. */
function deferred() {
  let resolve!: (value: unknown) => void
  let reject!: (error: unknown) => void
  const promise = new Promise((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

const line = (id: number, goods: number, sku: number, num: number, price: string, status = 1) => ({
  id,
  goods_id: goods,
  sku_id: sku,
  num,
  goods: { status, delete_time: 0 },
  goodsSku: { stock: 10, show_price: price },
})

let server: ReturnType<typeof line>[] = []
const mocked = vi.mocked(api)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setActivePinia(createPinia())
  resetCartRegistry()
  session.token = 'tok'
  server = [line(71, 1001, 5001, 2, '19.90')]
  mocked.getCartList.mockReset().mockImplementation(async () => ({ code: 1, msg: '', data: server }) as never)
  for (const write of [mocked.addCart, mocked.editCart, mocked.deleteCart])
    write.mockReset().mockResolvedValue({ code: 1, msg: '', data: null } as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function loaded() {
  const cart = useCartStore()
  await cart.getList()
  await vi.runAllTimersAsync()
  return cart
}

describe('loading the cart', () => {
  it('keeps only lines on sale with a SKU record, with exact totals', async () => {
    server = [
      line(71, 1001, 5001, 3, '19.90'),
      line(72, 1001, 5002, 1, '0.10'),
      line(73, 1002, 5003, 5, '9.00', 0),
      { ...line(74, 1004, 5004, 1, '1.00'), goodsSku: null } as never,
      { ...line(75, 1005, 5005, 1, '1.00'), goods: { status: 1, delete_time: 1700000000 } },
    ]
    const cart = await loaded()
    expect(Object.keys(cart.cartList)).toEqual(['goods_1001'])
    expect(cart.cartList.goods_1001).toMatchObject({ totalNum: 4, totalMoney: '59.80' })
    expect(cart.totalNum).toBe(4)
    expect(cart.totalMoney).toBe(59.8)
  })

  it('refills the same map object in place', async () => {
    const cart = await loaded()
    const map = cart.cartList
    server = []
    await cart.getList()
    expect(cart.cartList).toBe(map)
    expect(Object.keys(map)).toEqual([])
  })

  it('without a session empties the cart and still runs the callback', async () => {
    const cart = await loaded()
    session.token = ''
    const callback = vi.fn()
    await cart.getList(callback)
    await vi.runAllTimersAsync()
    expect(cart.cartList).toEqual({})
    expect([cart.totalNum, cart.totalMoney]).toEqual([0, 0])
    expect(callback).toHaveBeenCalledOnce()
    expect(mocked.getCartList).toHaveBeenCalledTimes(1)
  })

  it('keeps the list when the reload fails and still runs the callback', async () => {
    const cart = await loaded()
    mocked.getCartList.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const callback = vi.fn()
    await cart.getList(callback)
    await vi.runAllTimersAsync()
    expect(cart.entryOf(1001, 5001)?.num).toBe(2)
    expect(callback).toHaveBeenCalledOnce()
  })
})

describe('changing a quantity', () => {
  it('sends one request 500 ms after the last of three taps; the first two are superseded once', async () => {
    const cart = await loaded()
    const calls = [vi.fn(), vi.fn(), vi.fn()]
    for (const [at, callback] of calls.entries()) {
      cart.updateQuantity(1001, 5001, 3 + at, 71, callback)
      expect(cart.entryOf(1001, 5001)?.num).toBe(3 + at)
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(mocked.editCart).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(399)
    expect(mocked.editCart).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(mocked.editCart).toHaveBeenCalledOnce()
    expect(mocked.editCart).toHaveBeenCalledWith({ id: '71', goods_id: 1001, sku_id: 5001, num: 5 })
    await vi.runAllTimersAsync()
    expect(calls[0]).toHaveBeenCalledExactlyOnceWith(false, CART_SUPERSEDED)
    expect(calls[1]).toHaveBeenCalledExactlyOnceWith(false, CART_SUPERSEDED)
    expect(calls[2]).toHaveBeenCalledExactlyOnceWith(true)
    expect(cart.isAddCartRecommend).toBe(true)
  })

  it.each([
    ['success', true],
    ['failure', false],
  ])('ignores a superseded answer (%s): no reload, one superseded report', async (_, succeeds) => {
    const cart = await loaded()
    const first = deferred()
    mocked.editCart.mockReturnValueOnce(first.promise as never)
    const older = vi.fn()
    const newer = vi.fn()
    cart.updateQuantity(1001, 5001, 4, 71, older)
    await vi.advanceTimersByTimeAsync(500)
    cart.updateQuantity(1001, 5001, 6, 71, newer)
    const loads = mocked.getCartList.mock.calls.length
    if (succeeds) first.resolve({ code: 1 })
    else first.reject({ code: 0, msg: 'refused' })
    await vi.advanceTimersByTimeAsync(0)
    expect(mocked.getCartList).toHaveBeenCalledTimes(loads)
    expect(older).toHaveBeenCalledExactlyOnceWith(false, CART_SUPERSEDED)
    expect(cart.entryOf(1001, 5001)?.num).toBe(6)
    await vi.runAllTimersAsync()
    expect(newer).toHaveBeenCalledExactlyOnceWith(true)
  })

  it('shows a new SKU at once at price 0 and takes it out again when the add fails', async () => {
    const cart = await loaded()
    mocked.addCart.mockRejectedValueOnce({ code: 0, msg: '库存不足' })
    const callback = vi.fn()
    cart.updateQuantity(1002, 5003, 2, undefined, callback)
    expect(cart.entryOf(1002, 5003)).toMatchObject({ id: '', num: 2, sale_price: 0 })
    expect([cart.totalNum, cart.totalMoney]).toEqual([4, 39.8])
    await vi.runAllTimersAsync()
    expect(mocked.addCart).toHaveBeenCalledWith({ id: '', goods_id: 1002, sku_id: 5003, num: 2 })
    expect(cart.cartList.goods_1002).toBeUndefined()
    expect([cart.totalNum, cart.totalMoney]).toEqual([2, 39.8])
    expect(callback).toHaveBeenCalledExactlyOnceWith(false, { code: 0, msg: '库存不足' })
  })

  it('after a failed edit of a held line reloads the back end quantity', async () => {
    const cart = await loaded()
    mocked.editCart.mockRejectedValueOnce({ code: 0, msg: '超出限购' })
    const callback = vi.fn()
    cart.updateQuantity(1001, 5001, 9, 71, callback)
    await vi.runAllTimersAsync()
    expect(cart.entryOf(1001, 5001)?.num).toBe(2)
    expect(callback).toHaveBeenCalledExactlyOnceWith(false, { code: 0, msg: '超出限购' })
  })

  it('removes at once at 0 with a line id, keeping the old quantity until the reload', async () => {
    const cart = await loaded()
    const removal = deferred()
    mocked.deleteCart.mockReturnValueOnce(removal.promise as never)
    const callback = vi.fn()
    cart.updateQuantity(1001, 5001, 0, 71, callback)
    expect(mocked.deleteCart).toHaveBeenCalledWith(['71'])
    expect(cart.entryOf(1001, 5001)?.num).toBe(2)
    server = []
    removal.resolve({ code: 1 })
    await vi.runAllTimersAsync()
    expect(cart.entryOf(1001, 5001)).toBeUndefined()
    expect(callback).toHaveBeenCalledExactlyOnceWith(true)
    expect(cart.isAddCartRecommend).toBe(true)
  })

  it.each([
    ['0 without a line id', 1001, 5001, 0, undefined, '删除商品需要提供商品ID'],
    ['0 with an empty line id', 1001, 5001, 0, '', '删除商品需要提供商品ID'],
    ['an empty SKU id', 1001, '', 3, 71, '参数错误'],
    ['a negative target', 1001, 5001, -1, 71, '参数错误'],
    ['a fractional target', 1001, 5001, 1.5, 71, '参数错误'],
    ['NaN', 1001, 5001, Number.NaN, 71, '参数错误'],
    ['a goods id with a slash', '10/01', 5001, 1, 71, '参数错误'],
  ])(
    'refuses %s before any request, dropping the pending change first',
    async (_, goods, sku, num, id, error) => {
      const cart = await loaded()
      const pending = vi.fn()
      cart.updateQuantity(1001, 5001, 5, 71, pending)
      const callback = vi.fn()
      cart.updateQuantity(goods, sku, num, id, callback)
      expect(callback).toHaveBeenCalledExactlyOnceWith(false, error)
      await vi.runAllTimersAsync()
      if (goods === 1001 && sku === 5001) {
        expect(pending).toHaveBeenCalledExactlyOnceWith(false, CART_SUPERSEDED)
        expect(mocked.editCart).not.toHaveBeenCalled()
      }
      expect(mocked.deleteCart).not.toHaveBeenCalled()
    },
  )

  it('without a session reports "未登录" and changes nothing', async () => {
    const cart = await loaded()
    session.token = ''
    const callback = vi.fn()
    cart.updateQuantity(1001, 5001, 3, 71, callback)
    expect(callback).toHaveBeenCalledExactlyOnceWith(false, '未登录')
    expect(cart.entryOf(1001, 5001)?.num).toBe(2)
  })

  it('cancels the cart page calculation on every change', async () => {
    const cart = await loaded()
    const token = { cancelled: false, cancel: vi.fn() }
    cart.setCalculateRequestController(token)
    cart.updateQuantity(1001, 5001, 3, 71)
    expect(token.cancel).toHaveBeenCalledOnce()
  })
})

describe('delete', () => {
  it.each([
    ['one id', 71, 71],
    ['a list', [71, 72], [71, 72]],
  ])('sends %s as given, cancels that SKU and reloads', async (_, ids, sent) => {
    const cart = await loaded()
    mocked.editCart.mockReturnValueOnce(deferred().promise as never)
    const pending = vi.fn()
    cart.updateQuantity(1001, 5001, 3, 71, pending)
    await vi.advanceTimersByTimeAsync(500)
    const callback = vi.fn()
    cart.delete(ids, callback)
    expect(mocked.deleteCart).toHaveBeenLastCalledWith(sent)
    await vi.runAllTimersAsync()
    expect(pending).toHaveBeenCalledExactlyOnceWith(false, CART_SUPERSEDED)
    expect(callback).toHaveBeenCalledOnce()
  })

  it('does nothing for no ids', async () => {
    const cart = await loaded()
    const callback = vi.fn()
    cart.delete([], callback)
    await vi.runAllTimersAsync()
    expect(mocked.deleteCart).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('safeExecuteCallback', () => {
  it.each([
    ['retries once 150 ms later on "Cannot read property"', "Cannot read property 'x' of null", 2],
    ['retries once on a nodeId error', 'nodeId 12 not found', 2],
    ['logs any other error once', 'boom', 1],
  ])('%s', async (_, message, runs) => {
    const cart = useCartStore()
    const callback = vi.fn(() => {
      throw new Error(message)
    })
    cart.safeExecuteCallback(callback)
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(149)
    expect(callback).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(callback).toHaveBeenCalledTimes(runs)
  })
})

describe('ensureLoaded', () => {
  it('loads the list once when none was asked for, and shares a load on its way', async () => {
    const cart = useCartStore()
    const first = cart.ensureLoaded()
    const second = cart.ensureLoaded()
    expect(await first).toBe(true)
    expect(await second).toBe(true)
    expect(await cart.ensureLoaded()).toBe(true)
    expect(mocked.getCartList).toHaveBeenCalledTimes(1)
    expect(cart.entryOf(1001, 5001)?.num).toBe(2)
  })

  it('waits for a load another caller started', async () => {
    const cart = useCartStore()
    const answer = deferred()
    mocked.getCartList.mockReturnValueOnce(answer.promise as never)
    void cart.getList()
    const ready = cart.ensureLoaded()
    answer.resolve({ code: 1, msg: '', data: server })
    expect(await ready).toBe(true)
    expect(mocked.getCartList).toHaveBeenCalledTimes(1)
  })

  it('loads again after a failed load, and for another session', async () => {
    const cart = useCartStore()
    mocked.getCartList.mockRejectedValueOnce({ errMsg: 'request:fail' })
    expect(await cart.ensureLoaded()).toBe(false)
    expect(await cart.ensureLoaded()).toBe(true)
    session.token = 'other'
    await cart.ensureLoaded()
    expect(mocked.getCartList).toHaveBeenCalledTimes(3)
  })
})
