/*
 * Tests the picture widget, which draws two modules side by side, each with a heading and a list
 * of tiles. The width calculation is checked directly as text; the rest is mounted and read
 * through data-test hooks. The builders nest: record holds two modules and module holds two tiles,
 * so a default record draws four tiles.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDiyStore } from '@/stores/diy'
import { img } from '@/utils/common'
import PictureShow from './index.vue'
import { widgetMounter } from '../widgetTesting'
import { moduleWidth } from './pictureShowStyle'

const { draw } = widgetMounter(PictureShow)

const LINK = { name: 'GOODS', url: '/addon/shop/pages/goods/detail?goods_id=1' }
const tile = (fields: Record<string, unknown> = {}) => ({
  imageUrl: 'upload/t.png',
  link: LINK,
  btnTitle: { text: '去看看', color: '#ffffff', startColor: '#ff8a00', endColor: '#ff4142' },
  ...fields,
})
/**
 * The spread is shallow: a `head` or `listFrame` passed in replaces the whole default object.
 * Giving a frame with a start colour alone therefore really leaves the end colour out.
 */
const module = (fields: Record<string, unknown> = {}) => ({
  head: { textImg: 'upload/head.png', subText: '每日上新', subTextColor: '#999999' },
  list: [tile(), tile()],
  listFrame: { startColor: '#fff1e6', endColor: '#ffffff' },
  ...fields,
})
const record = (fields: Record<string, unknown> = {}) => ({
  componentName: 'PictureShow',
  moduleOne: module(),
  moduleTwo: module(),
  moduleRounded: { topRounded: 6, bottomRounded: 0 },
  margin: { both: 10 },
  ...fields,
})

// A margin of 10 is 20rpx on each side, so both sides take 4 * 10 = 40rpx. Zero and a missing
// margin use the shorter text, whose space before the last bracket counts because the strings are
// compared exactly.
it.each([
  [10, 'calc((100vw - 40rpx - 20rpx) / 2)'],
  [0, 'calc((100vw - 20rpx) / 2 )'],
  [undefined, 'calc((100vw - 20rpx) / 2 )'],
])('a side margin of %j makes each module %s wide', (both, width) => {
  expect(moduleWidth(both)).toBe(width)
})

describe('modules', () => {
  it('draw both modules with heading, gradient and top corners only', async () => {
    const modules = (await draw(record())).findAll('[data-test="picture-module"]')
    expect(modules).toHaveLength(2)
    const style = modules[0]?.attributes('style') ?? ''
    expect(style).toContain('linear-gradient(#fff1e6, #ffffff)')
    // A top radius of 6 becomes 12rpx, while the bottom radius of 0 must add no declaration at
    // all.
    expect(style).toContain('border-top-left-radius: calc(12 * var(--rpx))')
    expect(style).not.toContain('border-bottom-left-radius')
    expect(modules[0]?.get('[data-test="picture-head"]').text()).toBe('每日上新')
  })

  it.each([
    ['no heading', { head: {} }, false],
    ['a subtitle only', { head: { subText: '上新' } }, true],
  ])('a module with %s', async (_name, fields, headed) => {
    const wrapper = await draw(record({ moduleOne: module(fields) }))
    // The first module is picked by index because the second keeps its default heading.
    expect(
      wrapper.findAll('[data-test="picture-module"]')[0]?.find('[data-test="picture-head"]').exists(),
    ).toBe(headed)
  })

  it('one frame colour alone gives no module background', async () => {
    const wrapper = await draw(record({ moduleOne: module({ listFrame: { startColor: '#fff1e6' } }) }))
    // `get` returns the first match, which is moduleOne; the second module still has its gradient.
    expect(wrapper.get('[data-test="picture-module"]').attributes('style')).not.toContain('gradient')
  })
})

describe('tiles', () => {
  // As with the module frame, a gradient needs both colours; one alone is not drawn as a gradient.
  it.each([
    ['both caption colours', { startColor: '#ff8a00', endColor: '#ff4142' }, true],
    ['one caption colour', { startColor: '#ff8a00' }, false],
  ])('with %s', async (_name, colours, gradient) => {
    const wrapper = await draw(
      record({ moduleOne: module({ list: [tile({ btnTitle: { text: '抢', ...colours } })] }) }),
    )
    const style = wrapper.get('[data-test="picture-caption"]').attributes('style') ?? ''
    expect(style.includes('linear-gradient')).toBe(gradient)
  })

  it('shows the picture, or a photo icon without one', async () => {
    const wrapper = await draw(record({ moduleOne: module({ list: [tile(), tile({ imageUrl: '' })] }) }))
    // Tiles are listed across both modules in document order, so the first two belong to
    // moduleOne.
    const tiles = wrapper.findAll('[data-test="picture-tile"]')
    expect(tiles[0]?.get('img').attributes('src')).toBe(img('upload/t.png'))
    expect(tiles[1]?.find('[data-test="picture-placeholder"]').exists()).toBe(true)
  })

  it('a tap follows the tile’s link', async () => {
    const wrapper = await draw(record())
    const follow = vi.spyOn(useDiyStore(), 'toRedirect')
    await wrapper.get('[data-test="picture-caption"]').trigger('click')
    expect(follow).toHaveBeenCalledWith(LINK)
  })

  it('reads the store’s record while decorating', async () => {
    useDiyStore().mode = 'decorate'
    useDiyStore().value = [record({ moduleTwo: module({ list: [] }) })]
    const wrapper = await draw({})
    // moduleTwo is emptied in the store's record, so the count is 2 instead of the default 4, and
    // the empty record passed to draw would supply no tiles.
    expect(wrapper.findAll('[data-test="picture-tile"]')).toHaveLength(2)
  })
})
