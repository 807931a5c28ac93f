// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { widgetMounter } from '@/app/components/diy/widgetTesting'
import type { HttpAnswer, RecordedCall } from '@/platform/testing'
import { useDiyStore } from '@/stores/diy'
import { useMemberStore } from '@/stores/member'
import type { MemberInfoRecord } from '@/stores/memberTypes'
import { resetCartRegistry } from '../../../stores/cartRegistry'
import { useCartStore } from '../../../stores/cart'
import { heldLine, slowFirstCart } from '../../../testing/cartAnswers'
import AddCartPopup from '../../add-cart-popup/add-cart-popup.vue'
import GoodsList from './index.vue'

vi.mock('@/utils/common', async (load) => ({
  ...(await load<typeof import('@/utils/common')>()),
  getToken: () => 'tok',
}))

const { kit, draw } = widgetMounter(GoodsList)
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })

const honey = {
  goods_id: 1008,
  goods_name: '坚果每日装',
  goods_type: 'real',
  stock: 50,
  min_buy: 2,
  sale_num: 12,
  unit: '袋',
  goodsSku: { goods_id: 1008, sku_id: 5203, sku_spec_format: '', stock: 50, show_price: '19.90' },
}
const teaSet = {
  ...honey,
  goods_id: 1006,
  goods_name: '龙井',
  min_buy: 0,
  goodsSku: { ...honey.goodsSku, goods_id: 1006, sku_id: 5061, sku_spec_format: '特级,罐装' },
}
const RECORD = {
  componentName: 'GoodsList',
  style: 'style-1',
  source: 'all',
  num: 6,
  btnStyle: { control: true, style: 'button', text: '加入购物车', cartEvent: 'cart' },
  goodsNameStyle: { control: true },
  priceStyle: { control: true },
  saleStyle: { control: true },
  labelStyle: { control: true },
}
let cartLines: unknown[] = []
const writes = () => kit.http.calls.filter((call) => call.url.includes('shop/cart') && call.method !== 'GET')

beforeEach(() => {
  resetCartRegistry()
  cartLines = []
  kit.http.on('GET', 'shop/goods/components', () => ok([honey, teaSet]))
  kit.http.on('GET', 'shop/cart', () => ok(cartLines))
  kit.http.on('POST', 'shop/cart', (call: RecordedCall) => {
    const body = call.data as { goods_id: number; sku_id: number; num: number }
    cartLines = [
      { ...body, id: 81, goods: { status: 1, delete_time: 0 }, goodsSku: { stock: 50, show_price: '19.90' } },
    ]
    return ok({ id: 81 })
  })
})
afterEach(() => vi.useRealTimers())

/** The skeleton fades out over 0.5 s before the cards show. */
async function drawn(record: object) {
  const wrapper = await draw(record)
  await new Promise((resolve) => setTimeout(resolve, 550))
  return wrapper
}

const signIn = () => {
  useMemberStore().info = { member_id: 1801 } as MemberInfoRecord
}

