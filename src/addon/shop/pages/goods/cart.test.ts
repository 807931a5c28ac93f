// @vitest-environment jsdom
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type HttpAnswer,
  type MemoryPageKit,
  type RecordedCall,
} from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import table from '@/locale/zh-Hans/shop/pages/goods/cart.json'
import { useCartStore } from '../../stores/cart'
import { resetCartRegistry } from '../../stores/cartRegistry'
import CartPage from './cart.vue'

vi.mock('@/locale', () => ({
  translate: (key: string) => (table as Record<string, string>)[key] ?? key,
}))
vi.mock('@/utils/common', async (load) => ({
  ...(await load<typeof import('@/utils/common')>()),
  getToken: () => 'tok',
}))

const kit = installTestKit()
let pinia: Pinia
let pageKit: MemoryPageKit | undefined
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })
const refused = (code = 0): HttpAnswer => ({ data: { code, msg: '失败', data: null } })

interface LineSeed {
  id: number
  num?: number
  stock?: number
  price?: string
  goods?: Record<string, unknown>
  manjian?: Record<string, unknown>
}
const line = ({ id, num = 1, stock = 10, price = '19.90', goods = {}, manjian = {} }: LineSeed) => ({
  id,
  goods_id: id * 10,
  sku_id: id * 100,
  num,
  goods: { status: 1, delete_time: 0, goods_name: `商品${id}`, goods_label_name: [], ...goods },
  goodsSku: { stock, sku_name: '', sku_image_thumb_mid: '', show_price: price, sale_price: price },
  manjian_info: manjian,
})
const RULES = {
  is_join: 1,
  manjian_name: '满50减5',
  condition_type: 'over_n_yuan',
  rule_json: [
    { limit: 50, discount_type: 1, discount_money: 5 },
    { limit: 100, discount_type: 1, discount_money: 15 },
  ],
}

let cartLines: ReturnType<typeof line>[] = []
type Pending = { call: RecordedCall; resolve: (answer: HttpAnswer) => void }
let held: Pending[] | null = null
const calculations = () => kit.http.calls.filter((call) => call.url.includes('shop/cart/calculate'))
const writes = () =>
  kit.http.calls.filter((call) => /shop\/cart$/.test(call.url.split('?')[0]!) && call.method !== 'GET')

function answerCalculation(call: RecordedCall): HttpAnswer {
  const items = (call.data as { sku_ids: { sku_id: number; num: number }[] }).sku_ids
  const cents = items.reduce((sum, item) => {
    const found = cartLines.find((entry) => entry.sku_id === item.sku_id)!
    return sum + Math.round(Number(found.goodsSku.show_price) * 100) * item.num
  }, 0)
  return ok({ order_money: (cents / 100).toFixed(2), promotion_money: 0, match_list: [] })
}

beforeEach(() => {
  kit.reset()
  resetCartRegistry()
  pinia = createPinia()
  setActivePinia(pinia)
  useMemberStore().info = { member_id: 2100, nickname: '山客' } as never
  held = null
  kit.http.on('GET', 'diy/share', () => ok({}))
  kit.http.on('GET', 'shop/cart/goods', () => ok(structuredClone(cartLines)))
  kit.http.on('GET', 'shop/cart', () =>
    ok(
      cartLines.filter((entry) => entry.goods.status && entry.goodsSku.stock).map((entry) => ({ ...entry })),
    ),
  )
  kit.http.on('POST', 'shop/cart/calculate', (call) => {
    if (!held) return answerCalculation(call)
    return new Promise((resolve) => held!.push({ call, resolve }))
  })
})

afterEach(() => {
  pageKit?.uninstall()
  pageKit = undefined
  vi.useRealTimers()
})

async function open(): Promise<VueWrapper> {
  pageKit = createMemoryPageKit({
    routes: [testRoute('addon/shop/pages/goods/cart'), testRoute('addon/shop/pages/order/payment')],
    global: { plugins: [pinia] },
  })
  const mounted = await mountPage(CartPage, { route: 'addon/shop/pages/goods/cart', kit: pageKit })
  await flushPromises()
  return mounted.wrapper
}

const amount = (wrapper: VueWrapper) => wrapper.get('[data-test="cart-amount"]').text()
const lineAt = (wrapper: VueWrapper, index: number) => wrapper.findAll('[data-test="cart-line"]')[index]!
const settleTimers = async () => {
  await vi.advanceTimersByTimeAsync(600)
  await flushPromises()
}

