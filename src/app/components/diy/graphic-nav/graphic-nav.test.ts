// @vitest-environment jsdom
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type MountedPage,
} from '@/platform/testing'
import { useDiyStore, type DiyComponent } from '@/stores/diy'
import GraphicNav from './index.vue'
import { gridHeight, navPages, sidewaysRows } from './navLayout'
import { entryLook } from './navStyle'

const ENTRY_HEIGHT = 60
const measured = vi.hoisted(() => ({ entry: 60 as number | null }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  measureElement: async (selector: string) => {
    if (selector.endsWith('.graphic-nav-entry'))
      return measured.entry === null ? null : { height: measured.entry, width: 80, top: 0, left: 0 }
    return { height: 300, width: 375, top: 0, left: 0 }
  },
}))

const kit = installTestKit()
let pinia: Pinia
let mounted: MountedPage | undefined

const entry = (n: number, title = `入口${n}`) => ({
  id: n,
  title,
  imageUrl: `diy/nav-${n}.png`,
  link: { name: 'DIY_PAGE', url: `/app/pages/index/diy?id=${n}` },
  label: { control: n === 1, text: '热', textColor: '#fff', bgColorStart: '#f00', bgColorEnd: '#f60' },
})
const entries = (count: number) => Array.from({ length: count }, (_, at) => entry(at + 1))
const GRID = {
  componentName: 'GraphicNav',
  layout: 'horizontal',
  showStyle: 'pageSlide',
  mode: 'graphic',
  rowCount: 4,
  pageCount: 2,
  imageSize: 40,
  aroundRadius: 20,
  font: { size: 12, weight: 'normal', color: '#333' },
  swiper: { indicatorStyle: 'style-2', indicatorColor: '#ddd', indicatorActiveColor: '#f00' },
  list: entries(10),
}
const VERTICAL = { ...GRID, layout: 'vertical', list: [] as ReturnType<typeof entry>[] }

async function draw(component: DiyComponent, index = 1) {
  const pageKit = createMemoryPageKit({
    routes: [testRoute('test/page'), testRoute('app/pages/member/point')],
    global: { plugins: [pinia] },
  })
  const page = defineComponent({ setup: () => () => h(GraphicNav, { component, index }) })
  mounted = await mountPage(page, { kit: pageKit })
  await flushPromises()
  return mounted.wrapper
}
const texts = (wrapper: Pick<VueWrapper, 'findAll'>, selector: string) =>
  wrapper.findAll(selector).map((node) => node.text())

beforeEach(() => {
  kit.reset()
  measured.entry = ENTRY_HEIGHT
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  mounted?.kit.uninstall()
  mounted = undefined
})

describe('layout arithmetic', () => {
  it.each([
    [10, 4, 2, [8, 2]],
    [8, 4, 2, [8]],
    [5, 4, 1, [4, 1]],
    [0, 4, 2, []],
  ])('%i entries, %i a row, %i rows a page', (count, rowCount, pageCount, sizes) => {
    expect(navPages(entries(count), rowCount, pageCount).map((page) => page.length)).toEqual(sizes)
  })

  it.each([
    [
      10,
      [
        [1, 2, 3, 4, 9, 10],
        [5, 6, 7, 8],
      ],
    ],
    [4, [[1, 2, 3, 4]]],
    [
      6,
      [
        [1, 2, 3, 4],
        [5, 6],
      ],
    ],
  ])('two sideways rows of %i entries', (count, ids) => {
    expect(sidewaysRows(entries(count), 4).map((row) => row.map((item) => item.id))).toEqual(ids)
  })

  it.each([
    [10, 2, 120],
    [8, 2, 120],
    [3, 2, 60],
    [10, 1, 60],
  ])('grid of %i entries with %i rows a page is %i px high', (count, pageCount, height) => {
    expect(gridHeight(ENTRY_HEIGHT, pageCount, count, 4)).toBe(height)
  })
})

describe('the look the entries share', () => {
  const look = (font: Record<string, unknown>) =>
    entryLook({ imageSize: 40, aroundRadius: 20, font: { size: 12, ...font } }, '25%')
  const SIZES =
    '--graphic-nav-entry-width:25%;--graphic-nav-icon-side:calc(80 * var(--rpx));' +
    '--graphic-nav-icon-radius:calc(40 * var(--rpx));--graphic-nav-title-size:calc(24 * var(--rpx));'

  it.each([
    [
      'weight and colour',
      { weight: 'bold', color: '#333' },
      '--graphic-nav-title-weight:bold;--graphic-nav-title-color:#333;',
    ],
    ['neither', {}, ''],
    ['a colour that would add a declaration', { color: 'red;position:fixed' }, ''],
  ])('with %s', (_, font, rest) => {
    expect(look(font)).toBe(SIZES + rest)
  })
})

