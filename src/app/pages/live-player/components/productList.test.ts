import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CART_SUPERSEDED, useCartStore, type CartCallback } from '@/addon/shop/stores/cart'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import type { LiveGoodsItem } from '../records'
import { addStep, pinOrder } from '../composables/productRules'
import ProductList from './productList.vue'

const session = vi.hoisted(() => ({ token: 'tok' as string | null, redirects: [] as unknown[] }))
vi.mock('@/utils/common', async (load) => ({
  ...(await load<typeof import('@/utils/common')>()),
  getToken: () => session.token,
  redirect: (request: unknown) => session.redirects.push(request),
}))

const kit = installTestKit()
const goods = (id: number, extra: Partial<LiveGoodsItem> = {}): LiveGoodsItem => ({
  id: id * 10,
  goods_id: id,
  goods_name: `商品${id}`,
  sale_num: 1,
  goodsSku: { sku_id: id * 100, price: '9.90' },
  ...extra,
})
let shelf: LiveGoodsItem[] = []
const loads = () => kit.http.calls.filter((call) => call.url.includes('live-goods/list'))
const names = (wrapper: ReturnType<typeof mountList>) =>
  wrapper.findAll('[data-test="product-name"]').map((name) => name.text())

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  session.token = 'tok'
  session.redirects = []
  shelf = [goods(1), goods(2), goods(3)]
  kit.http.on('GET', 'live-goods/list', (): HttpAnswer => ({ data: { code: 1, msg: '', data: shelf } }))
})
afterEach(() => {
  vi.useRealTimers()
  kit.reset()
})

type Exposed = {
  setTopGoods(item: LiveGoodsItem | null): void
  getListFn(): Promise<void>
  bottomPopup: { show: boolean }
}
const mountList = () => mount(ProductList, { props: { roomId: '2401', sessionId: '24001' } })
const api = (wrapper: ReturnType<typeof mountList>) => wrapper.vm as unknown as Exposed

async function opened() {
  const wrapper = mountList()
  await wrapper.find('[data-test="products-button"]').trigger('click')
  await flushPromises()
  return wrapper
}

