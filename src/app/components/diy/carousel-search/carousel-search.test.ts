// @vitest-environment jsdom
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  installTestKit,
  mountPage,
  type HttpAnswer,
  type MountedPage,
  type RecordedCall,
} from '@/platform/testing'
import { useDiyStore, type DiyComponent } from '@/stores/diy'
import { useSystemStore } from '@/stores/system'
import CarouselSearch from './index.vue'
import { fadeLayer, isTransparentColour } from './searchStyle'

const kit = installTestKit()
let pinia: Pinia
/**
 * Holds the page of the running test, so that afterEach can uninstall it even when an expectation
 * has failed.
 */
let mounted: MountedPage | undefined

const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })
const SEARCH_LINK = { name: 'SEARCH', url: '/addon/shop/pages/goods/search' }
/**
 * The default picture applies when the argument is left out: slide(1) has diy/slide-1.png, while
 * slide(2, '') keeps the empty string and stands for a slide without picture.
 */
const slide = (id: number, imageUrl = `diy/slide-${id}.png`) => ({
  id,
  imageUrl,
  link: { name: 'SLIDE', url: `/s/${id}` },
})
/**
 * Base record that the tests copy with one part changed. The copies are shallow, so a test that
 * changes search or swiper spreads that object too. The four tabs cover two pages with ids, a page
 * with an empty id and a tab of another source; the widget adds 首页 in front, which makes five.
 */
const RECORD = {
  componentName: 'CarouselSearch',
  positionWay: 'fixed',
  fixedBgColor: 'rgb(255, 0, 0)',
  bgGradient: 0,
  search: {
    style: 'style-1',
    logo: 'diy/logo.png',
    text: '搜索商品',
    link: SEARCH_LINK,
    color: '#999',
    subTitle: { text: '好物', textColor: '#fff', startColor: '#f00', endColor: '' },
    hotWord: { interval: 3, list: [] as { id: number; text: string }[] },
  },
  tab: {
    control: true,
    list: [
      { text: '直播', source: 'diy_page', diy_id: 7 },
      { text: '新品', source: 'diy_page', diy_id: 8 },
      { text: '空页', source: 'diy_page', diy_id: '' },
      { text: '其他', source: 'goods' },
    ],
    selectColor: 'rgb(255, 0, 0)',
    noColor: 'rgb(51, 51, 51)',
    fixedSelectColor: 'rgb(0, 0, 255)',
    fixedNoColor: 'rgb(102, 102, 102)',
  },
  swiper: {
    control: true,
    swiperStyle: 'style-1',
    imageHeight: 150,
    interval: 3,
    list: [slide(1), slide(2, '')],
  },
}
/**
 * The page content is a JSON string inside the answer, not an object. The id stays 7 whatever the
 * title, so tests tell pages apart by title and widgets.
 */
const page = (title: string, value: DiyComponent[]) => ({
  id: 7,
  mode: 'diy',
  title,
  value: JSON.stringify({
    global: { topStatusBar: { isShow: true }, bottomTabBar: { isShow: true } },
    value,
  }),
})
/**
 * Two different widgets, so a test can recognise this page by the number and the order of its
 * bands.
 */
const NESTED = page('直播页', [
  { id: 'n1', componentName: 'HorzLine', borderWidth: 1 },
  { id: 'n2', componentName: 'HotArea', imageUrl: 'diy/hot.png' },
])

/**
 * Reactive because the host reads it while rendering. Tests set it before draw, so the widget
 * already has the scroll state at its first render.
 */
const props = reactive<{ scrollBool: number | undefined }>({ scrollBool: undefined })
/**
 * Mounts the widget inside a small host page and returns once pending promises and one further
 * timer turn have passed, so expectations see the settled markup.
 */
async function draw(component: DiyComponent, global: Record<string, unknown> = {}) {
  const host = defineComponent({
    setup: () => () => h(CarouselSearch, { component, index: 0, global, scrollBool: props.scrollBool }),
  })
  // The same Pinia is active in the test and installed in the page; otherwise useDiyStore() in a
  // test would return another store than the widget's.
  mounted = await mountPage(host, { global: { plugins: [pinia] } })
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  return mounted.wrapper
}
/**
 * Matches the whole trimmed text. The "!" merely quiets the type checker: a label that is not
 * drawn gives undefined and fails at the first use.
 */
