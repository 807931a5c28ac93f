/*
 * Mounts the top bar alone and checks its fallback texts and the three events its buttons raise.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LiveTopBar from './LiveTopBar.vue'

describe('the room’s top bar', () => {
  it('names an untitled room after the app and shows the heat and a missing count as 0', () => {
    // Nickname and online count are left out on purpose, so the name, the "0" and the logo
    // asserted below all come from the component's own fallbacks.
    const wrapper = mount(LiveTopBar, { props: { likeTotalCount: 1234 } })
    expect(wrapper.find('.top-bar__name').text()).toBe('栖岚的直播间')
    expect(wrapper.find('[data-test="top-bar-heat"]').text()).toBe('1234热度')
    expect(wrapper.find('[data-test="online-count"]').text()).toBe('0')
    expect(wrapper.find('.top-bar__avatar').attributes('src')).toBe('/static-assets/images/logo.png')
  })

  it('raises the audience, report and close taps', async () => {
    const wrapper = mount(LiveTopBar, { props: { agentNickname: '茶园', onlineCount: 45 } })
    expect(wrapper.find('[data-test="online-count"]').text()).toBe('45')
    await wrapper.find('[data-test="audience-button"]').trigger('click')
    await wrapper.find('[data-test="report-button"]').trigger('click')
    await wrapper.find('[data-test="top-bar-close"]').trigger('click')
    // Compared by containment, because emitted() can also list native events such as click that
    // reach the root element, and the order of the keys does not matter here.
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['audienceClick', 'report', 'close']),
    )
    expect(wrapper.find('[data-test="report-button"]').text()).toBe('举报')
  })
})