describe('the product list', () => {
  it('loads the shelf of the room and session when opened', async () => {
    const wrapper = await opened()
    expect(loads()[0]?.url).toContain('liveRoomId=2401')
    expect(loads()[0]?.url).toContain('status=1')
    expect(names(wrapper)).toEqual(['商品1', '商品2', '商品3'])
  })

  it('marks and moves the pinned product on a pin, and keeps its place after an unpin until reloaded', async () => {
    const wrapper = await opened()
    api(wrapper).setTopGoods({ goodsId: 3 })
    await flushPromises()
    expect(names(wrapper)).toEqual(['商品3', '商品1', '商品2'])
    expect(wrapper.findAll('[data-test="product-live"]')).toHaveLength(1)
    api(wrapper).setTopGoods(null)
    await flushPromises()
    expect(wrapper.find('[data-test="product-live"]').exists()).toBe(false)
    expect(names(wrapper)).toEqual(['商品3', '商品1', '商品2'])
    await api(wrapper).getListFn()
    await flushPromises()
    expect(names(wrapper)).toEqual(['商品1', '商品2', '商品3'])
  })

  it('loads once, 500 ms after the last of three letters, with those letters', async () => {
    const wrapper = await opened()
    const field = wrapper.find('[data-test="products-search"]')
    for (const text of ['茶', '茶杯', '茶杯两']) {
      await field.setValue(text)
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(loads()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(loads()).toHaveLength(2)
    expect(decodeURIComponent(loads()[1]?.url ?? '')).toContain('goodsName=茶杯两')
  })

  it('draws the default goods picture for a product without one', async () => {
    shelf = [goods(1, { goods_cover: '' }), goods(2, { goods_cover: 'upload/honey.png' })]
    const wrapper = await opened()
    const pictures = wrapper.findAll('.product__cover img').map((picture) => picture.attributes('src'))
    expect(pictures[0]).toMatch(/\/static\/resource\/images\/diy\/shop_default\.jpg$/)
    expect(pictures[1]).toMatch(/\/upload\/honey\.png$/)
  })

  it('shows 暂无商品 when the load fails', async () => {
    kit.http.reset()
    kit.http.on('GET', 'live-goods/list', () => ({ data: { code: 0, msg: '场次不存在', data: null } }))
    const wrapper = await opened()
    expect(wrapper.find('[data-test="products-empty"]').text()).toBe('暂无商品')
  })
})

describe('adding to the cart', () => {
  let reports: CartCallback[]
  let targets: unknown[][]
  let held: Array<{ id: number; goods_id: number; sku_id: number; num: number }>

  beforeEach(() => {
    reports = []
    targets = []
    held = []
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const cart = useCartStore()
    cart.updateQuantity = (goodsId, skuId, num, lineId, callback) => {
      targets.push([goodsId, skuId, num, lineId])
      if (callback) reports.push(callback)
    }
    kit.http.on('GET', 'shop/cart', () => ({
      data: {
        code: 1,
        msg: '',
        data: held.map((line) => ({
          ...line,
          goods: { status: 1, delete_time: 0 },
          goodsSku: { stock: 99, show_price: '9.90' },
        })),
      },
    }))
  })
  const cartLoads = () => kit.http.calls.filter((call) => call.url.includes('shop/cart'))

  async function add(item: LiveGoodsItem) {
    shelf = [item]
    const wrapper = await opened()
    await wrapper.find('[data-test="product-add"]').trigger('click')
    await flushPromises()
    return wrapper
  }

  it.each([
    ['3 held, no min_buy', 3, undefined, 4],
    ['2 held, min_buy 3', 2, 3, 5],
  ])('loads the cart first on a fresh start: %s → %i', async (_, num, minBuy, target) => {
    held = [{ id: 71, goods_id: 1, sku_id: 100, num }]
    await add(goods(1, { min_buy: minBuy }))
    expect(cartLoads()).toHaveLength(1)
    expect(targets).toEqual([['1', '100', target, 71]])
  })

  it('loads the cart once for the session, and adds nothing when it cannot be loaded', async () => {
    const wrapper = await add(goods(1))
    reports[0]?.(true)
    await wrapper.find('[data-test="product-add"]').trigger('click')
    await flushPromises()
    expect(cartLoads()).toHaveLength(1)
    expect(targets).toHaveLength(2)

    setActivePinia(createPinia())
    targets = []
    kit.http.on('GET', 'shop/cart', () => ({ data: { code: 0, msg: '服务繁忙', data: null } }))
    useCartStore().updateQuantity = (...args) => void targets.push(args)
    const again = await add(goods(1))
    expect(targets).toEqual([])
    expect(kit.lastToast?.title).toBe('加入购物车失败')
    await again.find('[data-test="product-add"]').trigger('click')
    await flushPromises()
    expect(kit.lastToast?.title).toBe('加入购物车失败')
  })

  it.each([[undefined], ['x'], [0]])('adds 1 for a min_buy of %s', async (minBuy) => {
    await add(goods(1, { min_buy: minBuy as number }))
    expect(targets).toEqual([['1', '100', 1, undefined]])
  })

  it('tells a second tap while the first is on its way, and sends nothing', async () => {
    const wrapper = await add(goods(1))
    await wrapper.find('[data-test="product-add"]').trigger('click')
    expect(targets).toHaveLength(1)
    expect(kit.lastToast?.title).toBe('正在加入购物车...')
    reports[0]?.(true)
    expect(kit.lastToast?.title).toBe('加入购物车成功')
  })

  it('clears the mark without a toast when the change was superseded', async () => {
    const wrapper = await add(goods(1))
    const before = kit.toasts.length
    reports[0]?.(false, CART_SUPERSEDED)
    expect(kit.toasts).toHaveLength(before)
    await wrapper.find('[data-test="product-add"]').trigger('click')
    expect(targets).toHaveLength(2)
  })

  it('shows the store’s reason of a failure, and the product may be added again', async () => {
    const wrapper = await add(goods(1))
    reports[0]?.(false, { code: 0 })
    expect(kit.lastToast?.title).toBe('加入购物车失败')
    await wrapper.find('[data-test="product-add"]').trigger('click')
    reports[1]?.(false, '库存不足')
    expect(kit.lastToast?.title).toBe('库存不足')
  })

  it('sends a product without SKU to its detail in join_cart mode 500 ms later', async () => {
    await add(goods(4, { goodsSku: null }))
    expect(kit.lastToast?.title).toBe('该商品需选择规格，正在前往详情页')
    expect(session.redirects).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(session.redirects).toEqual([
      { url: '/addon/shop/pages/goods/detail', param: { goods_id: '4', action: 'join_cart' } },
    ])
  })

  it('asks a visitor to sign in first', async () => {
    session.token = null
    await add(goods(1))
    expect(kit.lastToast?.title).toBe('请先登录后再加购')
    expect(targets).toEqual([])
  })
})

describe('product rules', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [2.7, 2],
    [0, 1],
    [-2, 1],
    ['x', 1],
    [undefined, 1],
  ])('steps by %s → %i', (minBuy, step) => {
    expect(addStep(minBuy)).toBe(step)
  })

  it('keeps the answered order when no product matches the pin', () => {
    const list = [goods(1), goods(2)]
    expect(pinOrder(list, '9')).toBe(list)
  })
})
