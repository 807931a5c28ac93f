import { browserSystemDriver } from './browserDriver'
import type { SystemDriver } from './types'

let current: SystemDriver = browserSystemDriver

export function systemDriver(): SystemDriver {
  return current
}

/** Swaps the driver; null goes back to the browser's. */
export function setSystemDriver(driver: SystemDriver | null): void {
  current = driver ?? browserSystemDriver
}
