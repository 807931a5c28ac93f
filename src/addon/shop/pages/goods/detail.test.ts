// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/pages'
import {
  createMemoryPageKit,
  installTestKit,
  testRoute,
  type HttpAnswer,
  type MemoryPageKit,
  type RecordedCall,
} from '@/platform/testing'
import { useDiyStore } from '@/stores/diy'
import { useMemberStore } from '@/stores/member'
import { removeToken, setToken } from '@/utils/token'
import { resetCartRegistry } from '../../stores/cartRegistry'
import { useGoodsDetailStore } from '../../stores/goodsDetail'
import DiyGroup from '@/addon/components/diy/group/index.vue'
import DetailPage from './detail.vue'

const DETAIL = 'addon/shop/pages/goods/detail'
const HOME = 'addon/shop/pages/index'
const kit = installTestKit()
let pinia: Pinia
let pageKit: MemoryPageKit
/**
 * Code 1 marks a success; the refusal further down answers with code 0 and its own msg.
 */
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })

/**
 * The template is JSON text, not an object, because the detail answer carries it as a string in
 * diy_detail_info.value.
 */
const TEMPLATE = JSON.stringify({
  global: { title: '商品详情' },
  value: [
    { id: 'a', componentName: 'ShopGoodsDetailDesc' },
    { id: 'b', componentName: 'ShopGoodsDetailEvaluate' },
  ],
})
/**
 * The SKU id defaults to ten times the goods id, so goods 7 has SKU 70, and the detail handler
 * below can work back from one to the other. top is spread last and so overrides the fields before
 * it.
 */
function goodsAnswer(goodsId: number, skuId = goodsId * 10, top: Record<string, unknown> = {}) {
  return {
    goods_id: goodsId,
    sku_id: skuId,
    sku_spec_format: '',
    type: '',
    stock: 5,
    show_price: '9.90',
    skuList: [{ sku_id: skuId, sku_spec_format: '', stock: 5 }],
    goodsSpec: [],
    diy_detail_info: { id: 1, mode: 'diy', title: '商品详情', value: TEMPLATE },
    goods: {
      goods_id: goodsId,
      goods_name: `商品${goodsId}`,
      sub_title: '副标题',
      goods_image: 'a.png,b.png',
      delivery_type_list: { express: { name: '快递' }, store: { name: '自提' } },
      poster_id: 3,
      unit: '件',
    },
    ...top,
  }
}
/**
 * Matches on a part of the address, so one call list serves for counting requests and for reading
 * their query or data.
 */
const calls = (part: string) => kit.http.calls.filter((call: RecordedCall) => call.url.includes(part))

beforeEach(() => {
  // The fake clock has to run before the page mounts; the page's delays then pass only as far as
  // settle moves them.
  vi.useFakeTimers()
  kit.reset()
  resetCartRegistry()
  pinia = createPinia()
  setActivePinia(pinia)
  // Only the detail route has a real component; the shop home and the test page serve as places to
  // come from or land on.
  pageKit = createMemoryPageKit({
    routes: [testRoute(DETAIL), testRoute(HOME), testRoute('test/page')],
    pages: { [DETAIL]: DetailPage },
    global: { plugins: [pinia] },
  })
  kit.http.on('GET', 'shop/cart', () => ok([]))
  kit.http.on('GET', 'diy/share', () => ok({}))
  kit.http.on('GET', 'poster', () => ok('https://example.com/poster.png'))
  kit.http.on('POST', 'shop/goods/browse', () => ok(null))
  kit.http.on('GET', /shop\/goods\/evaluate/, () => ok({ count: 0, list: [] }))
  // A query with only sku_id=70 has no goods_id, which reads as 0, so the goods id becomes
  // floor(70 / 10) = 7. Goods 404 gets an empty object, the answer that names no goods.
  kit.http.on('GET', 'shop/goods/detail', (call) => {
    const query = new URL(call.url, 'http://x').searchParams
    const skuId = Number(query.get('sku_id'))
    const goodsId = Number(query.get('goods_id')) || Math.floor(skuId / 10)
    return ok(
      goodsId === 404 ? {} : goodsAnswer(goodsId, skuId || goodsId * 10, { type: query.get('type') ?? '' }),
    )
  })
})
afterEach(() => {
  removeToken()
  pageKit.uninstall()
  vi.useRealTimers()
  // Some checks look up the SKU popup in document.body, so a popup left there would be found by
  // the next test.
  document.body.innerHTML = ''
})