describe('loading and the amount', () => {
  it('splits the lines, selects the valid ones and shows the back end’s total', async () => {
    cartLines = [
      line({ id: 1, num: 3 }),
      line({ id: 2, num: 5, stock: 2, price: '10.00' }),
      line({ id: 3, goods: { status: 0 } }),
      line({ id: 4, goods: { delete_time: 1760000000 } }),
      line({ id: 5, stock: 0 }),
      { ...line({ id: 6 }), goodsSku: null as never },
    ]
    const wrapper = await open()
    expect(wrapper.findAll('[data-test="cart-line"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="cart-invalid-line"]').map((entry) => entry.text())).toEqual([
      expect.stringContaining('已失效'),
      expect.stringContaining('已失效'),
      expect.stringContaining('已售罄'),
    ])
    // The line over its stock is shown and calculated at the stock: 3 × 19.90 + 2 × 10.00.
    expect((lineAt(wrapper, 1).get('[data-test="cart-num"]').element as HTMLInputElement).value).toBe('2')
    expect(calculations()[0]!.data).toEqual({
      sku_ids: [
        { sku_id: 100, num: 3 },
        { sku_id: 200, num: 2 },
      ],
    })
    expect(amount(wrapper)).toBe('￥79.70')
  })

  it('deselecting every line shows 0.00 at once, without a call', async () => {
    cartLines = [line({ id: 1, num: 3 })]
    const wrapper = await open()
    const sent = calculations().length
    await wrapper.get('[data-test="cart-select-all"]').trigger('click')
    expect(amount(wrapper)).toBe('￥0.00')
    expect(calculations()).toHaveLength(sent)
  })

  it('ignores a calculation that a newer selection overtook, and a 0 answer counts', async () => {
    cartLines = [line({ id: 1, num: 3 }), line({ id: 2, price: '5.00' })]
    const wrapper = await open()
    held = []
    await lineAt(wrapper, 1).find('.cart-line').trigger('click')
    await lineAt(wrapper, 1).find('.cart-line').trigger('click')
    expect(amount(wrapper)).toBe('计算中...')
    const [older, newer] = held
    newer!.resolve(ok({ order_money: '0.00', promotion_money: '64.70', match_list: [] }))
    await flushPromises()
    older!.resolve(ok({ order_money: '59.70', promotion_money: 0, match_list: [] }))
    await flushPromises()
    expect(amount(wrapper)).toBe('￥0.00')
  })

  it('marks the rule a calculation reached, so the activity popup shows only that one', async () => {
    cartLines = [line({ id: 1, num: 6, manjian: structuredClone(RULES) })]
    kit.http.on('POST', 'shop/cart/calculate', () =>
      ok({
        order_money: '104.40',
        promotion_money: '15.00',
        match_list: [{ goods_id: 10, sku_id: 100, level: 1 }],
      }),
    )
    const wrapper = await open()
    await wrapper.get('[data-test="cart-manjian"]').trigger('click')
    await flushPromises()
    const popup = document.body.textContent ?? ''
    expect(popup).toContain('100.00')
    expect(popup).not.toContain('门槛满50.00')
    expect(wrapper.get('[data-test="cart-promotion"]').text()).toContain('优惠明细')
  })
})

describe('a refused first load', () => {
  it.each([
    ['a refusal with its message', { data: { code: 0, msg: '服务繁忙', data: null } }, '服务繁忙'],
    ['a server error', { statusCode: 500, data: '<html>' }, '加载失败，请稍后重试'],
  ])('after %s shows the failure view, and 重新加载 loads again', async (_, refusal, message) => {
    let refuse = true
    cartLines = [line({ id: 1, num: 3 })]
    kit.http.on('GET', 'shop/cart/goods', () => (refuse ? refusal : ok(structuredClone(cartLines))))
    const wrapper = await open()
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain(message)
    refuse = false
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="cart-line"]')).toHaveLength(1)
  })
})

