import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { setVideoEngine } from '@/platform/video'
import PushReplayVideo from './PushReplayVideo.vue'

// The engine is registered globally and would otherwise stay in place for the next test.
afterEach(() => setVideoEngine('flv', null))

async function drawFailing() {
  let fail: (errMsg: string) => void = () => undefined
  setVideoEngine('flv', {
    attach: async (_video, _src, onFail) => {
      fail = onFail
      return { destroy: () => undefined }
    },
  })
  const wrapper = mount(PushReplayVideo, { props: { src: 'http://play.test/live/room101.flv' } })
  await flushPromises()
  // Wrapped in a function so that the call uses the callback captured on attaching, not the empty
  // initial one.
  return { wrapper, fail: (errMsg: string) => fail(errMsg) }
}

describe('the assistant view of the replay video', () => {
  it('draws no browser controls over the chat input and the bottom buttons', async () => {
    const { wrapper } = await drawFailing()
    expect(wrapper.get('#liveVideoPlayer video').attributes()).not.toHaveProperty('controls')
  })

  it('keeps the failure text after a playback error until the video plays again', async () => {
    const { wrapper, fail } = await drawFailing()
    expect(wrapper.find('[data-test="push-replay-failed"]').exists()).toBe(false)
    fail('NetworkError: Exception')
    await flushPromises()
    expect(wrapper.get('[data-test="push-replay-failed"]').text()).toBe('视频播放失败')
    expect(wrapper.emitted('error')).toEqual([[{ detail: { errMsg: 'NetworkError: Exception' } }]])
    await wrapper.get('video').trigger('play')
    expect(wrapper.find('[data-test="push-replay-failed"]').exists()).toBe(false)
  })
})
