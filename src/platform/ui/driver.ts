import type { UiDriver } from './types'
import { vantUiDriver } from './vantDriver'

let current: UiDriver = vantUiDriver

export function uiDriver(): UiDriver {
  return current
}

/** Swaps the driver; null goes back to the Vant popups. */
export function setUiDriver(driver: UiDriver | null): void {
  current = driver ?? vantUiDriver
}
