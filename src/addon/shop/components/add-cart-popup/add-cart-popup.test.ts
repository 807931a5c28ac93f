// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { widgetMounter } from '@/app/components/diy/widgetTesting'
import type { HttpAnswer } from '@/platform/testing'
import { useCartStore } from '../../stores/cart'
import { resetCartRegistry } from '../../stores/cartRegistry'
import { heldLine } from '../../testing/cartAnswers'
import AddCartPopup from './add-cart-popup.vue'
import { typeQuantity } from '../../testing/quantityTyping'

vi.mock('@/utils/common', async (load) => ({
  ...(await load<typeof import('@/utils/common')>()),
  getToken: () => 'tok',
}))

const { kit, draw } = widgetMounter(AddCartPopup)
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })
const sku = (sku_id: number, sku_spec_format: string, stock: number) => ({
  sku_id,
  goods_id: 1006,
  sku_spec_format,
  stock,
  show_price: '198.00',
  show_type: 'original_price',
  sku_image_thumb_mid: '',
})
const answer = (goods: object, hasBuy = 0) => ({
  sku_spec_format: '特级,罐装',
  goods: {
    goods_cover_thumb_mid: 'shop/goods-1.png',
    unit: '件',
    is_limit: 0,
    max_buy: 0,
    min_buy: 0,
    ...goods,
  },
  goodsSpec: [
    { spec_name: '等级', spec_values: '特级,一级' },
    { spec_name: '包装', spec_values: '罐装,袋装' },
  ],
  skuList: [sku(5061, '特级,罐装', 10), sku(5062, '特级,袋装', 3), sku(5063, '一级,罐装', 0)],
  has_buy: hasBuy,
})

type Popup = { open: (id: number) => Promise<void> }
let current: Awaited<ReturnType<typeof draw>>
async function opened(record: object, id = 5061) {
  kit.http.on('GET', /shop\/goods\/sku\//, () => ok(record))
  const wrapper = await draw({})
  current = wrapper
  await (wrapper.findComponent(AddCartPopup).vm as unknown as Popup).open(id)
  await flushPromises()
  return wrapper
}
const popupText = (id: string) => current.find(`[data-test="${id}"]`).text()
const stepperValue = () => (current.get('[data-test="popup-quantity"]').element as HTMLInputElement).value

beforeEach(() => {
  resetCartRegistry()
  kit.http.on('GET', 'shop/cart', () => ok([]))
})

describe('the add-to-cart popup', () => {
  it('holds a per-person limit of 5 with has_buy 4 and stock 10 to 1, with its hint', async () => {
    await opened(answer({ is_limit: 1, limit_type: 2, max_buy: 5 }, 4))
    expect(popupText('popup-hint')).toBe('(限购5件)')
    expect(stepperValue()).toBe('1')
    await current.get('[data-test="popup-plus"]').trigger('click')
    expect(stepperValue()).toBe('1')
    expect(current.get('[data-test="popup-plus"]').classes()).toContain('add-cart__step--off')
    expect(popupText('popup-chosen')).toBe('已选规格：特级,罐装')
  })

  it('starts at 0 when min_buy is above the chosen SKU’s stock, and shows 已售罄 for a SKU without stock', async () => {
    await opened(answer({ min_buy: 5 }), 5062)
    expect(stepperValue()).toBe('0')
    // 一级 with 袋装 matches no SKU, so the choice stays; 一级 with 罐装 is sold out.
    await current.findAll('[data-test="spec-chip"]')[1]?.trigger('click')
    expect(popupText('popup-chosen')).toBe('已选规格：特级,袋装')
    await current.findAll('[data-test="spec-chip"]')[2]?.trigger('click')
    expect(popupText('popup-chosen')).toBe('已选规格：一级,罐装')
    expect(current.find('[data-test="popup-sold-out"]').exists()).toBe(true)
  })

  it('tells the limit on the plus that cannot step, not on the one that reaches it', async () => {
    await opened(answer({ is_limit: 1, limit_type: 1, max_buy: 2 }))
    await current.get('[data-test="popup-plus"]').trigger('click')
    expect(stepperValue()).toBe('2')
    expect(kit.toasts).toEqual([])
    await current.get('[data-test="popup-plus"]').trigger('click')
    expect(stepperValue()).toBe('2')
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['该商品单次限购2件'])
  })

  it('a limit of 0 is no limit: plus steps up to the stock without a word', async () => {
    await opened(answer({ is_limit: 1, limit_type: 2, max_buy: 0 }), 5062)
    for (let tap = 0; tap < 4; tap += 1) await current.get('[data-test="popup-plus"]').trigger('click')
    expect(stepperValue()).toBe('3')
    expect(kit.toasts).toEqual([])
  })

  it.each([
    ['typing 9 when the stock of 3 is chosen already', ['3', '9'], '3'],
    ['emptying it', [''], '1'],
  ])('the field shows the quantity bought after %s', async (_, typed, shown) => {
    await opened(answer({}), 5062)
    const field = current.get('[data-test="popup-quantity"]').element as HTMLInputElement
    await typeQuantity(field, typed)
    expect(field.value).toBe(shown)
  })

  it('ignores an open while the first load is on its way', async () => {
    let release!: () => void
    kit.http.on(
      'GET',
      /shop\/goods\/sku\//,
      () => new Promise((resolve) => (release = () => resolve(ok(answer({}))))),
    )
    const wrapper = await draw({})
    const popup = wrapper.findComponent(AddCartPopup).vm as unknown as Popup
    const first = popup.open(5061)
    void popup.open(5062)
    await flushPromises()
    release()
    await first
    expect(kit.http.calls.filter((call) => call.url.includes('shop/goods/sku/'))).toHaveLength(1)
  })

  it('opened before the cart was read, waits for it and starts from the held line', async () => {
    kit.http.on('GET', 'shop/cart', () => ok([heldLine({ id: 81, goods_id: 1006, sku_id: 5061, num: 4 })]))
    await opened(answer({}))
    expect(stepperValue()).toBe('4')
    const update = vi.spyOn(useCartStore(), 'updateQuantity')
    await current.get('[data-test="popup-confirm"]').trigger('click')
    expect(update).toHaveBeenCalledWith(1006, 5061, 4, 81, expect.any(Function))
  })

  it('confirming sets the cart quantity of the chosen SKU and closes at once', async () => {
    await opened(answer({}))
    const cart = useCartStore()
    const update = vi.spyOn(cart, 'updateQuantity')
    await current.get('[data-test="popup-confirm"]').trigger('click')
    await flushPromises()
    expect(update).toHaveBeenCalledWith(1006, 5061, 1, '', expect.any(Function))
    expect(cart.entryOf(1006, 5061)?.num).toBe(1)
  })
})
