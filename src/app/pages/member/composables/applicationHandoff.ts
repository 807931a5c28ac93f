import type { WireRecord } from '@/utils/agent/read'

/**
 * The application record handed from a personal page to the application page in memory: it holds a legal
 * name and identity and bank-card numbers, which must not travel in a page address or its history.
 */
let handed: { record: WireRecord | null } | undefined

/** Hands the member's current application (null when there is none) to the page opened next. */
export function handApplication(record: WireRecord | null): void {
  handed = { record }
}

/** The record handed over, once; undefined when nothing was handed. */
export function takeApplication(): { record: WireRecord | null } | undefined {
  const taken = handed
  handed = undefined
  return taken
}