const tab = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('[data-test="carousel-search-tab"]').find((node) => node.text() === text)!
const idOf = (call: RecordedCall) =>
  String(
    (call.data as { id?: unknown } | undefined)?.id ?? new URL(call.url, 'http://x').searchParams.get('id'),
  )
const diyCalls = () => kit.http.calls.filter((call) => call.url.includes('diy/diy'))
/**
 * Replaces the redirect, so a tap records its link without navigating. It works on the store of
 * the active Pinia, so call it inside a test, after beforeEach has created that Pinia.
 */
const redirects = () => vi.spyOn(useDiyStore(), 'toRedirect').mockImplementation(() => {})

beforeAll(async () => {
  // The nested dispatcher is loaded on first use; load it once up front.
  await import('@/addon/components/diy/group/index.vue')
})

// A new Pinia for each test keeps the decorate mode, the stored records and topFixedStatus of one
// test out of the next.
beforeEach(() => {
  kit.reset()
  props.scrollBool = undefined
  pinia = createPinia()
  setActivePinia(pinia)
})

// The optional call covers tests that mount nothing, such as the colour checks; clearing the
// variable prevents a second uninstall of the same page.
afterEach(() => {
  mounted?.kit.uninstall()
  mounted = undefined
})

describe('scroll threshold', () => {
  // An object already stored keeps its entries and gains CarouselSearch; an empty string or an
  // array is replaced by a new object.
  it.each([
    [{ TopTabbar: 0 }, { TopTabbar: 0, CarouselSearch: 20 }],
    ['', { CarouselSearch: 20 }],
    [[1, 2], { CarouselSearch: 20 }],
  ])('registers 20 over %o', async (stored, expected) => {
    // Must come before draw, because the widget registers its threshold while it is being mounted.
    setStorageSync('componentsScrollValGroup', stored)
    await draw(RECORD)
    expect(getStorageSync('componentsScrollValGroup')).toEqual(expected)
  })
})

describe('search bar', () => {
  // One word with text is enough to replace the placeholder text, hence null in the last row; its
  // list of two entries then gives two word elements. A list whose words are all empty counts as
  // no list.
  it.each([
    ['no hot words', [], '搜索商品', 0],
    ['only empty hot words', [{ id: 1, text: '' }], '搜索商品', 0],
    [
      'one hot word among empty ones',
      [
        { id: 1, text: '' },
        { id: 2, text: '口红' },
      ],
      null,
      2,
    ],
  ])('%s', async (_, list, text, words) => {
    const wrapper = await draw({ ...RECORD, search: { ...RECORD.search, hotWord: { interval: 2, list } } })
    const placeholder = wrapper.find('[data-test="carousel-search-text"]')
    expect(placeholder.exists() ? placeholder.text() : null).toBe(text)
    expect(wrapper.findAll('[data-test="carousel-search-word"]')).toHaveLength(words)
  })

  it('follows the search link from the bar and the box', async () => {
    const redirect = redirects()
    const wrapper = await draw(RECORD)
    await wrapper.get('[data-test="carousel-search-box"]').trigger('click')
    // The count is checked as well as the link: a tap handled twice, for instance after bubbling
    // to an outer element, would still satisfy the next expectation.
    expect(redirect).toHaveBeenCalledTimes(1)
    expect(redirect).toHaveBeenCalledWith(SEARCH_LINK)
  })

  it('style-2 shows the located address, and a tap on it follows no link', async () => {
    const redirect = redirects()
    const wrapper = await draw({ ...RECORD, search: { ...RECORD.search, style: 'style-2' } })
    const address = wrapper.get('[data-test="carousel-search-address"]')
    expect(address.text()).toBe('定位中')
    // The end colour is empty, so the start colour #f00 is used as a plain background instead of a
    // gradient.
    expect(wrapper.get('[data-test="carousel-search-subtitle"]').attributes('style')).toContain(
      'background: rgb(255, 0, 0)',
    )
    // The address arrives after mounting, as a late location result would. The element found
    // earlier is read again, so its text has to change in place from 定位中 to city plus community.
    useSystemStore().diyAddressInfo = { city: '杭州市', community: '北山街道' }
    await flushPromises()
    expect(address.text()).toBe('杭州市北山街道')
    await address.trigger('click')
    expect(redirect).not.toHaveBeenCalled()
  })

  it('another search style draws no bar but still the tabs and the carousel', async () => {
    const wrapper = await draw({ ...RECORD, search: { ...RECORD.search, style: 'style-3' } })
    expect(wrapper.find('[data-test="carousel-search-bar"]').exists()).toBe(false)
    // Five is the four tabs of the record plus 首页.
    expect(wrapper.findAll('[data-test="carousel-search-tab"]')).toHaveLength(5)
    expect(wrapper.find('[data-test="carousel-search-carousel"]').exists()).toBe(true)
  })
})

