import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { installTestKit } from '@/platform/testing'
import { navigateBack } from '@/platform/pages'
import { useSystemStore } from '@/stores/system'

const nav = vi.hoisted(() => ({ switchTab: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  switchTab: nav.switchTab,
  reLaunch: nav.reLaunch,
}))

const { usePageBackInterceptor } = await import('./usePageBackInterceptor')

describe('the room’s back interception', () => {
  let kit: ReturnType<typeof installTestKit>
  beforeEach(() => {
    kit = installTestKit()
    setActivePinia(createPinia())
    useSystemStore().isLivePlayerPage = true
  })
  afterEach(() => vi.clearAllMocks())

  function make() {
    const dialog = { open: vi.fn() }
    const im = { cleanup: vi.fn(async () => {}) }
    const back = usePageBackInterceptor({ im, exitModalRef: ref(dialog) })
    back.initInterceptors()
    return { back, dialog, im }
  }

  it('a programmatic back rejects and opens the dialog; a press while it is open is swallowed', async () => {
    const { back, dialog } = make()
    await expect(navigateBack()).rejects.toMatchObject({
      errMsg: expect.stringContaining('返回操作已被拦截'),
    })
    expect(dialog.open).toHaveBeenCalledTimes(1)
    await expect(navigateBack()).rejects.toMatchObject({
      errMsg: expect.stringContaining('返回操作已被拦截（弹窗显示中）'),
    })
    expect(back.handleBackPress()).toBe(true)
    expect(dialog.open).toHaveBeenCalledTimes(1)
    back.clearModalFlag()
    expect(back.handleBackPress()).toBe(true)
    expect(dialog.open).toHaveBeenCalledTimes(2)
    back.cleanupInterceptors()
  })

  it('the exit falls back from the tab switch to a relaunch, then to the toast', async () => {
    const { back, im } = make()
    nav.switchTab.mockRejectedValueOnce(new Error('no'))
    nav.reLaunch.mockResolvedValueOnce(undefined)
    await back.handleExitLiveRoom()
    expect(im.cleanup).toHaveBeenCalled()
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/app/pages/live/anchor-list' })
    expect(kit.toasts).toHaveLength(0)

    nav.switchTab.mockRejectedValueOnce(new Error('no'))
    nav.reLaunch.mockRejectedValueOnce(new Error('no'))
    await back.handleExitLiveRoom()
    expect(kit.lastToast).toMatchObject({ title: '跳转失败，请重试', icon: 'none' })
    back.cleanupInterceptors()
  })

  it('swallows the rest of a double tap on the exit, so the list beneath opens nothing', async () => {
    vi.useFakeTimers()
    const entry = document.body.appendChild(document.createElement('button'))
    const opened = vi.fn()
    entry.addEventListener('click', opened)
    nav.switchTab.mockResolvedValue({})
    const { back } = make()
    await back.handleExitLiveRoom()
    entry.click()
    expect(opened).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    entry.click()
    expect(opened).toHaveBeenCalledTimes(1)
    entry.remove()
    vi.useRealTimers()
  })

  it('off the room page the back goes on as usual', () => {
    const { back } = make()
    useSystemStore().isLivePlayerPage = false
    expect(back.handleBackPress()).toBe(false)
    back.cleanupInterceptors()
  })
})
