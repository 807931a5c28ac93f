/**
 * Values kept for the run of the app only, in memory: never written to the persistent storage, so a
 * restart forgets them. Suited to secrets a member typed, such as a room password.
 */
export interface SessionStoreDriver {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export function createSessionStoreDriver(map = new Map<string, unknown>()): SessionStoreDriver {
  return {
    get: (key) => map.get(key),
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

let current: SessionStoreDriver = createSessionStoreDriver()

/** Swaps the store; null starts a new empty one. */
export function setSessionStoreDriver(driver: SessionStoreDriver | null): void {
  current = driver ?? createSessionStoreDriver()
}

/** The held value, or null when there is none. */
export function getSessionValue<T = unknown>(key: string): T | null {
  const value = current.get(key)
  return value === undefined ? null : (value as T)
}

export function setSessionValue(key: string, value: unknown): void {
  current.set(key, value)
}

export function removeSessionValue(key: string): void {
  current.remove(key)
}