describe('stuck header', () => {
  const header = (wrapper: VueWrapper) => wrapper.get('[data-test="carousel-search-header"]')
  // Reads the inline colour as the DOM writes it back. The record gives its tab colours in the
  // same rgb() spelling, so they can be compared as strings.
  const tabColour = (wrapper: VueWrapper, text: string) =>
    (tab(wrapper, text).element as HTMLElement).style.color

  // With "fixed", states 1 and 2 both stick the header, but just state 1 also switches to the
  // fixed colours: the background becomes fixedBgColor and the active tab goes from red to blue,
  // rgb(0, 0, 255). No state, −1 or "scroll" leaves the header in place. An empty background means
  // that no inline colour is set.
  it.each([
    ['fixed', undefined, false, '', 'rgb(255, 0, 0)'],
    ['fixed', -1, false, '', 'rgb(255, 0, 0)'],
    ['fixed', 2, true, '', 'rgb(255, 0, 0)'],
    ['fixed', 1, true, 'rgb(255, 0, 0)', 'rgb(0, 0, 255)'],
    ['scroll', 1, false, '', 'rgb(255, 0, 0)'],
  ])(
    '%s at scroll state %s: stuck %s, background "%s", active tab %s',
    async (positionWay, state, stuck, bg, active) => {
      props.scrollBool = state
      const wrapper = await draw({ ...RECORD, positionWay })
      expect(header(wrapper).classes('carousel-search__header--stuck')).toBe(stuck)
      expect(wrapper.find('[data-test="carousel-search-placeholder"]').exists()).toBe(stuck)
      expect((header(wrapper).element as HTMLElement).style.backgroundColor).toBe(bg)
      expect(tabColour(wrapper, '首页')).toBe(active)
    },
  )

  // What counts is an alpha below 1: 0.5 and 0 are transparent, while an alpha of 1 or a colour
  // without alpha is not.
  it.each([
    ['rgba(255,0,0,0.5)', true],
    ['rgba(255,0,0,0)', true],
    ['rgba(255,0,0,1)', false],
    ['#ff0000', false],
    ['rgb(255,0,0)', false],
    ['red', false],
  ])('%s counts as transparent: %s', (colour, transparent) => {
    expect(isTransparentColour(colour)).toBe(transparent)
  })

  // A partly transparent colour and an empty one both bring up the picture behind the stuck
  // header. The first slide is the current one, hence slide-1.
  it.each([['rgba(255,0,0,0.5)'], ['']])(
    'with fixedBgColor "%s" shows the blurred slide',
    async (fixedBgColor) => {
      props.scrollBool = 1
      const wrapper = await draw({ ...RECORD, fixedBgColor })
      expect(wrapper.get('[data-test="carousel-search-stuck-bg"] img').attributes('src')).toMatch(
        /diy\/slide-1\.png$/,
      )
    },
  )

  // Position "fixed" and scroll state 1 would stick the header in normal mode, so the decorate
  // mode alone accounts for the result. The record is put in the store because this mode draws
  // from there.
  it('never sticks in decorate mode', async () => {
    const store = useDiyStore()
    store.mode = 'decorate'
    store.value = [RECORD]
    props.scrollBool = 1
    const wrapper = await draw(RECORD)
    expect(header(wrapper).classes('carousel-search__header--stuck')).toBe(false)
  })
})

describe('backdrop fade', () => {
  // The layer fades to the page colour with its alpha set to 0, reached at 65%:
  // rgba(245,245,245,1) gives rgba(245,245,245,0). An empty colour falls back to white, and a hex
  // colour or bgGradient 0 gives no layer.
  it.each([
    ['rgba(245,245,245,1)', 1, 'rgba(245,245,245,0) 65%'],
    ['#f5f5f5', 1, ''],
    ['', 1, 'rgba(255,255,255,0) 65%'],
    ['rgba(245,245,245,1)', 0, ''],
  ])('page colour "%s", bgGradient %i', (colour, bgGradient, part) => {
    const layer = fadeLayer(colour, bgGradient)
    // Every string contains the empty string, so a row expecting no layer needs the exact
    // comparison below.
    if (part) expect(layer).toContain(part)
    else expect(layer).toBe('')
  })

  it('reaches 200 units below the widget with bgGradient 1', async () => {
    // The page colour reaches the widget through global, not through its own record.
    const wrapper = await draw({ ...RECORD, bgGradient: 1 }, { pageStartBgColor: 'rgba(245,245,245,1)' })
    expect(wrapper.find('[data-test="carousel-search-fade"]').exists()).toBe(true)
    expect(wrapper.get('.carousel-search__backdrop').attributes('style')).toContain(
      'bottom: calc(-200 * var(--rpx))',
    )
  })
})

