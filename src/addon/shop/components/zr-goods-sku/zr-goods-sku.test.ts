// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getStorageSync } from '@/platform/storage'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type HttpAnswer,
  type MemoryPageKit,
} from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { resetCartRegistry } from '../../stores/cartRegistry'
import { heldLine, slowFirstCart } from '../../testing/cartAnswers'
import { useGoodsDetailStore, type GoodsDetailRecord } from '../../stores/goodsDetail'
import ZrGoodsSku from './zr-goods-sku.vue'

const form = vi.hoisted(() => ({ passes: true, verified: 0 }))
vi.mock('@/components/diy-form-embed/diy-form-embed.vue', async () => {
  const { defineComponent: define } = await import('vue')
  return {
    default: define({
      setup(_, { expose }) {
        expose({
          verify: () => {
            form.verified += 1
            return form.passes
          },
        })
        return () => null
      },
    }),
  }
})
vi.mock('@/utils/common', async (load) => ({
  ...(await load<typeof import('@/utils/common')>()),
  getToken: () => 'tok',
}))

const kit = installTestKit()
let pinia: Pinia
let pageKit: MemoryPageKit | undefined
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })

const sku = (sku_id: number, format: string, stock: number, extra: Record<string, unknown> = {}) => ({
  sku_id,
  sku_spec_format: format,
  stock,
  price: '20.00',
  show_price: '20.00',
  type: '',
  sku_image: '',
  ...extra,
})

function goodsRecord(
  goods: Record<string, unknown> = {},
  top: Record<string, unknown> = {},
): GoodsDetailRecord {
  const skuList = [sku(61, '青釉,大号', 10), sku(62, '青釉,小号', 10), sku(63, '月白,大号', 0)]
  return {
    ...skuList[0],
    goods_id: 6,
    show_type: 'original_price',
    goodsSpec: [
      { spec_name: '颜色', spec_values: '青釉,月白' },
      { spec_name: '尺寸', spec_values: '大号,小号' },
    ],
    skuList,
    goods: {
      goods_id: 6,
      goods_cover: 'shop/cover.png',
      unit: '只',
      is_limit: 0,
      max_buy: 0,
      min_buy: 0,
      ...goods,
    },
    isOpenSkuBuy: false,
    skuBuyType: '',
    isOpenSharePoster: false,
    ...top,
  }
}

type Selector = { open: (type?: string) => void }
let selector: ReturnType<typeof ref<Selector | null>>

/** The selector on a test page, the store holding the record and following its SKU changes as the page does. */
async function draw(record: GoodsDetailRecord) {
  const store = useGoodsDetailStore()
  store.setGoodsDetail(record, true)
  selector = ref<Selector | null>(null)
  pageKit = createMemoryPageKit({
    routes: [testRoute('addon/shop/pages/goods/detail'), testRoute('addon/shop/pages/order/payment')],
    global: { plugins: [pinia] },
  })
  const page = defineComponent({
    setup: () => () =>
      h(ZrGoodsSku, {
        ref: selector,
        goodsDetail: store.goodsDetail,
        onChange: (id: number | string) => {
          const found = (store.goodsDetail.skuList as { sku_id: number }[]).find(
            (entry) => entry.sku_id === id,
          )
          if (found) store.setGoodsDetail({ ...found })
        },
      }),
  })
  await mountPage(page, { route: 'addon/shop/pages/goods/detail', kit: pageKit })
  await flushPromises()
}

async function open(type: string) {
  selector.value!.open(type)
  await flushPromises()
}
const el = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)
const quantity = () => (el('sku-num') as HTMLInputElement).value
async function tap(test: string) {
  el(test)!.click()
  await flushPromises()
}

