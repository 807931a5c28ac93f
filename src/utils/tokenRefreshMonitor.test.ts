import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { request } from './request'
import { resetRequestHooks } from './requestHooks'
import { TokenRefreshMonitor } from './tokenRefreshMonitor'

const kit = installTestKit()
const MINUTE = 60000
const START = new Date('2024-05-01T10:00:00Z').getTime()

let monitor: TokenRefreshMonitor

const refreshes = () => kit.http.calls.filter((call) => call.url.includes('user/live/refreshToken'))

/** Lets the refresh call and its answer go through while the clock stands still. */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers({ now: START })
  kit.reset()
  resetRequestHooks()
  setStorageSync('wapToken', 'tok-idle')
  kit.http.on('GET', 'user/live/refreshToken', () => ({ data: { code: 1, msg: '', data: null } }))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  request.updateLastRequestTime()
  monitor = new TokenRefreshMonitor()
})

afterEach(() => {
  monitor.stop()
  vi.useRealTimers()
})

describe('token refresh monitor: when a refresh is due', () => {
  it.each([
    ['24:59', 24 * MINUTE + 59000, 0],
    ['25:00', 25 * MINUTE, 1],
  ])('after %s without a request sends %i refresh', async (_idle, idle, expected) => {
    vi.setSystemTime(START + idle)
    await monitor.checkAndRefresh()
    expect(refreshes()).toHaveLength(expected)
  })

  it('sends none without a token, however long the app has been idle', async () => {
    kit.storage.reset()
    vi.setSystemTime(START + 300 * MINUTE)
    await monitor.checkAndRefresh()
    expect(refreshes()).toEqual([])
  })

  it('checks every minute while running: one refresh at 25:00, the next no earlier than 50:00', async () => {
    monitor.start()
    await vi.advanceTimersByTimeAsync(25 * MINUTE - 1)
    expect(refreshes()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(refreshes()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(25 * MINUTE - 1)
    expect(refreshes()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(refreshes()).toHaveLength(2)
  })

  it('does not retry a failed refresh within the cooldown', async () => {
    kit.http.fail('request:fail')
    vi.setSystemTime(START + 25 * MINUTE)
    await monitor.checkAndRefresh()
    // The failed send counts as a request too: pretend the app stayed idle since the start.
    vi.spyOn(request, 'getLastRequestTime').mockReturnValue(START)
    vi.setSystemTime(START + 29 * MINUTE)
    await monitor.checkAndRefresh()
    expect(refreshes()).toHaveLength(1)
    vi.setSystemTime(START + 30 * MINUTE)
    await monitor.checkAndRefresh()
    expect(refreshes()).toHaveLength(2)
    expect(console.warn).toHaveBeenCalledWith('[TokenRefreshMonitor] Token刷新失败:', {
      errMsg: 'request:fail',
    })
  })
})

describe('token refresh monitor: start, stop and reset', () => {
  it('checks at once on start, so a show after a long absence refreshes straight away', async () => {
    vi.setSystemTime(START + 40 * MINUTE)
    monitor.start()
    await settle()
    expect(refreshes()).toHaveLength(1)
    monitor.start()
    await settle()
    expect(refreshes()).toHaveLength(1)
  })

  it('runs no check after stop', async () => {
    monitor.start()
    monitor.stop()
    await vi.advanceTimersByTimeAsync(60 * MINUTE)
    expect(refreshes()).toEqual([])
    expect(monitor.timer).toBeNull()
  })

  it('reset forgets the last refresh and restarts the idle clock', async () => {
    vi.setSystemTime(START + 25 * MINUTE)
    await monitor.checkAndRefresh()
    vi.setSystemTime(START + 40 * MINUTE)
    monitor.reset()
    expect(monitor.lastRefreshTime).toBe(0)
    vi.setSystemTime(START + 64 * MINUTE)
    await monitor.checkAndRefresh()
    expect(refreshes()).toHaveLength(1)
    vi.setSystemTime(START + 65 * MINUTE)
    await monitor.checkAndRefresh()
    expect(refreshes()).toHaveLength(2)
  })
})
