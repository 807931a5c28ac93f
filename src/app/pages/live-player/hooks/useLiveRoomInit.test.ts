/*
 * Drives the entry sequence with mocked room, chat and activity parts and checks what each outcome
 * calls, stores and leaves undone. The stored ids are the real input: they are written before each
 * test, and a case removes one to provoke a stop. No component is mounted, so nothing starts by
 * itself and each test calls initialize. Timers are faked, which matters to the password path
 * because it sleeps.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import type { EntryOutcome } from '../composables/roomTypes'
import { useLiveRoomInit } from './useLiveRoomInit'

const kit = installTestKit()

/**
 * The outcome decides which branch the sequence takes. A given ownSession is put into the viewer's
 * record only during the enter call, as if the answer had brought it.
 */
function setUp(outcome: EntryOutcome = 'live', ownSession: unknown = undefined) {
  const localLiveRoomUserInfo = ref<{ sessionid?: unknown } | null>(null)
  const liveRoom = {
    callEnterLiveRoom: vi.fn(async () => {
      if (ownSession !== undefined) localLiveRoomUserInfo.value = { sessionid: ownSession }
      return outcome
    }),
    localLiveRoomUserInfo,
    agentId: ref<string | number>(2),
    saveInitParamsToLocal: vi.fn(),
  }
  const im = { initLogin: vi.fn(async () => undefined) }
  const messageHandler = {
    updateParams: vi.fn(),
    handleNewMessage: vi.fn(),
    handleHistoryMessage: vi.fn(),
    handleHistoryMessagesComplete: vi.fn(),
  }
  const liveActivity = { initializeLiveRoom: vi.fn(async () => undefined) }
  const showLoading = ref(true)
  const onInitialized = vi.fn()
  const init = useLiveRoomInit({ liveRoom, im, messageHandler, liveActivity, showLoading, onInitialized })
  return { init, liveRoom, im, messageHandler, liveActivity, showLoading, onInitialized }
}

function store(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) setStorageSync(key, value)
}

beforeEach(() => {
  vi.useFakeTimers()
  // A new store per test keeps member data from leaking between cases; it has to be active before
  // setUp, which reads the ids straight away.
  setActivePinia(createPinia())
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
  store({ room_id: '101', wap_member_id: 1, user_sig: 'sig-1', sessionid: '1001' })
})

afterEach(() => {
  vi.useRealTimers()
  kit.reset()
})

describe('entry sequence', () => {
  it.each([
    ['room_id', '房间ID不能为空：Storage中未找到 room_id'],
    ['wap_member_id', '用户ID不能为空：Store中未找到 user_id'],
    ['user_sig', 'userSig不能为空：Store中未找到'],
  ])('stops without %s, showing why for 3000 ms and keeping the loading layer', async (key, message) => {
    // Removed before setUp, so both the lenient read at creation and the strict one in initialize
    // find it missing.
    kit.storage.raw.delete(key)
    const { init, liveRoom, showLoading, onInitialized } = setUp()
    await init.initialize()
    expect(kit.lastToast).toMatchObject({ title: message, icon: 'none', duration: 3000 })
    expect(liveRoom.callEnterLiveRoom).not.toHaveBeenCalled()
    // A missing id stops the sequence before closeLoading, so the layer stays as setUp left it.
    expect(showLoading.value).toBe(true)
    expect(onInitialized).not.toHaveBeenCalled()
  })

  it('enters a live room, reads history and starts the activity', async () => {
    const { init, liveRoom, im, messageHandler, liveActivity, showLoading, onInitialized } = setUp('live')
    await init.initialize()
    expect(liveRoom.callEnterLiveRoom).toHaveBeenCalledWith({ roomId: '101', userId: '1', sessionId: '1001' })
    // Ids arrive as text whatever their stored type: member 1 becomes '1' and agent 2 becomes '2'.
    expect(messageHandler.updateParams).toHaveBeenCalledWith({ userId: '1', sessionId: '1001', agentId: '2' })
    expect(liveRoom.saveInitParamsToLocal).toHaveBeenCalledWith({
      roomId: '101',
      userId: '1',
      sessionId: '1001',
    })
    // The trailing true asks for history, which only the 'live' outcome gets.
    expect(im.initLogin).toHaveBeenCalledWith(
      expect.objectContaining({
        userId: '1',
        userSig: 'sig-1',
        roomId: '101',
        onMessage: messageHandler.handleNewMessage,
      }),
      true,
    )
    expect(liveActivity.initializeLiveRoom).toHaveBeenCalledTimes(1)
    expect(showLoading.value).toBe(false)
    expect(onInitialized).toHaveBeenCalledTimes(1)
  })

  it('adopts the session id of the viewer’s own record when none or another was stored', async () => {
    // With nothing stored the session id starts as ''. The record's 1002 becomes '1002', differs
    // from '' and replaces it before the message handler is told.
    kit.storage.raw.delete('sessionid')
    const { init, messageHandler } = setUp('live', 1002)
    await init.initialize()
    expect(init.sessionId()).toBe('1002')
    expect(messageHandler.updateParams).toHaveBeenCalledWith(expect.objectContaining({ sessionId: '1002' }))
  })

  it.each(['not_started', 'ended'] as const)(
    'logs chat in without history for a %s room',
    async (outcome) => {
      const { init, im, liveActivity, onInitialized } = setUp(outcome)
      await init.initialize()
      // Chat login still happens for these rooms; only the history flag turns false and the
      // activity stays unstarted.
      expect(im.initLogin).toHaveBeenCalledWith(expect.anything(), false)
      expect(liveActivity.initializeLiveRoom).not.toHaveBeenCalled()
      expect(onInitialized).toHaveBeenCalledTimes(1)
    },
  )

  it('leaves the password dialog open without calling onInitialized', async () => {
    const { init, showLoading, onInitialized } = setUp('need_password')
    const done = init.initialize()
    // The password branch sleeps 50 ms before it returns. Under fake timers, awaiting done without
    // advancing the clock would hang.
    await vi.advanceTimersByTimeAsync(50)
    await done
    expect(showLoading.value).toBe(false)
    expect(onInitialized).not.toHaveBeenCalled()
  })

  it('goes on when the chat login fails, and skips chat when told', async () => {
    const { init, im, onInitialized } = setUp('live')
    // Rejects once only. The first run must still reach onInitialized, and the second passes
    // skipChat, so the login count stays at the 1 from the failed attempt.
    im.initLogin.mockRejectedValueOnce(new Error('no relay'))
    await init.initialize()
    expect(onInitialized).toHaveBeenCalledTimes(1)
    await init.initialize(true)
    expect(im.initLogin).toHaveBeenCalledTimes(1)
  })
})
