/*
 * Stands in for the chat SDK in tests, without network or login. The handle keeps listeners in a
 * map by event name; they are registered through `on` and fired with `emit`, which calls them
 * synchronously. The wrapper hands out that same handle from `getChatSDK` and `initChatSDK`, so
 * state set on it is seen by whoever asked for it.
 */
import { vi } from 'vitest'

/** Only for tests: a chat handle that is ready when told, and the chat wrapper around it. */
export function createFakeIM() {
  const listeners = new Map<string, Set<(event: unknown) => void>>()
  const handle = {
    ready: false,
    on: vi.fn((name: string, fn: (event: unknown) => void) => {
      if (!listeners.has(name)) listeners.set(name, new Set())
      listeners.get(name)?.add(fn)
    }),
    off: vi.fn((name: string, fn: (event: unknown) => void) => listeners.get(name)?.delete(fn)),
    // Reads the flag at call time; `emit` does not change it, so a test sets `ready` itself before
    // firing a ready event.
    isReady: () => handle.ready,
    joinGroup: vi.fn(async () => ({ code: 0, data: { status: 'joined' } })),
    quitGroup: vi.fn(async () => ({ code: 0, data: {} })),
    getMessageList: vi.fn(async () => ({ code: 0, data: { messageList: [] } })),
    createTextMessage: vi.fn((options: unknown) => options),
    sendMessage: vi.fn(async (message: unknown) => ({ code: 0, data: { message } })),
    emit(name: string, data: unknown = {}) {
      for (const fn of listeners.get(name) ?? []) fn({ name, data })
    },
    listenerCount: (name: string) => listeners.get(name)?.size ?? 0,
  }
  const wrapper = {
    getChatSDK: vi.fn(async () => handle),
    initChatSDK: vi.fn(async () => handle),
    autoLoginIM: vi.fn(async () => undefined),
    logoutIM: vi.fn(async () => ({ code: 0 })),
    loginIM: vi.fn(async () => ({ code: 0 })),
    isIMLoggedIn: () => false,
  }
  const reset = () => {
    listeners.clear()
    handle.ready = false
    for (const fn of [handle.on, handle.off, handle.joinGroup, handle.quitGroup, handle.getMessageList])
      fn.mockClear()
    // `isIMLoggedIn` is a plain function, hence the check; clearing drops recorded calls and keeps
    // the implementations.
    for (const fn of Object.values(wrapper)) if (typeof fn === 'function' && 'mockClear' in fn) fn.mockClear()
  }
  return { handle, wrapper, reset }
}

export type FakeIM = ReturnType<typeof createFakeIM>
