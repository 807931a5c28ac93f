// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { installTestKit, mountPage, type HttpAnswer, type MountedPage } from '@/platform/testing'
import { getStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import { img } from '@/utils/images'
import { useGoodsDetailStore } from '../../../stores/goodsDetail'
import Attr from '../shop-goods-detail-attr/index.vue'
import BasicInfo from '../shop-goods-detail-basic-info/index.vue'
import Bottom from '../shop-goods-detail-bottom/index.vue'
import Desc from '../shop-goods-detail-desc/index.vue'
import Evaluate from '../shop-goods-detail-evaluate/index.vue'
import PurchaseService from '../shop-goods-detail-purchase-service/index.vue'

const kit = installTestKit()
/**
 * Kept outside the tests so that both host and afterEach can uninstall the page mounted last.
 */
let mounted: MountedPage | undefined
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })

// Each test gets a fresh store and kit, so a member or goods record set by one cannot reach the
// next. The three answers are empty results for calls the widgets may send.
beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
  kit.http.on('GET', 'shop/coupon', () => ok({ data: [] }))
  kit.http.on('GET', 'shop/manjian/info', () => ok({}))
  kit.http.on('GET', 'shop/goods/evaluate', () => ok({ count: 0, list: [] }))
})
// Real timers come back here even when a test fails halfway with its clock frozen.
afterEach(() => {
  mounted?.kit.uninstall()
  vi.useRealTimers()
})

/**
 * The shared base record. Tests spread it and replace single fields, so it must stay unchanged.
 */
const GOODS = {
  goods_id: 1001,
  sku_id: 5001,
  stock: 5,
  show_price: '49.9',
  show_type: 'discount_price',
  price: '59.90',
  skuList: [{ sku_id: 5001, sku_spec_format: '' }],
  goods: { goods_name: '蜂蜜', goods_type: 'real', status: 1, goods_image: ['a.png'], goods_video: '' },
}

/** One fake detail page: the goods in the store and one widget drawn as the dispatcher would. */
async function host(
  widget: Component,
  component: Record<string, unknown>,
  record: Record<string, unknown> = GOODS,
) {
  // The copy through JSON gives the store its own nested objects; without it, a widget changing
  // the stored goods would change GOODS for later tests.
  useGoodsDetailStore().setGoodsDetail(JSON.parse(JSON.stringify(record)) as never, true)
  // Collects each visibility the widget emits, in order; tests read the last one, as earlier
  // values may come from before the data was in.
  const reports: boolean[] = []
  // A test that calls host twice would otherwise leave the first page installed.
  mounted?.kit.uninstall()
  const page = defineComponent({
    setup: () => () =>
      h(widget, {
        component,
        index: 0,
        global: { goodsParameter: { type: '' } },
        'onUpdate:componentIsShow': (shown: boolean) => reports.push(shown),
      }),
  })
  mounted = await mountPage(page, {})
  // Lets the calls sent on mounting be answered before the test looks at the page.
  await flushPromises()
  return { wrapper: mounted.wrapper, reports }
}

describe('the basic info head', () => {
  it('shows one picture without a counter, the discount band and its count-down', async () => {
    // The clock stands still, so the count-down reads the same however slowly the page mounts.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-28T10:00:00') })
    // The end time is in whole seconds: 86400 + 7200 + 180 + 4 is 93784 seconds from now, read
    // back below as 1 day, 2 hours, 3 minutes and 4 seconds.
    const end = Math.floor(Date.now() / 1000) + 86400 + 2 * 3600 + 3 * 60 + 4
    const { wrapper, reports } = await host(
      BasicInfo,
      {
        componentName: 'ShopGoodsDetailBasicInfo',
        medium: { indicator: true },
        saleInfo: 'underlined_price',
      },
      { ...GOODS, market_price: '0.00', discount_info: { active: { end_time: end } } },
    )
    expect(reports.at(-1)).toBe(true)
    expect(wrapper.findAll('[data-test="detail-picture"]')).toHaveLength(1)
    // A single picture needs no counter even though the indicator is switched on.
    expect(wrapper.find('[data-test="chip-image"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="price-band"]').text()).toContain('折扣价')
    expect(wrapper.get('[data-test="countdown"]').text()).toBe('1天02时03分04秒')
    // The setting asks for the underlined price, but a market price of 0.00 counts as none and is
    // not drawn.
    expect(wrapper.find('[data-test="market-price"]').exists()).toBe(false)
  })
})

