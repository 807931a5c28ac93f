import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import type { MemberInfoRecord } from '@/stores/memberTypes'
import type { GoodsRecord } from '../../../api/goods'
import { isMaxBuy } from '../../../components/diy/goods-list/goodsListRules'
import { CART_SUPERSEDED, useCartStore, type CartEntry } from '../../../stores/cart'
import { categoryControl, useCategoryCart } from './useCategoryCart'

const redirect = vi.hoisted(() => vi.fn())
vi.mock('@/utils/navigation', async (actual) => ({
  ...(await actual<typeof import('@/utils/navigation')>()),
  redirect,
}))

const kit = installTestKit()

const goods = (
  fields: Partial<GoodsRecord> = {},
  sku: Partial<GoodsRecord['goodsSku']> = {},
): GoodsRecord => ({
  goods_id: 7,
  goods_name: '蜂蜜',
  goods_type: 'real',
  stock: 50,
  min_buy: 0,
  ...fields,
  goodsSku: { goods_id: 7, sku_id: 70, sku_spec_format: '', stock: 50, show_price: '9.90', ...sku },
})
const entry = (num: number): CartEntry =>
  ({ id: 900, goods_id: 7, sku_id: 70, stock: 50, num, sale_price: 0 }) as CartEntry

const CART = { control: true, event: 'cart', style: 'style-1', text: '购买' }
type Callback = (ok: boolean, error?: string) => void

function setUp(cart: Record<string, unknown> = CART, signedIn = true) {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (signedIn) useMemberStore().info = { member_id: 3102 } as MemberInfoRecord
  const store = useCartStore()
  const calls: [unknown, unknown, unknown, unknown, Callback][] = []
  store.updateQuantity = ((...args: [unknown, unknown, unknown, unknown, Callback]) => {
    calls.push(args)
  }) as typeof store.updateQuantity
  const open = vi.fn()
  let actions!: ReturnType<typeof useCategoryCart>
  mount(
    defineComponent({
      setup() {
        actions = useCategoryCart({ cart }, ref({ open }), (record) => record.goods_id)
        return () => null
      },
    }),
    { global: { plugins: [pinia] } },
  )
  return { actions, calls, open }
}

beforeEach(() => {
  kit.reset()
  redirect.mockClear()
})

describe('the cart control a category goods carries', () => {
  it.each([
    [
      'an event other than "cart" never draws a stepper',
      goods(),
      entry(1),
      { ...CART, event: 'detail' },
      'button',
    ],
    ['control off draws nothing, even in the cart', goods(), entry(1), { ...CART, control: false }, 'none'],
    ['a held single-spec goods gets the stepper', goods(), entry(1), CART, 'stepper'],
    [
      'a multi-spec goods keeps the add control',
      goods({}, { sku_spec_format: '1,2' }),
      entry(1),
      CART,
      'button',
    ],
    [
      'a verify-only virtual goods gets none',
      goods({ goods_type: 'virtual', virtual_receive_type: 'verify' }),
      undefined,
      CART,
      'none',
    ],
  ])('%s', (_, record, held, cart, kind) => {
    expect(categoryControl(record, held, cart)).toBe(kind)
  })

  it('has none once the per-person limit is used up', () => {
    const used = goods({ is_limit: 1, max_buy: 2, limit_type: 2, has_buy: 2 })
    expect(categoryControl({ ...used, isMaxBuy: isMaxBuy(used) }, undefined, CART)).toBe('none')
  })
})

describe('changing the cart from a category template', () => {
  it('opens the detail page when the event is not "cart"', () => {
    const { actions, calls } = setUp({ ...CART, event: 'detail' })
    actions.add(goods())
    expect(redirect).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/addon/shop/pages/goods/detail', param: { goods_id: 7 } }),
    )
    expect(calls).toHaveLength(0)
  })

  it('signed out, only records the way back', async () => {
    const { actions, calls } = setUp(CART, false)
    actions.add(goods())
    await flushPromises()
    expect(getStorageSync('loginBack')).toEqual({ url: '/addon/shop/pages/goods/category' })
    expect(calls).toHaveLength(0)
    expect(redirect).not.toHaveBeenCalled()
  })

  it('puts min_buy in first, removes the line at min_buy, and steps one above it', async () => {
    const { actions, calls } = setUp()
    const three = goods({ min_buy: 3 })
    actions.add(three)
    await flushPromises()
    expect(calls[0]?.slice(0, 4)).toEqual([7, 70, 3, undefined])
    calls[0]?.[4](true)
    actions.minus(three, entry(3))
    expect(calls[1]?.slice(0, 4)).toEqual([7, 70, 0, 900])
    calls[1]?.[4](true)
    actions.plus(three, entry(3))
    expect(calls[2]?.slice(0, 4)).toEqual([7, 70, 4, 900])
  })

  it('refuses a plus at the per-person limit with its toast', () => {
    const { actions, calls } = setUp()
    actions.plus(goods({ is_limit: 1, max_buy: 2, limit_type: 2 }), entry(2))
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['该商品每人限购2件'])
    expect(calls).toHaveLength(0)
  })

  it('a plus while the add before it is pending does nothing, so the new line’s unknown stock says nothing', async () => {
    const { actions, calls } = setUp()
    actions.add(goods())
    await flushPromises()
    actions.plus(goods(), { ...entry(1), id: '', stock: 0 })
    expect(kit.toasts).toEqual([])
    expect(calls).toHaveLength(1)
  })

  it('a limit of 0 is no limit: plus steps on', () => {
    const { actions, calls } = setUp()
    actions.plus(goods({ is_limit: 1, max_buy: 0, limit_type: 2 }), entry(4))
    expect(kit.toasts).toEqual([])
    expect(calls[0]?.slice(0, 4)).toEqual([7, 70, 5, 900])
  })

  it('opens the popup for a multi-spec goods, even one in the cart', () => {
    const { actions, calls, open } = setUp()
    actions.add(goods({}, { sku_spec_format: '1,2', sku_id: 71 }))
    expect(open).toHaveBeenCalledWith(71)
    expect(calls).toHaveLength(0)
  })

  it('takes one step for two quick taps, and frees the controls on a superseded change', async () => {
    const { actions, calls } = setUp()
    actions.add(goods())
    actions.add(goods())
    await flushPromises()
    expect(calls).toHaveLength(1)
    calls[0]?.[4](false, CART_SUPERSEDED)
    expect(actions.busy.value).toBe(false)
    actions.add(goods())
    await flushPromises()
    expect(calls).toHaveLength(2)
  })

  it('an add before the cart’s first answer waits for it and steps the line it holds', async () => {
    const { actions, calls } = setUp()
    const store = useCartStore()
    let answer: (known: boolean) => void = () => {}
    store.ensureLoaded = () => new Promise((resolve) => (answer = resolve))
    actions.add(goods())
    await flushPromises()
    expect(calls).toHaveLength(0)
    store.cartList.goods_7 = { sku_70: entry(4) }
    answer(true)
    await flushPromises()
    expect(calls.map((call) => call.slice(0, 4))).toEqual([[7, 70, 5, 900]])
  })

  it('sends nothing when the cart could not be read', async () => {
    const { actions, calls } = setUp()
    useCartStore().ensureLoaded = () => Promise.resolve(false)
    actions.add(goods())
    await flushPromises()
    expect(calls).toHaveLength(0)
    expect(actions.busy.value).toBe(false)
  })
})
