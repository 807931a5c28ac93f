import { getStorageSync } from '@/platform/storage'

/** The stored value of `key` when one is stored, else `fallback`. */
export function readStored<T>(key: string, fallback: T): T {
  try {
    const value = getStorageSync<T>(key)
    return value === '' || value === null || value === undefined ? fallback : value
  } catch {
    return fallback
  }
}

/** The stored value of `key` when it counts as true, else null. */
export function readTruthy<T>(key: string): T | null {
  const value = readStored<T | null>(key, null)
  return value ? value : null
}
