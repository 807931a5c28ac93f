/*
 * Stands in for the chat service in room tests. The fake handle keeps the listeners the page
 * subscribes, and a test fires events at them and sets readiness from outside. Its calls are spies
 * with successful default answers, and the messages it creates come from the same builder tests
 * use for incoming ones. That builder numbers messages from a counter shared by the whole module.
 */
import { vi } from 'vitest'
import {
  CHAT_EVENT,
  CHAT_TYPES,
  type ChatEventName,
  type ChatHandle,
  type ChatListener,
  type ChatMessage,
} from '@/platform/chat'
import { createPushState } from '../pushState'
import { createPushTimers } from '../pushTimers'

/** A chat handle that records what the page does and lets a test fire events. */
export function createFakeChat() {
  const listeners = new Map<ChatEventName, Set<ChatListener>>()
  let ready = false
  const handle = {
    owner: 'test',
    EVENT: CHAT_EVENT,
    TYPES: CHAT_TYPES,
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    login: vi.fn(),
    logout: vi.fn(async () => ({ code: 0 as const, data: null })),
    // Reads the variable at call time, so a later `setReady` shows through a handle the page
    // already holds.
    isReady: () => ready,
    on: vi.fn((name: ChatEventName, listener: ChatListener) => {
      // A Set holds a listener once, so subscribing the same function twice still delivers each
      // event to it once.
      const set = listeners.get(name) ?? new Set()
      set.add(listener)
      listeners.set(name, set)
    }),
    off: vi.fn((name: ChatEventName, listener: ChatListener) => void listeners.get(name)?.delete(listener)),
    joinGroup: vi.fn(async (options: { groupID: string }) => ({
      code: 0 as const,
      data: { status: 'joined' as const, group: { groupID: options.groupID } },
    })),
    quitGroup: vi.fn(async (groupID: string) => ({ code: 0 as const, data: { groupID } })),
    getMessageList: vi.fn(async () => ({
      code: 0 as const,
      data: { messageList: [] as ChatMessage[], nextReqMessageID: '', isCompleted: true },
    })),
    createTextMessage: vi.fn((options: { to: string; payload: { text: string } }) =>
      message({
        to: options.to,
        conversationID: `GROUP${options.to}`,
        payload: options.payload,
        flow: 'out',
      }),
    ),
    sendMessage: vi.fn(async (sent: ChatMessage) => ({ code: 0 as const, data: { message: sent } })),
    release: vi.fn(),
  }
  // `handle` and `spies` are one object under two types: the first to pass to the page, the second
  // to assert on or give other answers.
  return {
    handle: handle as unknown as ChatHandle,
    spies: handle,
    setReady(value: boolean) {
      ready = value
    },
    /** How many handlers are subscribed to an event. */
    count: (name: ChatEventName) => listeners.get(name)?.size ?? 0,
    emit(name: ChatEventName, data?: unknown) {
      // Listeners run synchronously, in the order they subscribed; what they return is not
      // awaited.
      for (const listener of listeners.get(name) ?? []) listener({ name, data } as never)
    },
  }
}

export type FakeChat = ReturnType<typeof createFakeChat>

/**
 * Not reset between tests, so default ids stay distinct, but a test that needs a particular id
 * should pass its own.
 */
let serial = 0

/** A chat message with sensible defaults for room 101. */
export function message(fields: Partial<ChatMessage> = {}): ChatMessage {
  // The first message gets ID "m1", sequence 1 and time 1700000001; each later one is one second
  // newer, so default messages sort in creation order.
  serial += 1
  return {
    ID: `m${serial}`,
    type: 'text',
    payload: { text: 'hi' },
    conversationID: 'GROUP101',
    conversationType: 'group',
    to: '101',
    from: '7',
    nick: '观众',
    avatar: '',
    time: 1_700_000_000 + serial,
    priority: 'normal',
    flow: 'in',
    status: 'success',
    sequence: serial,
    ...fields,
  }
}

/** A room event as the back end sends it. */
export const roomEvent = (type: number | string, data?: unknown, fields: Partial<ChatMessage> = {}) =>
  message({ from: 'administrator', nick: '', payload: { text: JSON.stringify({ type, data }) }, ...fields })

/** The page core the room parts take. */
export function createTestCore() {
  // Every call makes its own state and timers, so cancelling one core's timers does not close
  // another's.
  return { state: createPushState(), timers: createPushTimers(), handles: { pusher: null, video: null } }
}
