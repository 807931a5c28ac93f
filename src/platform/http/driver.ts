import { fetchHttpDriver } from './fetchDriver'
import type { HttpDriver } from './types'

let current: HttpDriver = fetchHttpDriver

export function httpDriver(): HttpDriver {
  return current
}

/** Swaps the driver; null goes back to fetch. */
export function setHttpDriver(driver: HttpDriver | null): void {
  current = driver ?? fetchHttpDriver
}