describe('the goods list', () => {
  it('shows the stepper with min_buy at the first tap, before one write 500 ms later; the reload agrees', async () => {
    const wrapper = await drawn(RECORD)
    signIn()
    vi.useFakeTimers()
    await wrapper.get('[data-test="cart-button"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="stepper-num"]').text()).toBe('2')
    expect(writes()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(writes().map((call) => call.data)).toEqual([{ id: '', goods_id: 1008, sku_id: 5203, num: 2 }])
    await vi.runAllTimersAsync()
    expect(useCartStore().entryOf(1008, 5203)).toMatchObject({ id: 81, num: 2 })
    expect(useCartStore().isAddCartRecommend).toBe(true)
  })

  it('a plus while the first add is pending does nothing, instead of reading the new line’s stock of 0', async () => {
    const wrapper = await drawn(RECORD)
    signIn()
    await wrapper.get('[data-test="cart-button"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="stepper-plus"]').trigger('click')
    expect(kit.toasts).toEqual([])
  })

  it('a tap before the cart’s first answer waits for it and steps the held line instead of replacing it', async () => {
    const held = heldLine({ id: 81, goods_id: 1008, sku_id: 5203, num: 4 })
    const cart = slowFirstCart(kit, [held], [{ ...held, num: 5 }])
    kit.http.on('PUT', 'shop/cart', () => ok({ id: 81 }))
    const wrapper = await drawn(RECORD)
    signIn()
    await wrapper.get('[data-test="cart-button"]').trigger('click')
    await flushPromises()
    expect(useCartStore().entryOf(1008, 5203)).toBeUndefined()
    cart.release()
    await vi.waitFor(() => expect(writes()).toHaveLength(1), { timeout: 1500 })
    expect(writes()[0]!.data).toMatchObject({ id: '81', goods_id: 1008, sku_id: 5203, num: 5 })
  })

  it('builds the add-to-cart popup on the first tap on goods with specs, and opens it for that sku', async () => {
    kit.http.on('GET', /shop\/goods\/sku\//, () =>
      ok({
        sku_spec_format: '特级,罐装',
        goods: { goods_cover_thumb_mid: '', unit: '件', is_limit: 0, max_buy: 0, min_buy: 0 },
        goodsSpec: [{ spec_name: '等级', spec_values: '特级' }],
        skuList: [{ ...teaSet.goodsSku, show_type: 'original_price', sku_image_thumb_mid: '' }],
        has_buy: 0,
      }),
    )
    const wrapper = await drawn(RECORD)
    signIn()
    expect(wrapper.findComponent(AddCartPopup).exists()).toBe(false)
    await wrapper.findAll('[data-test="cart-button"]')[1]!.trigger('click')
    await vi.waitFor(() => expect(wrapper.findComponent(AddCartPopup).exists()).toBe(true))
    await flushPromises()
    expect(kit.http.calls.some((call) => call.url.includes('shop/goods/sku/5061'))).toBe(true)
    expect(wrapper.get('[data-test="popup-stock"]').text()).toBe('库存50件')
    expect(writes()).toHaveLength(0)
  })

  it('a guest’s tap records the shop home as the way back and sends nothing', async () => {
    const wrapper = await drawn(RECORD)
    await wrapper.get('[data-test="cart-button"]').trigger('click')
    await flushPromises()
    expect(JSON.stringify(kit.storage.dump())).toContain('/addon/shop/pages/index')
    expect(writes()).toHaveLength(0)
  })

  it('emits the loaded goods and asks only what its source uses', async () => {
    const wrapper = await drawn({ ...RECORD, source: 'custom', goods_ids: [1008, 1006] })
    const query = kit.http.calls.find((call) => call.url.includes('shop/goods/components'))?.url ?? ''
    expect(decodeURIComponent(query)).toContain('goods_ids[0]=1008')
    expect(decodeURIComponent(query)).toMatch(/num=&/)
    expect(wrapper.findAll('[data-test="goods-card"]')).toHaveLength(2)
  })

  it('in decorate mode shows two samples with a cart button and loads no goods', async () => {
    const diy = useDiyStore()
    diy.mode = 'decorate'
    diy.value = [RECORD]
    const wrapper = await draw({})
    expect(wrapper.findAll('[data-test="goods-name"]').map((name) => name.text())).toEqual([
      '商品名称',
      '商品名称',
    ])
    expect(wrapper.findAll('[data-test="cart-button"]')).toHaveLength(2)
    expect(kit.http.calls.some((call) => call.url.includes('shop/goods/components'))).toBe(false)
    await wrapper.get('[data-test="cart-button"]').trigger('click')
    expect(writes()).toHaveLength(0)
  })

  it('keeps the skeleton when the load fails', async () => {
    kit.http.on('GET', 'shop/goods/components', () => ({ data: { code: 0, msg: '失败', data: null } }))
    const wrapper = await draw(RECORD)
    expect(wrapper.find('[data-test="goods-card"]').exists()).toBe(false)
  })
})
