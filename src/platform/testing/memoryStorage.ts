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