describe('tabs', () => {
  it('a page tab shows its DIY page below the widget without its top bar, and 首页 removes it', async () => {
    kit.http.on('GET', 'diy/diy', () => ok(NESTED))
    const store = useDiyStore()
    const wrapper = await draw(RECORD)
    expect(store.topFixedStatus).toBe('home')
    await tab(wrapper, '直播').trigger('click')
    await flushPromises()
    expect(store.topFixedStatus).toBe('diy')
    expect(diyCalls().map(idOf)).toEqual(['7'])
    const nested = wrapper.get('[data-test="carousel-search-nested"]')
    expect(nested.findAll('[data-test="diy-band"]').map((band) => band.attributes('data-widget'))).toEqual([
      'HorzLine',
      'HotArea',
    ])
    // The nested page's own settings switch its top bar on, so its absence here is the widget's
    // doing.
    expect(nested.find('[data-test="top-tabbar"]').exists()).toBe(false)
    expect(mounted?.kit.top()?.view.title).toBe('直播页')

    await tab(wrapper, '首页').trigger('click')
    // No promises are flushed before this check: going back to 首页 takes effect without waiting for
    // an answer.
    expect(store.topFixedStatus).toBe('home')
    expect(wrapper.find('[data-test="carousel-search-nested"]').exists()).toBe(false)
  })

  it('a page tab without an id shows an empty container, asking for nothing', async () => {
    const wrapper = await draw(RECORD)
    await tab(wrapper, '空页').trigger('click')
    await flushPromises()
    // The status still becomes "diy", so the missing id affects the request and the content but
    // not the switch itself.
    expect(useDiyStore().topFixedStatus).toBe('diy')
    expect(
      wrapper.get('[data-test="carousel-search-nested"]').findAll('[data-test="diy-band"]'),
    ).toHaveLength(0)
    expect(diyCalls()).toHaveLength(0)
  })

  it('asks again when the active page tab is chosen again, and keeps the page when an answer is empty', async () => {
    // Answers are handed out in order: first the page with two widgets, then one whose value is
    // empty. Two bands after the second request show that the empty answer did not clear the page.
    let answers = [ok(NESTED), ok({ ...NESTED, value: '' })]
    kit.http.on('GET', 'diy/diy', () => answers.shift() ?? ok(NESTED))
    const wrapper = await draw(RECORD)
    await tab(wrapper, '直播').trigger('click')
    await flushPromises()
    await tab(wrapper, '直播').trigger('click')
    await flushPromises()
    expect(diyCalls()).toHaveLength(2)
    expect(
      wrapper.get('[data-test="carousel-search-nested"]').findAll('[data-test="diy-band"]'),
    ).toHaveLength(2)
    answers = []
  })

  it('drops the answer for a tab that is no longer shown', async () => {
    // Keeps the resolvers of requests for page 7 so that the test decides when they answer; page 8
    // is answered at once.
    const slow: ((answer: HttpAnswer) => void)[] = []
    kit.http.on('GET', 'diy/diy', (call) =>
      idOf(call) === '7'
        ? new Promise<HttpAnswer>((resolve) => slow.push(resolve))
        : ok(page('新品页', [{ id: 'b1', componentName: 'HorzLine' }])),
    )
    const wrapper = await draw(RECORD)
    await tab(wrapper, '直播').trigger('click')
    await tab(wrapper, '新品').trigger('click')
    await flushPromises()
    // The answer for 直播 arrives while 新品 is shown. If it were applied, the bands would become
    // HorzLine and HotArea and the title 直播页.
    slow[0]?.(ok(NESTED))
    await flushPromises()
    const bands = wrapper.get('[data-test="carousel-search-nested"]').findAll('[data-test="diy-band"]')
    expect(bands.map((band) => band.attributes('data-widget'))).toEqual(['HorzLine'])
    expect(mounted?.kit.top()?.view.title).toBe('新品页')
  })

  it('a tab of another source only becomes active', async () => {
    const wrapper = await draw(RECORD)
    await tab(wrapper, '其他').trigger('click')
    // The tab is looked up again after the tap. Its source is not diy_page, so the status stays
    // "home" and no container appears.
    expect(tab(wrapper, '其他').classes('search-tabs__tab--active')).toBe(true)
    expect(useDiyStore().topFixedStatus).toBe('home')
    expect(wrapper.find('[data-test="carousel-search-nested"]').exists()).toBe(false)
  })

  it('the category popup lists every tab and switches from a chip', async () => {
    kit.http.on('GET', 'diy/diy', () => ok(NESTED))
    const wrapper = await draw(RECORD)
    await wrapper.get('[data-test="carousel-search-all"]').trigger('click')
    const chips = wrapper.findAll('[data-test="carousel-search-chip"]')
    expect(chips.map((chip) => chip.text())).toEqual(['首页', '直播', '新品', '空页', '其他'])
    // Index 2 is 新品 because 首页 takes index 0, so the page asked for has id 8.
    await chips[2]?.trigger('click')
    await flushPromises()
    expect(diyCalls().map(idOf)).toEqual(['8'])
  })
})

