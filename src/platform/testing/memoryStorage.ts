import { decodeValue } from '../storage/codec'
import { createMemoryStorageDriver } from '../storage/driver'

export function createMemoryStorage() {
  const raw = new Map<string, string>()
  return {
    driver: createMemoryStorageDriver(raw),
    /** The stored texts, as the browser would hold them. */
    raw,
    /** Every key with its value as the kit reads it. */
    dump(): Record<string, unknown> {
      return Object.fromEntries([...raw].map(([key, text]) => [key, decodeValue(text)]))
    },
    reset(): void {
      raw.clear()
    },
  }
}

export type MemoryStorage = ReturnType<typeof createMemoryStorage>

/** A browser web storage in memory, which refuses for lack of room the writes `full` names. */
export function createMemoryWebStorage(full: (key: string) => boolean = () => false) {
  const map = new Map<string, string>()
  return {
    map,
    get length() {
      return map.size
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (key: string) => map.get(key) ?? null,
    setItem(key: string, value: string) {
      if (full(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      map.set(key, value)
    },
    removeItem: (key: string) => void map.delete(key),
  }
}
