import { createSessionStoreDriver } from '../storage/session'

/** The in-memory session store, open to inspection. */
export function createMemorySession() {
  const values = new Map<string, unknown>()
  return {
    driver: createSessionStoreDriver(values),
    values,
    reset(): void {
      values.clear()
    },
  }
}
