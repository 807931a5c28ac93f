/*
 * Checks three small room panels: the countdown to the start, the quality selector and the
 * floating likes. The clock is faked and set to a fixed second, so remaining times and heart
 * lifetimes can be checked exactly.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, type TestKit } from '@/platform/testing'
import RoomCountdownPanel from './RoomCountdownPanel.vue'
import RoomLikes from './RoomLikes.vue'
import RoomResolutionSelector from './RoomResolutionSelector.vue'

let kit: TestKit
const NOW = 1_700_000_000

beforeEach(() => {
  kit = installTestKit()
  vi.useFakeTimers()
  // `NOW` is in seconds like the start times, whereas the system clock takes milliseconds.
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => {
  vi.useRealTimers()
  kit.uninstall()
})

const boxes = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.box').map((box) => Number(box.text()))

describe('countdown panel', () => {
  // Minutes aren't carried into hours. 7200 seconds are 120 minutes, shown as 12, 0 and 00
  // seconds, so the first box can hold more than one digit.
  it.each([
    [61, [0, 1, 0, 1]],
    [7200, [12, 0, 0, 0]],
    [150 * 60 + 5, [15, 0, 0, 5]],
  ])('shows %i seconds as %j', async (remaining, shown) => {
    const wrapper = mount(RoomCountdownPanel, { props: { startTime: NOW + remaining } })
    await wrapper.vm.$nextTick()
    expect(boxes(wrapper)).toEqual(shown)
    wrapper.unmount()
  })

  it.each([0, NOW - 10])('ends at once for a start of %i and keeps no timer', (startTime) => {
    const wrapper = mount(RoomCountdownPanel, { props: { startTime, liveTitle: '' } })
    expect(wrapper.emitted('countdownEnd')).toHaveLength(1)
    expect(wrapper.text()).toContain('未设置')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends once when the start arrives, and stops its timer on unmount', async () => {
    const wrapper = mount(RoomCountdownPanel, { props: { startTime: NOW + 2 } })
    // Runs 3 seconds past the start, so a timer that kept going would emit the end again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('countdownEnd')).toHaveLength(1)
    const running = mount(RoomCountdownPanel, { props: { startTime: NOW + 600 } })
    running.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('resolution selector', () => {
  it('selects, closes, and follows the current quality from outside', async () => {
    const wrapper = mount(RoomResolutionSelector, { props: { modelValue: true, currentQuality: 'FHD' } })
    expect(wrapper.find('.active').text()).toContain('1080P')
    await wrapper.setProps({ currentQuality: 'SD' })
    expect(wrapper.find('.active').text()).toContain('480P')
    await wrapper.find('[data-test="quality-SD"]').trigger('click')
    // SD is already the active quality here, yet the tap still emits the choice and closes the
    // selector.
    expect(wrapper.emitted('select')).toEqual([['SD']])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('shows nothing while closed', () => {
    expect(mount(RoomResolutionSelector).find('[data-test="resolution-selector"]').exists()).toBe(false)
  })
})

describe('floating likes', () => {
  it('flies each heart on its own path and removes only its own heart', async () => {
    const wrapper = mount(RoomLikes)
    const layer = wrapper.vm as unknown as { playAnimation(): void }
    layer.playAnimation()
    await vi.advanceTimersByTimeAsync(10)
    layer.playAnimation()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.heart')).toHaveLength(2)
    // At 1555 ms the first heart is gone, while the second, started 10 ms later, is 1545 ms old
    // and still flying. 20 ms later it has gone too, so each heart has its own lifetime.
    await vi.advanceTimersByTimeAsync(1545)
    expect(wrapper.findAll('.heart')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(20)
    expect(wrapper.findAll('.heart')).toHaveLength(0)
    wrapper.unmount()
  })
})
