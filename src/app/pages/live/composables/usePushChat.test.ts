/*
 * Checks the chat connection of `usePushChat` against a fake chat instance, with the `useIM` hook
 * mocked and time driven by fake timers. Events are emitted by hand and delays are advanced to
 * their exact limits, so the tests pin both the order and the timing of subscription, readiness
 * probes, re-login and history loading. Every test gets a new fake instance and a new core, while
 * the `autoLoginIM` mock is shared and cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, type TestKit } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { createFakeChat, createTestCore, message, type FakeChat } from './testing/fakeRoomChat'
import { CHAT_EVENT_ORDER } from './chatEventLog'
import { usePushChat, userSigOf } from './usePushChat'

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be created with
 * `vi.hoisted`. The holder object lets each test swap the instance behind the one mock.
 */
const chat = vi.hoisted(() => ({ current: null as unknown }))
const autoLoginIM = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/hooks/useIM', () => ({
  getChatSDK: async () => {
    if (!chat.current) throw new Error('no sdk')
    return chat.current
  },
  autoLoginIM,
  logoutIM: vi.fn(),
}))

let kit: TestKit
let fake: FakeChat

beforeEach(() => {
  vi.useFakeTimers()
  kit = installTestKit()
  fake = createFakeChat()
  chat.current = fake.handle
  // This mock outlives a single test; without the clear, calls from an earlier test would count in
  // the next.
  autoLoginIM.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  kit.uninstall()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Puts spies in place of the message handler and history loader but subscribes nothing; a test
 * calls `initIMEventListeners` itself.
 */
function setUp() {
  const core = createTestCore()
  const pushChat = usePushChat(core)
  const received = vi.fn()
  const history = vi.fn()
  pushChat.setMessageHandler(received)
  pushChat.setHistoryLoader(history)
  return { core, pushChat, received, history }
}

describe('listeners', () => {
  it('subscribes the fourteen events once, however often the set-up runs', async () => {
    const { pushChat, received } = setUp()
    await pushChat.initIMEventListeners()
    await pushChat.initIMEventListeners()
    pushChat.ensureMessageListener()
    // Runs past the 1000 ms after which `ensureMessageListener` calls the set-up again, so that
    // third attempt is covered too.
    await vi.advanceTimersByTimeAsync(1500)
    for (const name of CHAT_EVENT_ORDER) expect(fake.count(name)).toBe(1)
    fake.emit('MESSAGE_RECEIVED', [message()])
    expect(received).toHaveBeenCalledTimes(1)
    // Removal must hand `off` the same functions that `on` received, or the counts would not
    // return to 0.
    pushChat.removeIMEventListeners()
    for (const name of CHAT_EVENT_ORDER) expect(fake.count(name)).toBe(0)
  })

  it('counts the instance not ready after KICKED_OUT and tells the anchor', async () => {
    const { pushChat } = setUp()
    await pushChat.initIMEventListeners()
    fake.emit('SDK_READY')
    expect(pushChat.isSDKReady.value).toBe(true)
    fake.emit('KICKED_OUT', { type: 'multipleAccount' })
    expect(pushChat.isSDKReady.value).toBe(false)
    expect(kit.toasts.at(-1)).toMatchObject({ title: '聊天连接已断开，请重新进入直播间', icon: 'none' })
  })

  it('loads the history 500 ms after a ready event only while live', async () => {
    const { core, pushChat, history } = setUp()
    await pushChat.initIMEventListeners()
    fake.emit('SDK_READY')
    await vi.advanceTimersByTimeAsync(600)
    // The live flag is read when the ready event arrives. It was false then, so no load was
    // scheduled and 600 ms pass without one.
    expect(history).not.toHaveBeenCalled()
    core.state.isStartLive = true
    fake.emit('SDK_READY')
    // 499 ms and then 1 ms pin the delay at exactly 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(history).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(history).toHaveBeenCalledTimes(1)
  })

  it('leaves every field alone on a network change', async () => {
    const { pushChat } = setUp()
    await pushChat.initIMEventListeners()
    fake.emit('SDK_READY')
    fake.emit('NET_STATE_CHANGE', { state: 'disconnected' })
    expect(pushChat.isSDKReady.value).toBe(true)
  })
})

describe('readiness and re-login', () => {
  it('probes at 0, 500 and 2000 ms and logs in again at 1000 ms while not ready', async () => {
    // Both the readiness probes and the re-login do nothing without a stored user id.
    setStorageSync('user_id', '2')
    const { pushChat } = setUp()
    await pushChat.initIMEventListeners()
    pushChat.checkAndReLoginIM()
    await vi.advanceTimersByTimeAsync(1000)
    expect(autoLoginIM).toHaveBeenCalledTimes(1)
    // The probes at 0 and 500 ms have already failed. Turning ready at 1000 ms leaves the one at
    // 2000 ms to find it, which the next 1000 ms reach.
    fake.setReady(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(pushChat.isSDKReady.value).toBe(true)
  })

  it('skips the re-login when the instance is ready at the first probe', async () => {
    setStorageSync('user_id', '2')
    // Ready before the set-up, so the immediate probe sets the flag and the re-login timer finds
    // nothing to do at 1000 ms.
    fake.setReady(true)
    const { pushChat } = setUp()
    await pushChat.initIMEventListeners()
    pushChat.checkAndReLoginIM()
    await vi.advanceTimersByTimeAsync(3000)
    expect(autoLoginIM).not.toHaveBeenCalled()
  })

  it('runs no delayed step once the page has unloaded', async () => {
    setStorageSync('user_id', '2')
    const { core, pushChat } = setUp()
    await pushChat.initIMEventListeners()
    pushChat.checkAndReLoginIM()
    // Stands in for the page's unload: the pending probes and the re-login go through these timers
    // and are dropped together.
    core.timers.cancelAll()
    await vi.advanceTimersByTimeAsync(3000)
    expect(autoLoginIM).not.toHaveBeenCalled()
  })

  it.each([
    [{ user_sig: 'a' }, 'a'],
    [{ userSig: 'b' }, 'b'],
    [{ usersig: 'c' }, 'c'],
    ['d', 'd'],
    [{}, ''],
    [null, ''],
  ])('reads the signature out of %j', (data, sig) => {
    expect(userSigOf(data)).toBe(sig)
  })
})

describe('joinGroup', () => {
  // Follows the order of the guards: no instance until the set-up, no readiness until the event,
  // and the group id last.
  it('refuses without instance, readiness or group id', async () => {
    const { pushChat } = setUp()
    await expect(pushChat.joinGroup('101')).rejects.toThrow('SDK 实例不存在')
    await pushChat.initIMEventListeners()
    await expect(pushChat.joinGroup('101')).rejects.toThrow('SDK 未就绪，请等待 SDK_READY 事件')
    fake.emit('SDK_READY')
    await expect(pushChat.joinGroup('')).rejects.toThrow('群组ID为空')
    await pushChat.joinGroup('101')
    expect(fake.spies.joinGroup).toHaveBeenCalledWith({ groupID: '101' })
  })

  it('treats "already a member" as joined and passes other failures on', async () => {
    const { pushChat } = setUp()
    await pushChat.initIMEventListeners()
    fake.emit('SDK_READY')
    fake.spies.joinGroup.mockRejectedValueOnce({ code: 10013, message: 'already' })
    await expect(pushChat.joinGroup('101')).resolves.toEqual({ code: 0, message: '已在群组中' })
    // Failures other than 10013 are logged through `console.error`, which the shared set-up does
    // not silence.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fake.spies.joinGroup.mockRejectedValueOnce({ code: 10010, message: 'gone' })
    // The original error object is passed on, so callers can still read its code.
    await expect(pushChat.joinGroup('101')).rejects.toEqual({ code: 10010, message: 'gone' })
  })
})
