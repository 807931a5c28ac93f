import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInPushSink } from './standInSink'
import type { LivePushReporter, LivePushSession } from './types'

const session = (url: string): LivePushSession => ({
  url,
  stream: {} as MediaStream,
  settings: () => ({ mode: 'FHD', orientation: 'vertical', remoteMirror: false, muted: false }),
})

function recorder() {
  const codes: [number, number][] = []
  const reporter: LivePushReporter = {
    state: (code) => void codes.push([Date.now(), code]),
    netStatus: () => undefined,
  }
  return { codes, reporter }
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('the stand-in push sink', () => {
  it('reports connected, then push started, after its delays', async () => {
    const sink = createStandInPushSink({ connect: 200, begin: 300, reconnect: 1000 })
    const { codes, reporter } = recorder()
    sink.connect(session('rtmp://a/live/1'), reporter)
    // The begin delay counts from "connected", so the second code is due at 200 + 300 = 500.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codes).toEqual([
      [200, 1001],
      [500, 1002],
    ])
  })

  it('reports nothing more once closed', async () => {
    const sink = createStandInPushSink()
    const { codes, reporter } = recorder()
    // Closing at once cancels both pending timers, and leaves reconnect and drop without a running
    // push to act on. The 5000 ms below outlast the default delays.
    sink.connect(session('rtmp://a/live/1'), reporter).close()
    sink.reconnect()
    sink.drop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(codes).toEqual([])
    expect(sink.sessions).toEqual([])
  })

  it('drop ends every running push with -1307', async () => {
    const sink = createStandInPushSink({ connect: 100, begin: 100, reconnect: 100 })
    const first = recorder()
    const second = recorder()
    sink.connect(session('rtmp://a/live/1'), first.reporter)
    sink.connect(session('rtmp://a/live/2'), second.reporter)
    // At 50 ms the first code, due at 100, is still pending. The later 1000 ms show that drop
    // cancelled it, leaving -1307 as the sole report.
    await vi.advanceTimersByTimeAsync(50)
    sink.drop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(first.codes.map(([, code]) => code)).toEqual([-1307])
    expect(second.codes.map(([, code]) => code)).toEqual([-1307])
    expect(sink.sessions).toEqual([])
  })

  it('reconnect reports 1007 at once and 1008 after its delay', async () => {
    const sink = createStandInPushSink({ connect: 100, begin: 100, reconnect: 700 })
    const { codes, reporter } = recorder()
    sink.connect(session('rtmp://a/live/1'), reporter)
    // By 300 ms both start codes, due at 100 and 200, are in, so slice(2) skips them. Reconnecting
    // is then stamped 300 and reconnected 300 + 700 = 1000.
    await vi.advanceTimersByTimeAsync(300)
    sink.reconnect()
    await vi.advanceTimersByTimeAsync(1000)
    expect(codes.slice(2)).toEqual([
      [300, 1007],
      [1000, 1008],
    ])
  })

  it('logs the address length, never the address', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const sink = createStandInPushSink()
    sink.connect(session('rtmp://a/live/1?txSecret=s'), recorder().reporter).close()
    expect(JSON.stringify(info.mock.calls)).not.toContain('txSecret')
    // 26 is the character count of the whole address, query included.
    expect(info.mock.calls[0]).toContain(26)
  })
})
