/*
 * Drives the relay transport's reconnection with fake timers and a socket that obeys a script.
 * Each test logs in and joins a group, then drops the first socket or logs out, and moves the
 * clock by hand. The number of sockets made shows how often the transport tried, and the collected
 * events show what it reported. Script and socket list are static, because the transport creates
 * the sockets itself, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CHAT_TYPES, type AnyChatEvent } from '../types'
import type { RelaySocket } from './relayLink'
import { createRelayTransport } from './relayTransport'

type Listener = (event: never) => void

/** A relay socket that follows a script: refuse the connection, or open and answer the login with a code. */
class ScriptedSocket implements RelaySocket {
  /**
   * One step is taken per new socket; when the list is empty, the socket opens and accepts the
   * login.
   */
  static script: Array<'refuse' | number> = []
  static made: ScriptedSocket[] = []
  readyState = 0
  private readonly listeners = new Map<string, Listener[]>()
  private readonly loginCode: number

  constructor(_url: string) {
    ScriptedSocket.made.push(this)
    const step = ScriptedSocket.script.shift() ?? 0
    // Runs after the constructor returns, so the link's listeners are attached by the time an
    // event fires.
    setTimeout(() => {
      if (step === 'refuse') return this.drop()
      this.readyState = 1
      this.fire('open', {})
    }, 0)
    this.loginCode = step === 'refuse' ? 0 : step
  }

  send(data: string): void {
    const { seq, op } = JSON.parse(data) as { seq: number; op: string }
    // Only the login gets the scripted code; other requests succeed.
    const code = op === 'login' ? this.loginCode : 0
    setTimeout(() =>
      this.fire('message', { data: JSON.stringify({ op: 'reply', seq, code, message: '', data: {} }) }),
    )
  }

  close(): void {
    this.drop()
  }

  drop(): void {
    // Keeps the close event to one per socket, even when a dropped socket is closed again.
    if (this.readyState === 3) return
    this.readyState = 3
    this.fire('close', { code: 1006 })
  }

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener])
  }

  private fire(type: string, event: object): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event as never)
  }
}

async function settled<T>(task: Promise<T>): Promise<T> {
  // The task is already running when it is passed in. Ten milliseconds cover the zero-delay timers
  // for opening and answering, which would never fire on the fake clock by themselves.
  await vi.advanceTimersByTimeAsync(10)
  return task
}

async function loggedIn() {
  const transport = createRelayTransport({
    url: 'ws://relay.test/chat',
    WebSocket: ScriptedSocket,
    reconnectDelayMs: 100,
    maxReconnectDelayMs: 300,
  })
  const events: AnyChatEvent[] = []
  transport.listen((event) => events.push(event))
  await settled(transport.login('1', 'sig'))
  await settled(transport.joinGroup('9'))
  return { transport, events }
}

beforeEach(() => {
  vi.useFakeTimers()
  ScriptedSocket.script = []
  ScriptedSocket.made = []
})

afterEach(() => vi.useRealTimers())

describe('relay reconnection', () => {
  it('waits twice as long after each failed try, up to the longest wait', async () => {
    const { events } = await loggedIn()
    // Set after the login, so the steps apply to reconnection tries only and not to the first
    // socket.
    ScriptedSocket.script = ['refuse', 'refuse', 'refuse', 0]
    ScriptedSocket.made[0]?.drop()

    let clock = 0
    // Takes a time since the drop, not a step: going from 50 to 150 advances the clock by 100.
    const socketsAt = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms - clock)
      clock = ms
      return ScriptedSocket.made.length
    }
    // Tries at 100, 300 (100 + 200), 600 and 900 ms (the wait stops growing at 300).
    const expected: Array<[number, number]> = [
      [50, 1],
      [150, 2],
      [250, 2],
      [350, 3],
      [550, 3],
      [650, 4],
      [850, 4],
      [950, 5],
    ]
    for (const [ms, count] of expected) expect([ms, await socketsAt(ms)]).toEqual([ms, count])
    // Gives the fifth socket time to open and answer before the last state is read.
    await vi.advanceTimersByTimeAsync(10)

    const states = events.flatMap((event) => (event.name === 'NET_STATE_CHANGE' ? [event.data.state] : []))
    expect(states.at(0)).toBe(CHAT_TYPES.NET_STATE_DISCONNECTED)
    expect(states.at(-1)).toBe(CHAT_TYPES.NET_STATE_CONNECTED)
  })

  it('gives up and reports a kick when the signature is refused on the way back', async () => {
    const { transport, events } = await loggedIn()
    // The second socket opens, but its login is answered with 70001.
    ScriptedSocket.script = [70001]
    ScriptedSocket.made[0]?.drop()
    await vi.advanceTimersByTimeAsync(1000)

    expect(events.slice(-2)).toEqual([
      { name: 'KICKED_OUT', data: { type: CHAT_TYPES.KICKED_OUT_USERSIG_EXPIRED } },
      { name: 'SDK_NOT_READY', data: undefined },
    ])
    expect(transport.isReady()).toBe(false)
    // The first socket and one try: although 1000 ms have passed, no other try followed the
    // refusal.
    expect(ScriptedSocket.made).toHaveLength(2)
  })

  it('does not reconnect after a logout', async () => {
    const { transport } = await loggedIn()
    await settled(transport.logout())
    // Far longer than the 100 ms delay, so a planned reconnection would have shown up.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ScriptedSocket.made).toHaveLength(1)
  })
})
