/*
 * Checks the cube on two levels: the size arithmetic, called directly with a window width, and the
 * mounted widget with its pictures, taps and page changes. Both levels take their input from the
 * same record builder, so the figures expected of the plain functions also hold for the drawn
 * cells. Mounted tests pass their record through one shared ref, which lets a test replace it
 * after drawing. The pinia made before each test is both the active one and the one installed in
 * the page, so a store the test changes or spies on is the store the widget uses.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type MemoryPageKit,
} from '@/platform/testing'
import { useDiyStore } from '@/stores/diy'
import { img } from '@/utils/common'
import { cubeSizes, withSampleSizes, type CubeCell } from './cubeSizes'
import RubikCube from './index.vue'

const kit = installTestKit()
let pinia: Pinia
let pageKit: MemoryPageKit | undefined

const LINK = { name: 'SHOP', url: '/addon/shop/pages/index' }
const cell = (fields: Partial<CubeCell> = {}): CubeCell => ({
  imageUrl: 'upload/c.png',
  imgWidth: 750,
  imgHeight: 400,
  link: LINK,
  ...fields,
})
const cells = (count: number) => Array.from({ length: count }, () => cell())
const record = (mode: string, fields: Record<string, unknown> = {}) => ({
  componentName: 'RubikCube',
  mode,
  imageGap: 5,
  margin: { both: 10 },
  elementAngle: 'round',
  topElementRounded: 4,
  bottomElementRounded: 2,
  list: cells(COUNTS[mode] ?? 0),
  ...fields,
})
/**
 * Cells per template. The record builder reads this table only when called, by which time it is
 * initialised; a mode not listed gets an empty list.
 */
const COUNTS: Record<string, number> = {
  'row1-of2': 2,
  'row1-of3': 3,
  'row1-of4': 4,
  'row2-lt-of2-rt': 4,
  'row1-tp-of2-bm': 3,
  'row1-lt-of2-rt': 3,
  'row1-lt-of1-tp-of2-bm': 4,
}

/**
 * Shallow: only assigning a whole new record redraws the page, while changing a field inside the
 * current one does not.
 */
const shown = shallowRef<Record<string, unknown>>({})
const Page = defineComponent({ setup: () => () => h(RubikCube, { component: shown.value, index: 0 }) })

async function draw(component: Record<string, unknown>) {
  shown.value = component
  // Overwrites the kit of an earlier draw without uninstalling it, so a test should draw once; the
  // hook after each test uninstalls the last one. The extra routes are the pages that taps lead
  // to.
  pageKit = createMemoryPageKit({
    routes: [
      testRoute('test/page'),
      testRoute('addon/shop/pages/order/list'),
      testRoute('addon/shop/pages/index'),
    ],
    global: { plugins: [pinia] },
  })
  const mounted = await mountPage(Page, { kit: pageKit })
  await flushPromises()
  return mounted.wrapper
}
const sizesOf = (mode: string, width = 375, fields: Record<string, unknown> = {}) => {
  const cube = record(mode, fields)
  return cubeSizes(cube, cube.list as CubeCell[], width).map(({ width, height }) => [width, height])
}
/**
 * Computed sizes are floats such as 92.8, so numbers match to 6 decimals, while the calc() strings
 * must match exactly.
 */
const near = (pairs: (number | string)[][]) =>
  pairs.map((pair) => pair.map((value) => (typeof value === 'number' ? expect.closeTo(value, 6) : value)))

