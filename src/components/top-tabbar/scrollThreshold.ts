import { getStorageSync, setStorageSync } from '@/platform/storage'

const KEY = 'componentsScrollValGroup'

/** Registers a widget's scroll threshold (px) for the dispatcher, keeping the others. */
export function registerScrollThreshold(name: string, threshold: number): void {
  const stored = getStorageSync(KEY)
  const group = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {}
  setStorageSync(KEY, { ...group, [name]: threshold })
}