beforeEach(() => {
  kit.reset()
  resetCartRegistry()
  pinia = createPinia()
  setActivePinia(pinia)
  useMemberStore().info = { member_id: 9 } as never
  form.passes = true
  form.verified = 0
  kit.http.on('GET', 'shop/cart', () => ok([]))
})
afterEach(() => {
  pageKit?.uninstall()
  pageKit = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('limits and their messages', () => {
  it.each([
    [
      'per member 5, bought 2, stock 10',
      { is_limit: 1, limit_type: 2, max_buy: 5, has_buy: 2 },
      10,
      3,
      '该商品每人限购5件,已购2件',
    ],
    [
      'per member 5, bought 2, stock 1',
      { is_limit: 1, limit_type: 2, max_buy: 5, has_buy: 2 },
      1,
      1,
      '该商品每人限购5件,已购2件',
    ],
    ['per order 2', { is_limit: 1, limit_type: 1, max_buy: 2 }, 10, 2, '该商品单次限购2件'],
    ['limited with max_buy 0: the stock', { is_limit: 1, limit_type: 2, max_buy: 0 }, 8, 8, null],
  ])('%s: "+" stops at the maximum with its message', async (_, goods, stock, most, message) => {
    const record = goodsRecord(goods)
    ;(record.skuList as { stock: number }[])[0]!.stock = stock
    record.stock = stock
    await draw(record)
    await open('join_cart')
    for (let step = 0; step < 12; step += 1) await tap('sku-plus')
    expect(quantity()).toBe(String(most))
    expect(kit.lastToast?.title ?? null).toBe(message)
  })

  it('tells the limit on the tap that cannot step, never on the one that reaches it', async () => {
    await draw(goodsRecord({ is_limit: 1, limit_type: 2, max_buy: 5, has_buy: 2 }))
    await open('join_cart')
    await tap('sku-plus')
    await tap('sku-plus')
    expect(quantity()).toBe('3')
    expect(kit.toasts).toEqual([])
    await tap('sku-plus')
    expect(quantity()).toBe('3')
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['该商品每人限购5件,已购2件'])
  })

  it('tells the minimum on the minus that cannot step, not on the step down to it', async () => {
    await draw(goodsRecord({ min_buy: 3 }))
    await open('join_cart')
    await tap('sku-plus')
    await tap('sku-minus')
    expect(quantity()).toBe('3')
    expect(kit.toasts).toEqual([])
    await tap('sku-minus')
    expect(quantity()).toBe('3')
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['该商品起购3件'])
  })

  it.each([
    [
      '9 when the maximum 3 is chosen already',
      { is_limit: 1, limit_type: 1, max_buy: 3 },
      10,
      ['3', '9'],
      '3',
    ],
    ['emptying it', {}, 10, [''], '1'],
    ['typing 5 while the stock cannot reach min_buy 3', { min_buy: 3 }, 2, ['5'], '0'],
  ])('the field shows the quantity bought after %s', async (_, goods, stock, typed, shown) => {
    vi.useFakeTimers()
    const record = goodsRecord(goods)
    ;(record.skuList as { stock: number }[])[0]!.stock = stock
    await draw(record)
    await open('join_cart')
    const field = el('sku-num') as HTMLInputElement
    for (const text of typed) {
      field.value = text
      field.dispatchEvent(new Event('input'))
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(field.value).toBe(shown)
    field.dispatchEvent(new Event('blur'))
    await vi.advanceTimersByTimeAsync(0)
    expect(field.value).toBe(shown)
  })

  it('min_buy 3 with stock 2: quantity 0, "确定" stays and stops silently, leaving the field tells why', async () => {
    vi.useFakeTimers()
    const record = goodsRecord({ min_buy: 3 })
    ;(record.skuList as { stock: number }[])[0]!.stock = 2
    await draw(record)
    await open('join_cart')
    expect(quantity()).toBe('0')
    await tap('sku-confirm')
    expect(kit.toasts).toEqual([])
    el('sku-num')!.dispatchEvent(new Event('blur'))
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.lastToast?.title).toBe('商品库存小于起购数量')
    expect(el('sku-note')!.textContent).toBe('(3只起售)')
  })

  it('a SKU without stock shows "已售罄" in place of "确定"', async () => {
    await draw(goodsRecord({}, { sku_spec_format: '月白,大号', sku_id: 63 }))
    await open('join_cart')
    expect(el('sku-confirm')).toBeNull()
    expect(el('sku-sold-out')!.textContent).toBe('已售罄')
  })

  it('picking values changes the SKU and the picture falls back to the cover', async () => {
    await draw(goodsRecord())
    await open('join_cart')
    const chips = [...document.body.querySelectorAll<HTMLElement>('[data-test="sku-chip"]')]
    chips.find((chip) => chip.textContent === '小号')!.click()
    await flushPromises()
    expect(useGoodsDetailStore().goodsDetail.sku_id).toBe(62)
    expect(el('sku-chosen')!.textContent?.trim()).toBe('已选规格：青釉,小号')
    expect((el('sku-image') as HTMLImageElement).src).toContain('shop/cover.png')
  })
})

