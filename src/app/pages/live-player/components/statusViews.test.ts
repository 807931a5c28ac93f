/*
 * Mounts the room's status cards one at a time and checks the text they render and the `close`
 * event they emit. Elements are found by their `data-test` attributes, so those names must stay in
 * step with the views. The not-play cases pass the result of `notPlaySubtitle` into the view, so
 * they cover the text rule and its rendering together.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { KICKED_MESSAGE, notPlaySubtitle } from '../composables/statusTexts'
import LiveOver from './live-over.vue'
import NotPlay from './not-play.vue'
import PreLive from './pre-live.vue'

const kit = installTestKit()
beforeEach(() => kit.reset())

describe('the room’s status views without a background picture', () => {
  it('the pre-live card shows its title and start time, and its close mark leaves', async () => {
    // Month 11 is December, as Date counts months from 0. The division turns milliseconds into the
    // seconds that `startTime` is given in.
    const start = Math.floor(new Date(2099, 11, 31, 20, 0).getTime() / 1000)
    const view = mount(PreLive, { props: { title: '小溪的手作饰品上新', startTime: start } })
    expect(view.find('[data-test="pre-live"]').text()).toContain('小溪的手作饰品上新')
    expect(view.find('[data-test="pre-live-time"]').text()).toBe('12月31日 20:00开播')
    await view.find('[data-test="pre-live-close"]').trigger('click')
    expect(view.emitted('close')).toHaveLength(1)
  })

  it('the live-over card shows, and its 确定 leaves', async () => {
    const view = mount(LiveOver)
    expect(view.find('[data-test="live-over"]').text()).toContain('直播间已结束')
    await view.find('[data-test="live-over-ok"]').trigger('click')
    expect(view.emitted('close')).toHaveLength(1)
  })
})

describe('the not-play view', () => {
  it.each([
    [KICKED_MESSAGE, null],
    ['直播已结束', '直播间已结束，请稍后查看~'],
    ['直播不存在', '直播间已结束，请稍后查看~'],
  ])('titled %s says one thing', (title, subtitle) => {
    const view = mount(NotPlay, { props: { title, subtitle: notPlaySubtitle(title) } })
    const line = view.find('[data-test="not-play-subtitle"]')
    // `text()` throws on an element that was not found, so an absent subtitle is turned into null,
    // as the kicked title expects.
    expect(line.exists() ? line.text() : null).toBe(subtitle)
  })

  it('leaves the room on 确定', async () => {
    const view = mount(NotPlay)
    await view.find('[data-test="not-play-ok"]').trigger('click')
    expect(view.emitted('close')).toHaveLength(1)
  })
})
