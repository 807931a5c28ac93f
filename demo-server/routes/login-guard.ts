import type { DemoStore } from '../store/types'

/** Failures a key may have before it must wait; each further failure doubles the wait. */
const FREE_FAILURES = { account: 5, address: 20 } as const
const FIRST_WAIT_MS = 1000
const MAX_WAIT_MS = 5 * 60_000
/** A key that has not failed for this long starts afresh. */
const FORGET_MS = 15 * 60_000
const MAX_KEYS = 50_000

interface Failures {
  count: number
  last: number
  /** No guess is checked for this key before then. */
  until: number
}

export type GuardKind = keyof typeof FREE_FAILURES

/** Slows repeated wrong sign-ins per account and per address. */
export interface LoginGuard {
  /** Milliseconds the caller must still wait, 0 when a guess may be checked now. */
  waitFor(keys: ReadonlyArray<[GuardKind, string]>): number
  /**
   * Counts a guess as failed before it is checked, so guesses sent at once are counted at once; a
   * right guess then clears its account.
   */
  begin(keys: ReadonlyArray<[GuardKind, string]>): void
  /** A right guess: its account starts afresh and the address's count of it is taken back. */
  succeeded(account: string, address: string): void
}

export function createLoginGuard(now: () => number = Date.now): LoginGuard {
  const failures = new Map<string, Failures>()
  const id = (kind: GuardKind, key: string) => `${kind}:${key}`
  const current = (name: string) => {
    const entry = failures.get(name)
    if (entry && now() - entry.last > FORGET_MS) failures.delete(name)
    return failures.get(name)
  }
  return {
    waitFor(keys) {
      const longest = Math.max(0, ...keys.map(([kind, key]) => current(id(kind, key))?.until ?? 0))
      return Math.max(0, longest - now())
    },
    begin(keys) {
      for (const [kind, key] of keys) {
        const name = id(kind, key)
        const entry = current(name) ?? { count: 0, last: 0, until: 0 }
        entry.count += 1
        entry.last = now()
        const over = entry.count - FREE_FAILURES[kind]
        if (over >= 0) entry.until = now() + Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** over)
        failures.delete(name)
        failures.set(name, entry)
      }
      // The oldest keys go first once too many are held.
      for (const name of failures.keys()) {
        if (failures.size <= MAX_KEYS) break
        failures.delete(name)
      }
    },
    succeeded(account, address) {
      failures.delete(id('account', account))
      const entry = current(id('address', address))
      if (!entry) return
      entry.count = Math.max(0, entry.count - 1)
      if (entry.count < FREE_FAILURES.address) entry.until = 0
    },
  }
}

// Keyed by the server's store, which exists once per server.
const guards = new WeakMap<DemoStore, LoginGuard>()

export function loginGuard(store: DemoStore): LoginGuard {
  let guard = guards.get(store)
  if (!guard) guards.set(store, (guard = createLoginGuard()))
  return guard
}
