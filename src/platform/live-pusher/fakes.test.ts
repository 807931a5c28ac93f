/*
 * Checks that the fakes replace the control handles while events still travel through mounted Vue
 * elements to the page. Failures and throws are scheduled before the call they affect, and the
 * recorded calls are compared afterwards. Installed fakes are collected in one shared array, which
 * the afterEach hook empties even when a test failed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakeLivePusher } from '../testing/livePusher'
import { installFakeVideo } from '../testing/video'
import VideoPlayer from '../video/VideoPlayer.vue'
import { createVideoContext } from '../video/context'
import { createLivePusherContext } from './context'
import LivePusher from './LivePusher.vue'

const fakes: { uninstall(): void }[] = []
// splice(0) empties the array as it hands the fakes over, so a later test does not uninstall them
// again.
afterEach(() => fakes.splice(0).forEach((fake) => fake.uninstall()))

describe('the fake pusher', () => {
  it('records calls, fails or throws when told, and otherwise succeeds', async () => {
    const fake = installFakeLivePusher()
    fakes.push(fake)
    const pusher = createLivePusherContext('livePusher')
    fake.failNext('start', 'start:fail camera')
    fake.throwNext('switchCamera')
    const fail = vi.fn()
    // The rejection is swallowed because the fail callback is what is checked here; uncaught, it
    // would end the test.
    await pusher.start({ fail }).catch(() => undefined)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'start:fail camera' })
    await expect(pusher.start()).resolves.toEqual({ errMsg: 'start:ok' })
    // This failure is thrown synchronously, not as a rejected promise, so the call needs a
    // wrapping function.
    expect(() => pusher.switchCamera()).toThrow('switchCamera threw')
    await pusher.stop()
    // The failed start and the throwing switchCamera are recorded too, which is why 'start'
    // appears twice.
    expect(fake.methods('livePusher')).toEqual(['start', 'start', 'switchCamera', 'stop'])
  })

  it('emits state codes through the mounted element to the page', async () => {
    const fake = installFakeLivePusher()
    fakes.push(fake)
    const onState = vi.fn()
    const Page = defineComponent(() => () => h(LivePusher, { id: 'livePusher', onStatechange: onState }))
    const page = mount(Page)
    expect(fake.emitState('livePusher', -1307, '断开')).toBe(true)
    expect(onState).toHaveBeenCalledWith({ detail: { code: -1307, message: '断开' } })
    expect(fake.emitState('other', 1001)).toBe(false)
    // Unmounting unregisters the id, so the same id that answered true above now answers false.
    page.unmount()
    expect(fake.emitState('livePusher', 1001)).toBe(false)
  })
})

describe('the fake video', () => {
  it('records calls with the seek position and emits events through the element', async () => {
    const fake = installFakeVideo()
    fakes.push(fake)
    const onError = vi.fn()
    const Page = defineComponent(() => () => h(VideoPlayer, { id: 'player', onError }))
    mount(Page)
    await flushPromises()
    const video = createVideoContext('player')
    fake.failNext('play')
    await expect(video.play()).rejects.toEqual({ errMsg: 'play:fail' })
    await video.seek(30)
    expect(fake.calls).toEqual([
      { id: 'player', method: 'play' },
      { id: 'player', method: 'seek', position: 30 },
    ])
    fake.emit('player', 'error', { errMsg: 'MEDIA_ERR_NETWORK' })
    expect(onError).toHaveBeenCalledWith({ detail: { errMsg: 'MEDIA_ERR_NETWORK' } })
  })
})
