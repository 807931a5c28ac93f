// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import WidgetSwipe from './widget-swipe.vue'

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be created in
 * vi.hoisted.
 */
const painted = vi.hoisted(() => {
  const state = { paint: () => {} }
  return state
})
vi.mock('@/utils/afterPaint', () => ({
  // Stands in for the wait for a painted frame: the promise stays pending until a test calls the
  // stored resolver. Each call replaces the resolver, so only the latest wait can be released.
  afterPaint: () => new Promise<void>((resolve) => (painted.paint = resolve)),
}))

function draw(props: Record<string, unknown> = {}) {
  return mount(WidgetSwipe, {
    props: { items: ['a', 'b', 'c'], ...props },
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'slide' }, String(item)) },
  })
}

/**
 * Call it after drawing; before that the resolver is an empty function and nothing changes. The
 * flush lets the widget react to the resolved promise.
 */
async function paint(): Promise<void> {
  painted.paint()
  await flushPromises()
}

describe('before the first frame is painted', () => {
  it.each([
    ['sideways', false, 'van-swipe__track'],
    ['upright', true, 'van-swipe__track van-swipe__track--vertical'],
  ])('draws the slides %s in the markup of van-swipe, the first one in view', (_, vertical, track) => {
    const wrapper = draw({ vertical })
    // No van-swipe component exists yet, only its class names, so the slides already have their
    // layout when the real carousel takes over.
    expect(wrapper.findComponent(Swipe).exists()).toBe(false)
    expect(wrapper.classes()).toContain('van-swipe')
    expect(wrapper.get('.van-swipe > div').attributes('class')).toBe(track)
    expect(wrapper.findAll('.van-swipe-item .slide').map((slide) => slide.text())).toEqual(['a', 'b', 'c'])
  })
})

describe('once the frame is painted', () => {
  it('hands the slides and the options to van-swipe', async () => {
    const wrapper = draw({ vertical: true, autoplay: 3000, showIndicators: false })
    await paint()
    const swipe = wrapper.findComponent(Swipe)
    // The test passes no loop option, so the true seen here is a default.
    expect(swipe.props()).toMatchObject({ vertical: true, autoplay: 3000, loop: true, showIndicators: false })
    expect(wrapper.findAll('.van-swipe-item .slide').map((slide) => slide.text())).toEqual(['a', 'b', 'c'])
    // The change event is raised by hand on the inner carousel; the widget must pass its index on,
    // once.
    swipe.vm.$emit('change', 2)
    expect(wrapper.emitted('change')).toEqual([[2]])
  })
})

describe('a tap on a slide', () => {
  it.each([
    ['before the frame is painted', false],
    ['after it', true],
  ])('%s names the slide', async (_, after) => {
    const onTap = vi.fn()
    const wrapper = draw({ onTap })
    if (after) await paint()
    await wrapper.findAll('.van-swipe-item')[1]?.trigger('click')
    // Slides count from 0: the second one, 'b', reports 1.
    expect(onTap).toHaveBeenCalledWith(1)
  })
})

describe('the carousel style', () => {
  it.each([
    ['before the frame is painted', false],
    ['after it', true],
  ])('is on the carousel %s', async (_, after) => {
    // The same style must survive the switch from the plain markup to the carousel, or the height
    // would jump when the frame is painted.
    const wrapper = draw({ swipeStyle: 'height:120px;margin-top:4px;' })
    if (after) await paint()
    expect(wrapper.get('.van-swipe').attributes('style')).toContain('height: 120px')
    expect(wrapper.get('.van-swipe').attributes('style')).toContain('margin-top: 4px')
  })
})