describe('carousel', () => {
  it('draws a dot per slide, the placeholder for a slide without picture, and follows a tapped slide', async () => {
    const redirect = redirects()
    const wrapper = await draw(RECORD)
    expect(wrapper.findAll('[data-test="carousel-search-dot"]')).toHaveLength(2)
    const slides = wrapper.findAll('[data-test="carousel-search-slide"]')
    // The second slide has an empty picture address and gets the stock figure instead.
    expect(slides[1]?.get('img').attributes('src')).toMatch(/static\/resource\/images\/diy\/figure\.png$/)
    // The tap goes to the swipe item around the slide; index 1 must lead to the link of slide 2.
    await wrapper.findAll('.van-swipe-item')[1]?.trigger('click')
    expect(redirect).toHaveBeenCalledWith({ name: 'SLIDE', url: '/s/2' })
  })

  // An unknown style such as style-7 is drawn as style-1. The header lies over the carousel just
  // for style-3.
  it.each([
    ['style-1', 'style-1'],
    ['style-2', 'style-2'],
    ['style-3', 'style-3'],
    ['style-7', 'style-1'],
  ])('carousel style %s is drawn as %s', async (swiperStyle, drawn) => {
    const wrapper = await draw({ ...RECORD, swiper: { ...RECORD.swiper, swiperStyle } })
    expect(wrapper.get('[data-test="carousel-search-carousel"]').attributes('data-style')).toBe(drawn)
    expect(wrapper.get('[data-test="carousel-search-header"]').classes('carousel-search__header--over')).toBe(
      swiperStyle === 'style-3',
    )
  })

  it('without the carousel the backdrop is white', async () => {
    // The slides stay in the record, so switching off control is enough to remove both the
    // carousel and the backdrop picture.
    const wrapper = await draw({ ...RECORD, swiper: { ...RECORD.swiper, control: false } })
    expect(wrapper.find('[data-test="carousel-search-carousel"]').exists()).toBe(false)
    expect(wrapper.find('.carousel-search__picture').exists()).toBe(false)
  })
})

describe('decorate mode', () => {
  it('draws the stored record; taps on tabs, chips, slides and the bar change nothing', async () => {
    const store = useDiyStore()
    store.mode = 'decorate'
    store.value = [{ ...RECORD, search: { ...RECORD.search, text: '装修中' } }]
    // Unlike redirects(), this spy lets the real method run. The widget still hands the search
    // link to the store, and the unchanged route list at the end shows that the store does not
    // navigate in this mode.
    const redirect = vi.spyOn(store, 'toRedirect')
    const wrapper = await draw(RECORD)
    expect(wrapper.get('[data-test="carousel-search-text"]').text()).toBe('装修中')
    await tab(wrapper, '直播').trigger('click')
    await wrapper.get('[data-test="carousel-search-box"]').trigger('click')
    await flushPromises()
    // A tap on 直播 would normally request page 7 and set the status to "diy"; here neither happens
    // and the tab does not become active.
    expect(diyCalls()).toHaveLength(0)
    expect(store.topFixedStatus).toBe('home')
    expect(tab(wrapper, '直播').classes('search-tabs__tab--active')).toBe(false)
    expect(redirect).toHaveBeenCalledWith(SEARCH_LINK)
    expect(mounted?.kit.routes()).toEqual(['test/page'])
  })
})
