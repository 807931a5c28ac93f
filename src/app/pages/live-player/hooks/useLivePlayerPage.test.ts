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

describe('the room page’s lifecycle', () => {
  beforeEach(() => {
    kit.reset()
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