beforeEach(() => {
  kit.reset()
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(() => {
  pageKit?.uninstall()
  pageKit = undefined
})

// At 375 px, x rpx plus one is x / 2 + 1 px. The inner width is 375 - (40 / 2 + 1) = 354, and a
// gap of 10 rpx takes 6 px, so half a row is (354 - 6) / 2 = 174. The first picture is then 174 ×
// 400 / 750 = 92.8 high, the stacked cells (92.8 - 6) / 2 = 43.4, and the smallest cells (174 - 6)
// / 2 = 84 wide. In the strips the gaps of 2, 3 and 4 parts add up to 6, 11 and 16 px.
describe('sizes at 375 px (margin 10, gap 5, first picture 750 × 400)', () => {
  it.each([
    [
      'row1-of2',
      [
        ['calc((100% - 6px) / 2)', 90],
        ['calc((100% - 6px) / 2)', 90],
      ],
    ],
    ['row1-of3', Array(3).fill(['calc((100% - 11px) / 3)', 90])],
    ['row1-of4', Array(4).fill(['calc((100% - 16px) / 4)', 90])],
    ['row2-lt-of2-rt', Array(4).fill(['calc((100% - 6px) / 2)', 90])],
    [
      'row1-tp-of2-bm',
      [
        [354, 90],
        [174, 90],
        [174, 90],
      ],
    ],
    [
      'row1-lt-of2-rt',
      [
        [174, 92.8],
        [174, 43.4],
        [174, 43.4],
      ],
    ],
    [
      'row1-lt-of1-tp-of2-bm',
      [
        [174, 92.8],
        [174, 43.4],
        [84, 43.4],
        [84, 43.4],
      ],
    ],
  ])('%s', (mode, expected) => {
    expect(sizesOf(mode)).toEqual(near(expected as (number | string)[][]))
  })

  it('a gap of 0 still loses 1 px', () => {
    expect(sizesOf('row1-of2', 375, { imageGap: 0 })[0]).toEqual(['calc((100% - 1px) / 2)', 90])
    // The 21 is the margin: 40 rpx is 20 px, plus the 1 px added to every converted length. The
    // zero gap adds its own 1 px, giving 176.5.
    expect(sizesOf('row1-lt-of2-rt', 375, { imageGap: 0 })[0]?.[0]).toBeCloseTo((375 - 21 - 1) / 2)
  })

  it('a wider window widens the cells in proportion; the strip stays 90 px high', () => {
    const [wide] = sizesOf('row1-lt-of2-rt', 430)
    // 430 is below the 480 px page limit, so the full window width scales the unit.
    expect(wide?.[0]).toBeCloseTo((430 - (40 * 430) / 750 - 1 - ((10 * 430) / 750 + 1)) / 2)
    expect(sizesOf('row1-tp-of2-bm', 430)[0]?.[1]).toBe(90)
  })

  it('a decorated cell without a picture counts as 690 × 330', () => {
    // The sample size replaces the cell's own zeros. Without it the ratio would be 0 / 0, which
    // the size function turns into a height of 0.
    const list = withSampleSizes([cell({ imageUrl: '', imgWidth: 0, imgHeight: 0 }), cell(), cell()])
    const [first] = cubeSizes(record('row1-lt-of2-rt'), list, 375)
    expect(first?.height).toBeCloseTo((174 * 330) / 690)
  })
})

describe('corners', () => {
  it.each([
    ['round', 'calc(8 * var(--rpx))'],
    ['right', null],
  ])('elementAngle %s', (elementAngle, radius) => {
    // A design radius of 4 comes out as 8 rpx; the value 'right' leaves the style empty instead of
    // writing zero radii.
    const [first] = cubeSizes(record('row1-lt-of2-rt', { elementAngle }), cells(3), 375)
    if (radius) expect(first?.cornerStyle).toContain(`border-top-left-radius:${radius}`)
    else expect(first?.cornerStyle).toBe('')
  })
})

describe('drawing and taps', () => {
  it.each(['row1-lt-of2-rt', 'row1-lt-of1-tp-of2-bm'])(
    '%s draws the record’s pictures and follows their links',
    async (mode) => {
      const wrapper = await draw(
        record(mode, { list: [cell({ imageUrl: '' }), ...cells(COUNTS[mode]! - 1)] }),
      )
      const drawn = wrapper.findAll('[data-test="rubik-cell"]')
      expect(drawn).toHaveLength(COUNTS[mode]!)
      expect(drawn[0]?.get('img').attributes('src')).toBe(img('static/resource/images/diy/figure.png'))
      expect(drawn[1]?.get('img').attributes('src')).toBe(img('upload/c.png'))
      expect(drawn[0]?.attributes('style')).toContain('width: 174px')
      // The spy still calls the real method, which is why the link's page is among the test
      // routes.
      const follow = vi.spyOn(useDiyStore(), 'toRedirect')
      await drawn[1]?.trigger('click')
      expect(follow).toHaveBeenCalledWith(LINK)
    },
  )

  it.each(['row1-of2', 'row1-of3', 'row1-of4', 'row2-lt-of2-rt', 'row1-tp-of2-bm'])(
    '%s draws the app’s two pictures; the first opens the order list, the second its link',
    async (mode) => {
      const wrapper = await draw(record(mode))
      expect(wrapper.get('[data-test="rubik-orders"]').attributes('src')).toBe('/static/image/wddd.png')
      expect(wrapper.get('[data-test="rubik-second"]').attributes('src')).toBe('/static/image/wdye.png')
      // These templates ignore the record's own pictures, yet the second picture still takes its
      // link from the record.
      expect(wrapper.html()).not.toContain('upload/c.png')
      const follow = vi.spyOn(useDiyStore(), 'toRedirect')
      await wrapper.get('[data-test="rubik-second"]').trigger('click')
      expect(follow).toHaveBeenCalledWith(LINK)
      await wrapper.get('[data-test="rubik-orders"]').trigger('click')
      await flushPromises()
      expect(pageKit?.routes().at(-1)).toBe('addon/shop/pages/order/list')
    },
  )

  it('opens the order list even while decorating', async () => {
    // The store is filled before drawing, and the component prop is left empty, so the template
    // can only come from the store's record at index 0.
    useDiyStore().mode = 'decorate'
    useDiyStore().value = [record('row1-of2')]
    const wrapper = await draw({})
    await wrapper.get('[data-test="rubik-orders"]').trigger('click')
    await flushPromises()
    expect(pageKit?.routes().at(-1)).toBe('addon/shop/pages/order/list')
  })

  it('is sized again when its record is replaced', async () => {
    const wrapper = await draw(record('row1-lt-of2-rt'))
    shown.value = record('row1-lt-of2-rt', { list: [cell({ imgHeight: 750 }), cell(), cell()] })
    await flushPromises()
    // The new first picture is square, 750 × 750, so its height equals its width of 174 px; before
    // the change it was 92.8.
    expect(wrapper.get('[data-test="rubik-cell"]').attributes('style')).toContain('height: 174px')
  })
})
