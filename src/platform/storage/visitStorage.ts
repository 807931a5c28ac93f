import type { StorageDriver } from './types'

/** Kit keys in the tab's session storage carry this prefix, so other users of that storage keep theirs. */
const PREFIX = 'kit-visit:'

export function isQuotaError(error: unknown): boolean {
  return error instanceof Error && /quota/i.test(`${error.name} ${error.message}`)
}

type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>

function keysOf(storage: WebStorage): string[] {
  return Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
    (key): key is string => key !== null,
  )
}

/**
 * Local storage, with what it refuses for lack of room kept in the tab's session storage instead: such a
 * value lasts for this visit (a reload, the pages in frames) but not past it. A write that neither takes
 * still throws.
 */
export function createVisitStorageDriver(local: WebStorage, visit: WebStorage | null): StorageDriver {
  const held = (key: string) => visit?.getItem(PREFIX + key) ?? null
  return {
    getItem: (key) => held(key) ?? local.getItem(key),
    setItem(key, value) {
      try {
        local.setItem(key, value)
      } catch (error) {
        if (!visit || !isQuotaError(error)) throw error
        // The older value must not come back once this one is gone with the visit.
        local.removeItem(key)
        visit.setItem(PREFIX + key, value)
        return
      }
      visit?.removeItem(PREFIX + key)
    },
    removeItem(key) {
      local.removeItem(key)
      visit?.removeItem(PREFIX + key)
    },
    clear() {
      for (const key of keysOf(local)) local.removeItem(key)
      if (visit) for (const key of keysOf(visit)) if (key.startsWith(PREFIX)) visit.removeItem(key)
    },
    keys() {
      const own = visit ? keysOf(visit).filter((key) => key.startsWith(PREFIX)) : []
      return [...new Set([...keysOf(local), ...own.map((key) => key.slice(PREFIX.length))])]
    },
    heldForVisit: (key) => held(key) !== null,
  }
}
