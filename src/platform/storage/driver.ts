import type { StorageDriver } from './types'
import { createVisitStorageDriver } from './visitStorage'

export type { StorageDriver } from './types'

/** A Map-backed driver: the test double's, and the fallback where the browser refuses local storage. */
export function createMemoryStorageDriver(map = new Map<string, string>()): StorageDriver {
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

function openWebStorage(name: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    // Reading the property throws in some privacy modes; a blocked storage also throws on first use.
    const storage = globalThis[name]
    storage.getItem('')
    return storage
  } catch {
    return null
  }
}

export function createBrowserStorageDriver(): StorageDriver {
  const storage = openWebStorage('localStorage')
  if (!storage) return createMemoryStorageDriver()
  return createVisitStorageDriver(storage, openWebStorage('sessionStorage'))
}

let current: StorageDriver | null = null

export function storageDriver(): StorageDriver {
  current ??= createBrowserStorageDriver()
  return current
}

/** Swaps the driver; null goes back to the browser's local storage. */
export function setStorageDriver(driver: StorageDriver | null): void {
  current = driver
}
