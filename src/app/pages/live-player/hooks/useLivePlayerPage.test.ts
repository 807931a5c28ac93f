import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit, mountPage, type MountedPage } from '@/platform/testing'
import { useLiveRewardStore } from '@/stores/liveReward'
import { LIVE_ROOM_DATA } from '../composables/roomLocalData'

const version = vi.hoisted(() => ({ checks: 0 }))
vi.mock('@/utils/versionCheck', () => ({
  checkVersionUpdate: () => {
    version.checks++
    return Promise.resolve({ hasUpdate: false })
  },
  getLocalVersion: () => '1.0.0',
}))

// The room's chat share stands in: every step answers at once.
vi.mock('@/platform/chat', async (original) => ({
  ...(await original<typeof import('@/platform/chat')>()),
  createChat: async () => ({
    login: async () => ({ code: 0, data: {} }),
    joinGroup: async () => ({ code: 0, data: {} }),
    getMessageList: async () => ({ code: 0, data: { messageList: [] } }),
    on: () => {},
    quitGroup: async () => ({}),
    logout: async () => ({}),
    release: async () => {},
  }),
}))

const { useLivePlayerPage } = await import('./useLivePlayerPage')

const kit = installTestKit()
let mounted: MountedPage | undefined
let room: ReturnType<typeof useLivePlayerPage> | undefined

const Host = defineComponent({
  setup() {
    room = useLivePlayerPage()
    return () => null
  },
})

async function open() {
  const pinia = createPinia()
  setActivePinia(pinia)
  mounted = await mountPage(Host, {
    route: 'app/pages/live-player/live-player',
    global: { plugins: [pinia] },
  })
  await flushPromises()
  return mounted
}

const STREAM = 'https://media.test/live/room2401.flv'
const enterAnswers: Record<string, unknown> = {
  live: { code: 1, msg: '进入直播间成功', data: { member_id: 1, session_id: 24001, pull_url: STREAM } },
  not_started: { code: 1, msg: '当前直播未开始', data: { title: '周末预告', start_time: 0 } },
  ended: { code: 1, msg: '直播已结束', data: { title: '已结束专场' } },
}

describe('the room page once its entry has an outcome', () => {
  beforeEach(() => {
    kit.reset()
    for (const method of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, method).mockImplementation(() => {})
    setStorageSync('room_id', '2401')
    setStorageSync('sessionid', '24001')
    setStorageSync('wap_member_id', '1')
    setStorageSync('user_sig', 'sig-1')
    kit.http.on('*', /.*/, () => ({ data: { code: 1, msg: '', data: null } }))
  })
  afterEach(() => {
    mounted?.kit.uninstall()
    mounted = undefined
  })

  it('hands a player whose stream failed at entry its address again on the next show', async () => {
    kit.http.on('POST', 'user/live/room/enter', () => ({ data: enterAnswers.live }))
    const page = await open()
    // The room's player is drawn, but its picture never got ready (the stream answered 404).
    const handed: string[] = []
    room!.video.liveVideoPlayerRef.value = {
      initializeVideoUrl: (src: string) => void handed.push(src),
      webVideoRef: null,
    } as never
    await flushPromises()
    expect(handed).toEqual([STREAM])
    page.hide()
    page.show()
    await vi.waitFor(() => expect(handed).toEqual([STREAM, STREAM]))
  })

  it.each(['not_started', 'ended'])('restores a %s room’s saved data on a show', async (outcome) => {
    kit.http.on('POST', 'user/live/room/enter', () => ({ data: enterAnswers[outcome] }))
    const page = await open()
    page.hide()
    setStorageSync(LIVE_ROOM_DATA, { roomId: '2401', agentNickname: '上次的直播间' })
    page.show()
    await flushPromises()
    expect(room!.liveRoom.agentNickname.value).toBe('上次的直播间')
  })
})

describe('the room page’s lifecycle', () => {
  beforeEach(() => {
    kit.reset()
    version.checks = 0
    // No chat signature: the entry stops at once, so no call leaves and the picture never gets ready.
    setStorageSync('room_id', '2401')
    setStorageSync('sessionid', '24001')
    setStorageSync('wap_member_id', '1')
  })
  afterEach(() => {
    mounted?.kit.uninstall()
    mounted = undefined
  })

  it('checks the version on every show, and restores nothing before the picture was ready', async () => {
    const page = await open()
    expect(version.checks).toBe(1)
    expect(kit.toasts.map((toast) => toast.title)).toContain('userSig不能为空：Store中未找到')
    page.hide()
    setStorageSync(LIVE_ROOM_DATA, { roomId: '2401', agentNickname: '上次的直播间' })
    page.show()
    await flushPromises()
    expect(version.checks).toBe(2)
    expect(room!.liveRoom.agentNickname.value).not.toBe('上次的直播间')
  })

  it('saves the room and its entry ids on hide, and clears the saved room and the rewards on unload', async () => {
    const page = await open()
    const reward = useLiveRewardStore()
    const cleanup = vi.spyOn(reward, 'cleanupAll')
    page.hide()
    expect(getStorageSync(LIVE_ROOM_DATA)).toMatchObject({ roomId: '2401' })
    expect(getStorageSync('live_room_init_params_2401')).toMatchObject({ roomId: '2401', sessionId: '24001' })
    page.unload()
    expect(getStorageSync(LIVE_ROOM_DATA)).toBeFalsy()
    expect(cleanup).toHaveBeenCalled()
  })
})