/**
 * Moves the fake clock by ms and then lets waiting promises finish; with 0 it runs only what is
 * already due.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('the show road', () => {
  it('missing or malformed ids: "商品参数错误", then back to the shop home 1500 ms and goback’s 600 ms later', async () => {
    // The first id decodes to "1' or 1" and the second is negative; neither is a positive whole
    // number, so no detail request may go out.
    await pageKit.launch(`/${DETAIL}?goods_id=1%27%20or%201&sku_id=-3`)
    await settle()
    expect(kit.lastToast?.title).toBe('商品参数错误')
    expect(calls('shop/goods/detail')).toEqual([])
    // The two waits add up to 2100 ms: at 2000 the page must still stand, and at 2200 it must be
    // gone.
    await settle(2000)
    expect(pageKit.routes()).toEqual([DETAIL])
    await settle(200)
    expect(pageKit.routes()).toEqual([HOME])
  })

  it('a goods that is not found leaves by goback with "找不到该商品"', async () => {
    // The test page lies underneath, so goback has a page to return to and the shop home is not
    // needed.
    await pageKit.launch('/test/page')
    await navigateTo({ url: `/${DETAIL}?goods_id=404` })
    await settle()
    expect(kit.lastToast?.title).toBe('找不到该商品')
    await settle(600)
    expect(pageKit.routes()).toEqual(['test/page'])
  })

  // A refusal shows the server's own msg, while a request without an answer shows the general text
  // instead of the raw errMsg.
  it.each([
    ['a refusal', { data: { code: 0, msg: '商品已下架', data: null } }, '商品已下架'],
    ['no answer', { errMsg: 'request:fail timeout' }, '加载失败，请稍后重试'],
  ])('a detail that fails (%s) shows why, with a retry and its back arrow', async (_, reply, message) => {
    await pageKit.launch('/test/page')
    kit.http.on('GET', 'shop/goods/detail', () => reply)
    await navigateTo({ url: `/${DETAIL}?goods_id=7` })
    await settle()
    const page = () => pageKit.wrapper()!
    expect(page().get('[data-test="page-failure"]').text()).toContain(message)
    expect(page().find('[data-test="diy-content"]').exists()).toBe(false)
    // From here the same address answers with goods 7, so the retry button alone must bring the
    // page from its failure view to its content.
    kit.http.on('GET', 'shop/goods/detail', () => ok(goodsAnswer(7)))
    await page().get('[data-test="load-retry"]').trigger('click')
    await settle()
    expect(useGoodsDetailStore().goodsDetail.goods_id).toBe(7)
    expect(page().find('[data-test="page-failure"]').exists()).toBe(false)
    expect(page().find('[data-test="diy-content"]').exists()).toBe(true)
  })

  it('stores the goods normalised, with the flags reset, and hides the goods widgets until they report', async () => {
    await pageKit.launch(`/${DETAIL}?goods_id=7`)
    await settle()
    const record = useGoodsDetailStore().goodsDetail
    // Only the end of each image path is checked, which leaves open what img puts before it. The
    // delivery types arrive as an object keyed by kind and must be stored as a plain list.
    expect(record.goods).toMatchObject({
      goods_image: [expect.stringMatching(/a\.png$/), expect.stringMatching(/b\.png$/)],
      delivery_type_list: [{ name: '快递' }, { name: '自提' }],
    })
    expect(record).toMatchObject({ isOpenSkuBuy: false, skuBuyType: '', isOpenSharePoster: false })
    const group = pageKit.wrapper()!.findComponent(DiyGroup)
    const widgets = (group.props('data') as { value: { componentIsShow?: boolean }[] }).value
    // The description reports itself shown; the reviews, switched off for this goods, stay hidden.
    expect(widgets.map((widget) => widget.componentIsShow)).toEqual([true, false])
  })

  // Launching is the first show, and hide followed by show is the second, hence two records with a
  // token. For 0 the expected array is empty, so a single stray request fails the test.
  it.each([
    ['without a token sends no browse record', '', 0],
    ['with a token sends one on every show', 'tok', 2],
  ])('%s', async (_, token, browses) => {
    if (token) setToken(token)
    await pageKit.launch(`/${DETAIL}?goods_id=7`)
    await settle()
    pageKit.top()!.hide()
    pageKit.top()!.show()
    await settle()
    expect(calls('shop/goods/browse').map((call) => call.data)).toEqual(Array(browses).fill({ goods_id: 7 }))
  })

  it('from the newcomer list: loads by SKU, links with sku_id, type, mid and makes the poster with active', async () => {
    // The member is set before the launch, because member_id 12 has to appear both as mid in the
    // link and as member_id in the poster request.
    useMemberStore().info = { member_id: 12 } as never
    await pageKit.launch(`/${DETAIL}?sku_id=70&type=newcomer_discount`)
    await settle()
    const detail = calls('shop/goods/detail')[0]!
    expect(detail.url).toContain('sku_id=70')
    expect(detail.url).toContain('type=newcomer_discount')
    const poster = pageKit.wrapper()!.findComponent({ name: 'share-poster' })
    expect(poster.props('copyUrlParam')).toBe('?sku_id=70&type=newcomer_discount&mid=12')
    // The poster is not requested together with the detail; the request is expected only once
    // another 500 ms have passed.
    expect(calls('poster')).toEqual([])
    await settle(500)
    // The address is decoded first, so the check holds whether or not the brackets of param[...]
    // are percent-encoded.
    expect(decodeURIComponent(calls('poster')[0]!.url)).toContain('param[active]=newcomer_discount')
    expect(decodeURIComponent(calls('poster')[0]!.url)).toContain('param[member_id]=12')
  })
})

describe('the address’s action', () => {
  it('opens the selector in buy-now mode once, even after a later show', async () => {
    await pageKit.launch(`/${DETAIL}?goods_id=7&action=buy_now`)
    await settle(400)
    expect(useGoodsDetailStore().goodsDetail).toMatchObject({ isOpenSkuBuy: true, skuBuyType: 'buy_now' })
    // The popup is looked up in document.body instead of the page's wrapper, and its buy type must
    // agree with the store's.
    expect(document.body.querySelector('[data-test="sku-popup"]')?.getAttribute('data-buy-type')).toBe(
      'buy_now',
    )
    // Closes the selector as a user would; the hide and show that follow must not run the
    // address's action a second time.
    useGoodsDetailStore().setGoodsDetail({ isOpenSkuBuy: false })
    pageKit.top()!.hide()
    pageKit.top()!.show()
    await settle(1000)
    expect(useGoodsDetailStore().goodsDetail.isOpenSkuBuy).toBe(false)
  })

  it('any other action does nothing, and a page closed early stops waiting', async () => {
    // share is not among the actions detailQuery accepts, which are join_cart and buy_now, so it
    // counts as no action.
    await pageKit.launch(`/${DETAIL}?goods_id=7&action=share`)
    await settle(1000)
    expect(useGoodsDetailStore().goodsDetail.isOpenSkuBuy).toBe(false)
    await pageKit.launch('/test/page')
    // The action itself is valid here, but the page closes before its wait is over; an empty store
    // after 2000 ms shows that nothing wrote to it late.
    await navigateTo({ url: `/${DETAIL}?goods_id=7&action=join_cart` })
    await navigateBack()
    await settle(2000)
    expect(useGoodsDetailStore().goodsDetail).toEqual({})
  })
})

describe('stacked pages and unload', () => {
  // Both detail pages use the one goods store, so the upper page's goods 2 replaces goods 1, and
  // the lower page has to load its own again when it shows.
  it('going back from an upper detail page empties the store, and the lower one fills it again', async () => {
    await pageKit.launch(`/${DETAIL}?goods_id=1`)
    await settle()
    await navigateTo({ url: `/${DETAIL}?goods_id=2` })
    await settle()
    expect(useGoodsDetailStore().goodsDetail.goods_id).toBe(2)
    await navigateBack()
    await settle()
    expect(useGoodsDetailStore().goodsDetail.goods_id).toBe(1)
  })

  // The review widget, hidden on the ordinary page above, is shown here because a preview has no
  // goods for the widgets to report on. For the same reason the goods store must stay empty.
  it('a preview by DIY id shows the template in decorate mode and puts the mode back when it closes', async () => {
    kit.http.on('GET', 'diy/diy', () => ok({ id: 2101, mode: 'diy', title: '预览', value: TEMPLATE }))
    await pageKit.launch('/test/page')
    await navigateTo({ url: `/${DETAIL}?id=2101` })
    await settle()
    const diy = useDiyStore()
    expect(diy.mode).toBe('decorate')
    expect(diy.value.map((widget) => [widget.componentName, widget.componentIsShow])).toEqual([
      ['ShopGoodsDetailDesc', true],
      ['ShopGoodsDetailEvaluate', true],
    ])
    expect(useGoodsDetailStore().goodsDetail).toEqual({})
    await navigateBack()
    await settle()
    // The DIY store outlives the page, so a mode left at decorate would carry over to the pages
    // opened afterwards.
    expect(diy.mode).not.toBe('decorate')
  })
})