describe('vertical layout', () => {
  it('always begins with the points and bind-mobile rows', async () => {
    const wrapper = await draw(VERTICAL)
    expect(texts(wrapper, '.nav-vertical__row')).toEqual(['我的积分', '绑定手机号'])
  })

  it('leaves out 商品收藏, picks icons by title and lines every drawn entry row', async () => {
    const list = [entry(1, '商品收藏'), entry(2, '优惠券'), entry(3, '直播预告')]
    const wrapper = await draw({ ...VERTICAL, list })
    const rows = wrapper.findAll('[data-test="graphic-nav-row"]')
    expect(rows.map((row) => row.text())).toEqual(['优惠券', '直播预告'])
    expect(rows.map((row) => row.find('[data-test="graphic-nav-asset"]').exists())).toEqual([true, false])
    expect(rows.every((row) => row.classes('nav-vertical__row--line'))).toBe(true)
  })

  it.each([
    [0, false],
    [2, true],
  ])('at index %i the fixed rows have a line: %s', async (index, lined) => {
    const wrapper = await draw(VERTICAL, index)
    expect(wrapper.get('[data-test="graphic-nav-point"]').classes('nav-vertical__row--line')).toBe(lined)
  })

  it.each([
    ['text', false, '我的积分'],
    ['img', true, ''],
  ])('mode %s: icon box %s, title "%s"', async (mode, icon, title) => {
    const wrapper = await draw({ ...VERTICAL, mode })
    const row = wrapper.get('[data-test="graphic-nav-point"]')
    expect(row.find('[data-test="graphic-nav-icon"]').exists()).toBe(icon)
    expect(row.text()).toBe(title)
  })

  it('opens the points page, the bind-mobile popup, and an entry link', async () => {
    const redirect = vi.spyOn(useDiyStore(), 'toRedirect').mockImplementation(() => {})
    const wrapper = await draw({ ...VERTICAL, list: [entry(2, '设置')] })
    expect(wrapper.findComponent({ name: 'van-popup' }).exists()).toBe(false)
    await wrapper.get('[data-test="graphic-nav-mobile"]').trigger('click')
    // the popup is loaded and built on the first tap, and opens once it is there; loading its code takes
    // longer than the usual second when the machine is busy
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true), {
      timeout: 5000,
    })
    await wrapper.get('[data-test="graphic-nav-row"]').trigger('click')
    expect(redirect).toHaveBeenCalledWith(entry(2).link)
    await wrapper.get('[data-test="graphic-nav-point"]').trigger('click')
    await flushPromises()
    expect(mounted?.kit.routes()).toEqual(['test/page', 'app/pages/member/point'])
  })
})

describe('paged grid', () => {
  it.each([
    [10, 2, 2, '120px'],
    [8, 1, 0, '120px'],
    [3, 1, 0, '60px'],
  ])('%i entries: %i pages, %i dots, %s high', async (count, pages, dots, height) => {
    const wrapper = await draw({ ...GRID, list: entries(count) })
    expect(wrapper.findAll('[data-test="graphic-nav-page"]')).toHaveLength(pages)
    expect(wrapper.findAll('[data-test="graphic-nav-dot"]')).toHaveLength(dots)
    expect(wrapper.get('[data-test="graphic-nav-swiper"]').attributes('style')).toContain(`height: ${height}`)
    expect(getStorageSync(`graphic_nav_horizontal_page_slide_swiperheight_1_${count}`)).toBe(height)
  })

  it('shows the placeholder for an entry without an image, and the tag where it is on', async () => {
    const list = [entry(1), { ...entry(2), imageUrl: '' }]
    const wrapper = await draw({ ...GRID, list })
    const icons = wrapper
      .findAll('[data-test="graphic-nav-icon"] img')
      .map((image) => image.attributes('src'))
    expect(icons[1]).toMatch(/static\/resource\/images\/diy\/figure\.png$/)
    expect(texts(wrapper, '[data-test="graphic-nav-tag"]')).toEqual(['热'])
  })

  it('starts from the stored height and stays invisible while none is known', async () => {
    measured.entry = null
    setStorageSync('graphic_nav_horizontal_page_slide_swiperheight_1_10', '99px')
    const stored = await draw(GRID)
    expect(stored.get('[data-test="graphic-nav-swiper"]').attributes('style')).toContain('height: 99px')
    mounted?.kit.uninstall()
    const fresh = await draw({ ...GRID, list: entries(9) })
    expect(fresh.get('[data-test="graphic-nav-swiper"]').attributes('style')).toContain('opacity: 0')
    expect(fresh.findAll('[data-test="graphic-nav-dot"]')).toHaveLength(0)
  })

  it('follows a tapped entry', async () => {
    const redirect = vi.spyOn(useDiyStore(), 'toRedirect').mockImplementation(() => {})
    const wrapper = await draw(GRID)
    await wrapper.findAll('[data-test="graphic-nav-entry"]')[9]?.trigger('click')
    expect(redirect).toHaveBeenCalledWith(entry(10).link)
  })
})

describe('other layouts', () => {
  it('two sideways rows hold the odd and the even groups', async () => {
    const wrapper = await draw({ ...GRID, showStyle: 'singleSlide' })
    const rows = wrapper.findAll('[data-test="graphic-nav-sideways-row"]')
    expect(rows.map((row) => texts(row, '.graphic-nav-entry__title'))).toEqual([
      ['入口1', '入口2', '入口3', '入口4', '入口9', '入口10'],
      ['入口5', '入口6', '入口7', '入口8'],
    ])
  })

  it.each([
    ['singleSlide with one row a page', { showStyle: 'singleSlide', pageCount: 1 }],
    ['another show style', { showStyle: 'grid' }],
    ['another layout', { layout: 'grid' }],
  ])('%s draws only the box', async (_, change) => {
    const wrapper = await draw({ ...GRID, ...change })
    expect(wrapper.findAll('[data-test="graphic-nav-entry"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="graphic-nav"]').exists()).toBe(true)
  })

  it('lays the mask over a background image as high as the content', async () => {
    const wrapper = await draw({ ...GRID, componentBgUrl: 'diy/bg.png', componentBgAlpha: 5 })
    expect(wrapper.get('[data-test="graphic-nav-mask"]').attributes('style')).toContain('height: 300px')
  })

  it('in decorate mode draws the stored record', async () => {
    const store = useDiyStore()
    store.mode = 'decorate'
    store.value = [{}, { ...GRID, list: entries(2) }]
    const wrapper = await draw(GRID)
    expect(wrapper.findAll('[data-test="graphic-nav-entry"]')).toHaveLength(2)
  })
})