describe('the discount count-down', () => {
  it('shows the end minus the clock at each tick, however long the page was paused', async () => {
    // The interval is faked too, so the count-down ticks just when the test moves time on.
    vi.useFakeTimers({
      toFake: ['Date', 'setInterval', 'clearInterval'],
      now: new Date('2026-12-28T10:00:00'),
    })
    const end = Math.floor(Date.now() / 1000) + 86400 + 2 * 3600 + 3 * 60 + 4
    const { wrapper } = await host(
      BasicInfo,
      { componentName: 'ShopGoodsDetailBasicInfo' },
      { ...GOODS, discount_info: { active: { end_time: end } } },
    )
    // Moves the clock ten minutes without firing a tick, as a paused page would see it. The single
    // tick that follows makes 601 seconds gone: 93784 - 601 is 93183, or 1 day 01:53:03. A
    // count-down that took one second off per tick would still show 02:03:03.
    vi.setSystemTime(Date.now() + 10 * 60 * 1000)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.get('[data-test="countdown"]').text()).toBe('1天01时53分03秒')
  })
})

describe('the bottom bar', () => {
  it('marks a favourite and removes it again, each with its toast', async () => {
    // A member in the store is what makes the visitor signed in; the guest test leaves this out.
    useMemberStore().info = { member_id: 2000 } as never
    kit.http.on('POST', 'shop/goods/collect/1001', () => ok(null))
    kit.http.on('PUT', 'shop/goods/collect/delete', () => ok(null))
    const { wrapper } = await host(Bottom, {
      componentName: 'ShopGoodsDetailBottom',
      menuContent: 'collect',
      cartIsShow: true,
    })
    await wrapper.get('[data-test="entry-collect"]').trigger('click')
    // The first tap has to be answered before the second, so that the second finds the goods
    // marked and removes the mark.
    await flushPromises()
    await wrapper.get('[data-test="entry-collect"]').trigger('click')
    await flushPromises()
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['收藏成功', '取消收藏'])
    // Removing sends a list of ids in the body, while adding names its one goods id in the path.
    expect(kit.http.calls.find((call) => call.method === 'PUT')?.data).toEqual({ goods_ids: [1001] })
  })

  it('tells a guest to sign in and sends nothing', async () => {
    const { wrapper } = await host(Bottom, { componentName: 'ShopGoodsDetailBottom', menuContent: 'collect' })
    await wrapper.get('[data-test="entry-collect"]').trigger('click')
    expect(kit.lastToast?.title).toBe('未登录，请先登录后再收藏商品')
    // Matching on the address alone covers both the adding and the removing call.
    expect(kit.http.calls.filter((call) => call.url.includes('collect'))).toHaveLength(0)
  })

  it('asks the page for the selector in join-cart mode', async () => {
    const { wrapper } = await host(Bottom, { componentName: 'ShopGoodsDetailBottom', cartIsShow: true })
    await wrapper.get('[data-test="join-cart"]').trigger('click')
    // The tap leaves its request as two fields on the stored goods, for the page to react to;
    // skuBuyType says which action the selector was opened for.
    expect(useGoodsDetailStore().goodsDetail).toMatchObject({ isOpenSkuBuy: true, skuBuyType: 'join_cart' })
  })
})

describe('the purchase service rows', () => {
  // The inner goods record is spread as well, because naming goods here replaces the whole nested
  // object and would lose its name, type and status.
  const withDelivery = {
    ...GOODS,
    goods: { ...GOODS.goods, delivery_type_list: [{ name: '快递配送' }, { name: '门店自提' }] },
  }
  it('stays hidden with no rows configured', async () => {
    const { wrapper, reports } = await host(
      PurchaseService,
      { componentName: 'ShopGoodsDetailPurchaseService', serviceConfig: '' },
      withDelivery,
    )
    // The widget must both report itself hidden and draw nothing, so the two are checked
    // separately.
    expect(reports.at(-1)).toBe(false)
    expect(wrapper.find('[data-test="detail-purchase-service"]').exists()).toBe(false)
  })

  it('sends the shown goods to the full-reduction query and stores the delivery type chosen', async () => {
    const { wrapper, reports } = await host(
      PurchaseService,
      { componentName: 'ShopGoodsDetailPurchaseService', serviceConfig: 'delivery_info,activity' },
      withDelivery,
    )
    expect(reports.at(-1)).toBe(true)
    // The query parameters of a GET are part of the recorded address, so the goods id is looked
    // for there.
    expect(kit.http.calls.find((call) => call.url.includes('manjian'))?.url).toContain('goods_id=1001')
    await wrapper.get('[data-test="row-delivery"]').trigger('click')
    await flushPromises()
    // Searched in the whole document and not in wrapper, so the popup is found even when it is
    // drawn outside the widget's own element.
    const types = document.querySelectorAll<HTMLElement>('[data-test="delivery-popup"] .sheet-item')
    // The choices follow the order of delivery_type_list, so index 1 is 门店自提.
    types[1]!.click()
    await nextTick()
    // What is stored is the name of the delivery type, not its position.
    expect(getStorageSync('distributionType')).toBe('门店自提')
    expect(wrapper.get('[data-test="row-delivery"]').text()).toContain('门店自提')
  })
})

