/*
 * Tests the skeleton on two levels: the pure functions that merge settings and turn them into CSS
 * lengths, and the mounted component that draws blocks from them. A slot paragraph stands for the
 * real content, so its presence shows whether loading is over. The component tests count rows,
 * cells and lines, then change props to follow the fade from skeleton to content. Fake clocks are
 * used just where the fade's length matters.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { skeletonLength, skeletonSettings, textLine } from './presets'
import XSkeleton from './x-skeleton.vue'

/**
 * The loading prop is left out by default, and the component then counts as loading.
 */
const draw = (props: Record<string, unknown>) =>
  mount(XSkeleton, {
    props: { type: '', ...props },
    slots: { default: () => h('p', { class: 'content' }, '内容') },
  })

afterEach(() => {
  vi.useRealTimers()
})

describe('presets', () => {
  it('lays the config over the preset, and uses the config alone for an unknown type', () => {
    expect(skeletonSettings('list', { textRows: 2 })).toMatchObject({
      gridRows: 2,
      gridColumns: 1,
      textRows: 2,
    })
    expect(skeletonSettings('nope', { gridRows: 1 })).toEqual({ gridRows: 1 })
  })

  // Two grid rows of five columns make 10 cells; each holds one head and, with textRows 1, one
  // line, hence 10 of both.
  it('draws two rows of five round heads over one text line for "menu"', () => {
    const wrapper = draw({ type: 'menu' })
    const rows = wrapper.findAll('.x-skeleton__row')
    expect(rows).toHaveLength(2)
    expect(rows.map((row) => row.findAll('.x-skeleton__cell').length)).toEqual([5, 5])
    expect(wrapper.findAll('.x-skeleton__head')).toHaveLength(10)
    expect(wrapper.findAll('.x-skeleton__line')).toHaveLength(10)
    expect(wrapper.get('.x-skeleton__head').attributes('style')).toContain('border-radius: 50%')
  })

  it('keeps its settings when only the config changes, and takes new ones with the type', async () => {
    const wrapper = draw({ type: 'list', config: { textRows: 2 } })
    await wrapper.setProps({ config: { textRows: 1 } })
    // Still 2 rows of 1 column with 2 lines each, 4 in all. Had the new config been taken, there
    // would be 2.
    expect(wrapper.findAll('.x-skeleton__line')).toHaveLength(4)
    // The change of type re-reads the settings: banner has one row and textShow false, so no line
    // is drawn, whatever textRows says.
    await wrapper.setProps({ type: 'banner' })
    expect(wrapper.findAll('.x-skeleton__row')).toHaveLength(1)
    expect(wrapper.findAll('.x-skeleton__line')).toHaveLength(0)
  })
})

describe('text lines', () => {
  it.each([
    [{ gridRows: 1, textWidth: '80%', textHeight: 12 }, 0, { width: '70%', height: '12px' }],
    [
      { gridRows: 2, textWidth: '80%', textHeight: '24rpx' },
      0,
      { width: '80%', height: 'calc(24 * var(--rpx))' },
    ],
    [
      { gridRows: 2, textWidth: ['50%'], textHeight: ['40rpx'] },
      1,
      { width: '70%', height: 'calc(30 * var(--rpx))' },
    ],
    [
      { gridRows: 1, textWidth: ['50%'], textHeight: [] },
      2,
      { width: '100%', height: 'calc(30 * var(--rpx))' },
    ],
  ])('with %j line %i is %j', (settings, k, expected) => {
    expect(textLine(settings, k)).toEqual(expected)
  })

  it.each([
    [12, '12px'],
    ['12', '12px'],
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['50%', '50%'],
  ])('reads the length %j as %s', (value, css) => {
    expect(skeletonLength(value)).toBe(css)
  })

  // The unsupported unit is reported but not replaced, so the style still carries it. The spy also
  // keeps the expected error out of the test output.
  it('logs a percentage text height and still uses it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = draw({ type: 'text', config: { textHeight: '10%' } })
    expect(error).toHaveBeenCalledWith('x-skeleton: textHeight参数不支持百分比单位')
    expect(wrapper.get('.x-skeleton__line').attributes('style')).toContain('height: 10%')
  })
})

describe('loading', () => {
  // Without a preset or config there is no gridRows, so the outer element stays but holds no rows.
  // The content must still wait for loading to end.
  it('with an unknown type and no config draws no blocks and hides the content while loading', () => {
    const wrapper = draw({ type: 'nope' })
    expect(wrapper.find('.x-skeleton').exists()).toBe(true)
    expect(wrapper.findAll('.x-skeleton__row')).toHaveLength(0)
    expect(wrapper.find('.content').exists()).toBe(false)
  })

  it('shows the content at once when created without loading', () => {
    const wrapper = draw({ type: 'list', loading: false })
    expect(wrapper.find('.content').exists()).toBe(true)
  })

  // fadeOutTime is in seconds, so 0.5 means 500 ms. At 499 ms the content is still held back, and
  // the next millisecond brings it in.
  it('fades out over fadeOutTime, then shows the content', async () => {
    vi.useFakeTimers()
    const wrapper = draw({ type: 'list', fadeOutTime: 0.5 })
    await wrapper.setProps({ loading: false })
    expect(wrapper.get('.x-skeleton').classes()).toContain('x-skeleton--fading')
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(wrapper.find('.content').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('.content').exists()).toBe(true)
  })

  // Loading returns 200 ms into the 500 ms fade. The further 1000 ms pass the moment when the fade
  // would have ended, so a timer left running would show the content here.
  it('stays shown when loading starts again during the fade', async () => {
    vi.useFakeTimers()
    const wrapper = draw({ type: 'list', fadeOutTime: 0.5 })
    await wrapper.setProps({ loading: false })
    vi.advanceTimersByTime(200)
    await wrapper.setProps({ loading: true })
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.content').exists()).toBe(false)
    expect(wrapper.get('.x-skeleton').classes()).not.toContain('x-skeleton--fading')
  })

  // Real timers are enough here, because without a fade the content has to appear on the next
  // render.
  it('hides at once without fadeOut, and comes back when loading again', async () => {
    const wrapper = draw({ type: 'list', fadeOut: false })
    await wrapper.setProps({ loading: false })
    expect(wrapper.find('.content').exists()).toBe(true)
    await wrapper.setProps({ loading: true })
    expect(wrapper.find('.x-skeleton').exists()).toBe(true)
  })
})
