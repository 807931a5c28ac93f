// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { useDiyStore } from '@/stores/diy'
import HorzLine from './index.vue'
import { widgetMounter } from '../widgetTesting'

const { draw } = widgetMounter(HorzLine)

/**
 * Base record that the cases vary. Its width of 1 is expected as 2 rpx units, since the widget
 * doubles design pixels.
 */
const LINE = { componentName: 'HorzLine', borderWidth: 1, borderStyle: 'dashed', borderColor: '#FF0000' }

describe('the line', () => {
  it.each([
    ['dashed red, 1 px', LINE, ['calc(2 * var(--rpx))', 'dashed', 'rgb(255, 0, 0)']],
    [
      'solid grey, 3 px',
      { ...LINE, borderWidth: 3, borderStyle: 'solid', borderColor: '#eee' },
      ['calc(6 * var(--rpx))', 'solid', 'rgb(238, 238, 238)'],
    ],
    ['no width', { ...LINE, borderWidth: undefined }, ['calc(0 * var(--rpx))', 'dashed', 'rgb(255, 0, 0)']],
  ])('%s', async (_, record, border) => {
    const wrapper = await draw(record)
    // Reading the style object gives width, style and colour separately, with hex colours reported
    // as rgb: #eee comes back as rgb(238, 238, 238).
    const line = (wrapper.get('[data-test="horz-line-line"]').element as HTMLElement).style
    expect([line.borderTopWidth, line.borderTopStyle, line.borderTopColor]).toEqual(border)
    expect(wrapper.findAll('[data-test="horz-line-space"]')).toHaveLength(0)
  })

  // The record carries a background and a radius, so an absent style attribute shows that neither
  // reaches the outer box.
  it('takes no box style of its own', async () => {
    const wrapper = await draw({ ...LINE, componentStartBgColor: '#000', topRounded: 10 })
    expect(wrapper.get('[data-test="horz-line"]').attributes('style')).toBeUndefined()
  })

  it('in decorate mode draws the stored record with 30 units of space above and below', async () => {
    const store = useDiyStore()
    store.mode = 'decorate'
    // The stored line is green and the passed one blue, so the green found below can only come
    // from the store.
    store.value = [{ ...LINE, borderColor: '#00FF00' }]
    const wrapper = await draw({ ...LINE, borderColor: '#0000FF' })
    const spaces = wrapper.findAll('[data-test="horz-line-space"]')
    expect(spaces).toHaveLength(2)
    expect(spaces[0]?.attributes('style')).toContain('height: calc(30 * var(--rpx))')
    expect(wrapper.get('[data-test="horz-line-line"]').attributes('style')).toContain('rgb(0, 255, 0)')
  })
})
