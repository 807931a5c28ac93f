/** Raw text storage under the kit's typed storage. */
export interface StorageDriver {
  getItem(key: string): string | null
  /** May throw when the quota is exceeded. */
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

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

function openLocalStorage(): Storage | null {
  try {
    // Reading the property throws in some privacy modes; a blocked storage also throws on first use.
    const storage = globalThis.localStorage
    storage.getItem('')
    return storage
  } catch {
    return null
  }
}

export function createBrowserStorageDriver(): StorageDriver {
  const storage = openLocalStorage()
  if (!storage) return createMemoryStorageDriver()
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    clear: () => storage.clear(),
    keys: () =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((k): k is string => k !== null),
  }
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