describe('quantities', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('three quick "+" show 2, 3 and 4 and send one write of 4', async () => {
    cartLines = [line({ id: 1 })]
    const wrapper = await open()
    kit.http.on('PUT', 'shop/cart', (call) => {
      cartLines[0]!.num = (call.data as { num: number }).num
      return ok({ id: 1 })
    })
    const shown: string[] = []
    for (let tap = 0; tap < 3; tap += 1) {
      await lineAt(wrapper, 0).get('[data-test="cart-plus"]').trigger('click')
      shown.push((lineAt(wrapper, 0).get('[data-test="cart-num"]').element as HTMLInputElement).value)
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(shown).toEqual(['2', '3', '4'])
    await settleTimers()
    expect(writes().map((call) => call.data)).toEqual([{ id: '1', goods_id: 10, sku_id: 100, num: 4 }])
  })

  it.each([
    ['stock 3', 3, '商品库存不足'],
    ['stock 10', 10, '该商品每人限购5件'],
  ])('a limit of 5 with %s greys "+" at the bound and refuses the next', async (_, stock, toast) => {
    const bound = Math.min(5, stock)
    cartLines = [line({ id: 1, num: bound, stock, goods: { is_limit: 1, limit_type: 2, max_buy: 5 } })]
    const wrapper = await open()
    const plus = lineAt(wrapper, 0).get('[data-test="cart-plus"]')
    expect(plus.classes()).toContain('is-grey')
    await plus.trigger('click')
    expect(kit.lastToast?.title).toBe(toast)
    expect(writes()).toEqual([])
  })

  it('minus stops at min_buy for a goods without a limit', async () => {
    cartLines = [line({ id: 1, num: 3, goods: { min_buy: 3 } })]
    const wrapper = await open()
    await lineAt(wrapper, 0).get('[data-test="cart-minus"]').trigger('click')
    expect(kit.lastToast?.title).toBe('该商品起购3件')
    expect((lineAt(wrapper, 0).get('[data-test="cart-num"]').element as HTMLInputElement).value).toBe('3')
  })

  it('a failed write puts back the quantity the store holds, and a superseded one changes nothing', async () => {
    cartLines = [line({ id: 1, num: 2 })]
    const wrapper = await open()
    kit.http.on('PUT', 'shop/cart', () => refused())
    await lineAt(wrapper, 0).get('[data-test="cart-plus"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await lineAt(wrapper, 0).get('[data-test="cart-plus"]').trigger('click')
    expect((lineAt(wrapper, 0).get('[data-test="cart-num"]').element as HTMLInputElement).value).toBe('4')
    await settleTimers()
    expect(writes()).toHaveLength(1)
    expect((lineAt(wrapper, 0).get('[data-test="cart-num"]').element as HTMLInputElement).value).toBe('2')
  })
})

describe('deleting, clearing and settling', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('a failed swipe deletion keeps the line and reloads', async () => {
    cartLines = [line({ id: 1 }), line({ id: 2 })]
    const wrapper = await open()
    kit.http.on('PUT', 'shop/cart/delete', () => refused())
    const loads = () => kit.http.calls.filter((call) => call.url.includes('shop/cart/goods')).length
    const before = loads()
    await lineAt(wrapper, 0).get('[data-test="cart-swipe-delete"]').trigger('click')
    await settleTimers()
    expect(wrapper.findAll('[data-test="cart-line"]')).toHaveLength(2)
    expect(loads()).toBe(before + 1)
  })

  it('a swipe deletion takes the line off and calculates again', async () => {
    cartLines = [line({ id: 1 }), line({ id: 2, price: '1.00' })]
    const wrapper = await open()
    kit.http.on('PUT', 'shop/cart/delete', () => {
      cartLines = cartLines.slice(1)
      return ok(null)
    })
    await lineAt(wrapper, 0).get('[data-test="cart-swipe-delete"]').trigger('click')
    await settleTimers()
    expect(kit.http.calls.find((call) => call.url.includes('shop/cart/delete'))?.data).toEqual({ ids: 1 })
    expect(wrapper.findAll('[data-test="cart-line"]')).toHaveLength(1)
    expect(amount(wrapper)).toBe('￥1.00')
  })

  it('an invalid-only cart has no bar; "清空" empties it into the empty view', async () => {
    cartLines = [line({ id: 3, goods: { status: 0 } }), line({ id: 5, stock: 0 })]
    const wrapper = await open()
    expect(wrapper.find('[data-test="cart-bar"]').exists()).toBe(false)
    kit.http.on('PUT', 'shop/cart/delete', () => {
      cartLines = []
      return ok(null)
    })
    await wrapper.get('[data-test="cart-clear"]').trigger('click')
    await settleTimers()
    expect(kit.http.calls.find((call) => call.url.includes('shop/cart/delete'))?.data).toEqual({
      ids: [3, 5],
    })
    expect(wrapper.find('[data-test="cart-empty"]').exists()).toBe(true)
  })

  it('settles the selected valid lines in list order', async () => {
    cartLines = [line({ id: 7 }), line({ id: 3, goods: { status: 0 } }), line({ id: 2 })]
    const wrapper = await open()
    await wrapper.get('[data-test="cart-settle"]').trigger('click')
    await settleTimers()
    expect(getStorageSync('orderCreateData')).toEqual({ cart_ids: [7, 2] })
    expect(pageKit!.routes().at(-1)).toBe('addon/shop/pages/order/payment')
  })

  it('without a selection only says so', async () => {
    cartLines = [line({ id: 7 })]
    const wrapper = await open()
    await wrapper.get('[data-test="cart-select-all"]').trigger('click')
    await wrapper.get('[data-test="cart-settle"]').trigger('click')
    await settleTimers()
    expect(kit.lastToast?.title).toBe('还没有选择商品')
    expect(getStorageSync('orderCreateData')).toBeFalsy()
  })
})

describe('signed out', () => {
  it('"去登录" records the return route and stays', async () => {
    cartLines = []
    useMemberStore().info = null
    kit.http.on('GET', 'shop/cart/goods', () => ({ data: { code: 401, msg: '请登录', data: null } }))
    const wrapper = await open()
    await wrapper.get('[data-test="cart-login"]').trigger('click')
    expect(getStorageSync('loginBack')).toMatchObject({ url: '/addon/shop/pages/goods/cart' })
    expect(pageKit!.routes()).toEqual(['addon/shop/pages/goods/cart'])
  })
})

it('follows the quantities the cart store holds', async () => {
  cartLines = [line({ id: 1, num: 2 })]
  const wrapper = await open()
  const cart = useCartStore()
  await cart.getList()
  cart.entryOf(10, 100)!.num = 6
  await flushPromises()
  expect((lineAt(wrapper, 0).get('[data-test="cart-num"]').element as HTMLInputElement).value).toBe('6')
})