describe('attributes, description and reviews', () => {
  // Numbered names keep the attributes apart; each has two values.
  const attrs = (count: number) =>
    Array.from({ length: count }, (_, at) => ({
      attr_value_name: `属性${at}`,
      attr_child_value_name: ['a', 'b'],
    }))
  // Four is the most shown while folded: exactly four need no toggle, and a fifth is hidden behind
  // one.
  it.each([
    [4, 4, false],
    [5, 4, true],
  ])('%i attributes show %i rows, toggle %s', async (count, rows, toggle) => {
    const { wrapper } = await host(
      Attr,
      { componentName: 'ShopGoodsDetailAttr', isShow: true },
      { ...GOODS, goods: { ...GOODS.goods, attr_format: attrs(count) } },
    )
    expect(wrapper.findAll('[data-test="attr-row"]')).toHaveLength(rows)
    expect(wrapper.find('[data-test="attr-toggle"]').exists()).toBe(toggle)
    if (toggle) {
      await wrapper.get('[data-test="attr-toggle"]').trigger('click')
      // Unfolding shows all five rows, and the toggle then offers to fold them again.
      expect(wrapper.findAll('[data-test="attr-row"]')).toHaveLength(count)
      expect(wrapper.get('[data-test="attr-toggle"]').text()).toContain('收起')
    }
  })

  it('shows the description without scripts, event attributes or javascript links, after its placeholder', async () => {
    // The description is drawn after a delay, so time must stand still for the placeholder to be
    // seen first.
    vi.useFakeTimers()
    // One sample of each thing to be removed, next to the plain text 好蜜, which has to survive.
    const desc =
      '<p onclick="x()">好蜜</p><script>alert(1)</script><img src="a.png" onerror="alert(2)"><a href="javascript:alert(3)">看</a>'
    const { wrapper, reports } = await host(
      Desc,
      { componentName: 'ShopGoodsDetailDesc' },
      { ...GOODS, goods: { ...GOODS.goods, goods_desc: desc } },
    )
    expect(wrapper.find('[data-test="desc-placeholder"]').exists()).toBe(true)
    // 60 ms is past the delay; the flush after it lets the content and its report through.
    await vi.advanceTimersByTimeAsync(60)
    await flushPromises()
    const html = wrapper.get('[data-test="desc-content"]').html()
    expect(html).toContain('好蜜')
    // Checked on the drawn markup, so an attribute left on any element inside the content would
    // show up too.
    expect(html).not.toMatch(/script|onerror|onclick|javascript:/)
    expect(reports.at(-1)).toBe(true)

    // A new SKU starts the wait again: the placeholder returns in place of the content already
    // drawn, until the delay has passed once more.
    useGoodsDetailStore().setGoodsDetail({ sku_id: 5002 })
    await nextTick()
    await nextTick()
    expect(wrapper.find('[data-test="desc-placeholder"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(60)
    expect(wrapper.find('[data-test="desc-content"]').exists()).toBe(true)
  })

  it('places upload pictures on the image host and asks before a link leaves the app', async () => {
    vi.useFakeTimers()
    const desc = '<p><img src="shop/goods-1.png" alt="图"><a href="https://outside.example/x">产地</a></p>'
    const { wrapper } = await host(
      Desc,
      { componentName: 'ShopGoodsDetailDesc' },
      { ...GOODS, goods: { ...GOODS.goods, goods_desc: desc } },
    )
    await vi.advanceTimersByTimeAsync(160)
    const content = wrapper.get('[data-test="desc-content"]')
    // The expected address is built with the same img helper, so the test does not depend on which
    // host is configured.
    expect(content.get('img').attributes('src')).toBe(img('shop/goods-1.png'))
    // Set before the tap, because the question is answered as soon as it is asked.
    kit.setModalAnswer(false)
    // The event must bubble for a listener on an element around the link to hear it, and be
    // cancelable, or preventDefault would have no effect and defaultPrevented would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    content.get('a').element.dispatchEvent(tap)
    await flushPromises()
    // The browser must not follow the link by itself; leaving is up to the answer to the question.
    expect(tap.defaultPrevented).toBe(true)
    expect(kit.modals.at(-1)).toMatchObject({ title: '即将离开应用' })
    // The answer was no, so nothing is opened.
    expect(kit.openedUrls).toEqual([])
  })

  // The count of 0 comes from the review answer set up before each test. The heading still shows
  // the count, while the link to all reviews is left out.
  it('reads 暂无评价 with no link for a count of 0', async () => {
    const { wrapper } = await host(
      Evaluate,
      { componentName: 'ShopGoodsDetailEvaluate', isShow: true },
      { ...GOODS, evaluate_is_show: true },
    )
    expect(wrapper.text()).toContain('宝贝评价(0)')
    expect(wrapper.text()).toContain('暂无评价')
    expect(wrapper.find('[data-test="evaluate-all"]').exists()).toBe(false)
  })
})
