import type { AnyChatEvent, ChatEventName, ChatListener } from './types'

/** The layer's record of one handle. */
export interface Caller {
  readonly owner: string
  readonly listeners: Map<ChatEventName, Set<ChatListener>>
  login: 'none' | 'pending' | 'active'
  /** SDK_READY reached this caller since its login began. */
  readyDelivered: boolean
  released: boolean
  readonly groups: Set<string>
  /** The login in flight, which a logout asked meanwhile waits for. */
  loginRun: Promise<unknown> | null
}

export function newCaller(owner: string): Caller {
  return {
    owner,
    listeners: new Map(),
    login: 'none',
    readyDelivered: false,
    released: false,
    groups: new Set(),
    loginRun: null,
  }
}

export function addListener(caller: Caller, name: ChatEventName, handler: ChatListener): void {
  let set = caller.listeners.get(name)
  if (!set) caller.listeners.set(name, (set = new Set()))
  set.add(handler)
}

export function removeListener(caller: Caller, name: ChatEventName, handler: ChatListener): void {
  caller.listeners.get(name)?.delete(handler)
}

/** A listener that throws is logged; the others still hear the event. */
export function emitTo(caller: Caller, event: AnyChatEvent): void {
  const set = caller.listeners.get(event.name)
  if (!set) return
  for (const handler of [...set]) {
    if (!set.has(handler)) continue
    try {
      handler(event)
    } catch (error) {
      console.error(`[chat] ${caller.owner} 的 ${event.name} 监听器出错:`, error)
    }
  }
}