describe('confirming', () => {
  it('adds to the SKU’s cart quantity: 2 in the cart and 3 more asks for 5 on that line', async () => {
    vi.useFakeTimers()
    kit.http.on('GET', 'shop/cart', () =>
      ok([
        {
          id: 77,
          goods_id: 6,
          sku_id: 61,
          num: 2,
          goods: { status: 1, delete_time: 0 },
          goodsSku: { stock: 10, show_price: '20.00' },
        },
      ]),
    )
    kit.http.on('PUT', 'shop/cart', () => ok({ id: 77 }))
    await draw(goodsRecord({}, { isOpenSkuBuy: true }))
    await vi.advanceTimersByTimeAsync(0)
    await open('join_cart')
    await tap('sku-plus')
    await tap('sku-plus')
    await tap('sku-confirm')
    // Closed at once, before the cart answers.
    expect(useGoodsDetailStore().goodsDetail.isOpenSkuBuy).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    const write = kit.http.calls.find((call) => call.method === 'PUT' && call.url.includes('shop/cart'))
    expect(write?.data).toEqual({ id: '77', goods_id: 6, sku_id: 61, num: 5 })
    expect(kit.toasts.map((toast) => toast.title)).toContain('加入购物车成功')
  })

  it('confirmed before the cart’s first answer, waits for it and adds to the held line', async () => {
    const held = heldLine({ id: 77, goods_id: 6, sku_id: 61, num: 2, stock: 10 })
    const cart = slowFirstCart(kit, [held], [{ ...held, num: 3 }])
    kit.http.on('PUT', 'shop/cart', () => ok({ id: 77 }))
    await draw(goodsRecord({}, { isOpenSkuBuy: true }))
    await open('join_cart')
    await tap('sku-confirm')
    cart.release()
    await vi.waitFor(() =>
      expect(kit.http.calls.find((call) => call.method === 'PUT')?.data).toEqual({
        id: '77',
        goods_id: 6,
        sku_id: 61,
        num: 3,
      }),
    )
    expect(kit.http.calls.some((call) => call.method === 'POST' && call.url.includes('shop/cart'))).toBe(
      false,
    )
  })

  it('refuses a per-order limit that the goods’ cart total would pass', async () => {
    kit.http.on('GET', 'shop/cart', () =>
      ok([
        {
          id: 78,
          goods_id: 6,
          sku_id: 62,
          num: 1,
          goods: { status: 1, delete_time: 0 },
          goodsSku: { stock: 10, show_price: '20.00' },
        },
      ]),
    )
    await draw(goodsRecord({ is_limit: 1, limit_type: 1, max_buy: 2 }, { isOpenSkuBuy: true }))
    await open('join_cart')
    await tap('sku-plus')
    await tap('sku-confirm')
    expect(kit.lastToast?.title).toBe('该商品单次限购2件')
    expect(useGoodsDetailStore().goodsDetail.isOpenSkuBuy).not.toBe(false)
  })

  it.each([
    [
      'discount price',
      {},
      { show_type: 'discount_price', discount_info: { discount_id: 31 } },
      { relate_id: 31, activity_type: 'discount' },
    ],
    [
      'newcomer SKU, whatever show_type says',
      {},
      {
        show_type: 'discount_price',
        discount_info: { discount_id: 31 },
        type: 'newcomer_discount',
        newcomer_price: '1.00',
      },
      { relate_id: '', activity_type: 'newcomer_discount' },
    ],
    ['ordinary SKU', {}, { type: 'seckill' }, { relate_id: '', activity_type: 'seckill' }],
  ])('buy now on a %s writes its hand-off and opens the checkout', async (_, goods, top, extend) => {
    const record = goodsRecord(goods, top)
    Object.assign((record.skuList as object[])[0]!, top)
    await draw(record)
    await open('buy_now')
    await tap('sku-confirm')
    await flushPromises()
    expect(getStorageSync('orderCreateData')).toEqual({
      sku_data: [{ sku_id: 61, num: 1 }],
      extend_data: extend,
    })
    expect(pageKit!.routes().at(-1)).toBe('addon/shop/pages/order/payment')
  })

  it('signed out, records "loginBack" only and stays open', async () => {
    useMemberStore().info = null
    const record = goodsRecord({}, { type: 'discount', isOpenSkuBuy: true })
    Object.assign((record.skuList as object[])[0]!, { type: 'discount' })
    await draw(record)
    await open('buy_now')
    await tap('sku-confirm')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(getStorageSync('loginBack')).toMatchObject({
      url: '/addon/shop/pages/goods/detail',
      param: { sku_id: 61, type: 'discount' },
    })
    expect(getStorageSync('orderCreateData')).toBeFalsy()
    expect(useGoodsDetailStore().goodsDetail.isOpenSkuBuy).toBe(true)
    expect(kit.toasts).toEqual([])
  })

  it('a failing goods form stops the confirm; without a buy type a confirm only closes', async () => {
    await draw(goodsRecord({ form_id: 4 }, { isOpenSkuBuy: true }))
    form.passes = false
    await open('buy_now')
    await tap('sku-confirm')
    expect(form.verified).toBe(1)
    expect(useGoodsDetailStore().goodsDetail.isOpenSkuBuy).toBe(true)
    form.passes = true
    await open('')
    await tap('sku-confirm')
    expect(useGoodsDetailStore().goodsDetail.isOpenSkuBuy).toBe(false)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(getStorageSync('orderCreateData')).toBeFalsy()
  })
})

describe('the newcomer line', () => {
  it.each([
    [
      'shown price is the newcomer price: later pieces at the SKU price',
      { type: 'newcomer_discount', newcomer_price: '1.00' },
      '￥20.00/只',
    ],
    ['an ordinary shown price', { show_price: '18.00' }, '￥18.00/只'],
  ])('%s', async (_, top, later) => {
    const record = goodsRecord({}, { is_newcomer: 1, newcomer_price: '1.00', price: '20.00', ...top })
    Object.assign((record.skuList as object[])[0]!, top)
    await draw(record)
    await open('buy_now')
    expect(el('sku-newcomer')).toBeNull()
    await tap('sku-plus')
    await tap('sku-plus')
    expect(el('sku-newcomer')!.textContent).toBe(` 第1只，￥1.00/只；第2~3只，${later}`)
  })
})
