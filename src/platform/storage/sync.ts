import { kitFailure } from '../callbacks'
import { decodeValue, encodeJson, encodeValue } from './codec'
import { storageDriver } from './driver'
import { isQuotaError } from './visitStorage'

export interface StorageInfo {
  keys: string[]
  /** Kilobytes used, counting two bytes per UTF-16 unit of keys and values. */
  currentSize: number
  limitSize: number
}

const LIMIT_KB = 5120

let keyMapper: ((key: string) => string) | null = null

/** Maps the key of every single-key read, write and remove (not clear or info), e.g. to prefix a site. */
export function setStorageKeyMapper(mapper: ((key: string) => string) | null): void {
  keyMapper = mapper
}

export function mapStorageKey(key: string): string {
  return keyMapper ? keyMapper(key) : key
}

/** The stored value with its type, "" when the key is missing. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = storageDriver().getItem(mapStorageKey(key))
  return raw === null ? '' : (decodeValue(raw) as T)
}

/**
 * Throws a kit failure ("setStorageSync:fail …") when the value has no JSON form or the quota is
 * exceeded; the stored value is then unchanged.
 */
export function setStorageSync(key: string, value: unknown): void {
  writeValue('setStorageSync', mapStorageKey(key), value)
}

/**
 * Writes the value whose JSON text is given, read back as that value. For a caller that keeps the texts of a
 * large value's parts and rebuilds only the part that changed; the text must be valid JSON.
 */
export function setStorageJsonSync(key: string, json: string): void {
  writeText('setStorageSync', mapStorageKey(key), encodeJson(json))
}

export function writeValue(operation: string, key: string, value: unknown): void {
  let text: string
  try {
    text = encodeValue(value)
  } catch {
    throw kitFailure(operation, 'data not serializable')
  }
  writeText(operation, key, text)
}

function writeText(operation: string, key: string, text: string): void {
  try {
    storageDriver().setItem(key, text)
  } catch (error) {
    throw kitFailure(operation, isQuotaError(error) ? 'exceed storage max size' : describe(error))
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Whether the value under the key lasts only for this visit: the lasting storage had no room for it. */
export function isHeldForVisitOnly(key: string): boolean {
  return storageDriver().heldForVisit?.(mapStorageKey(key)) ?? false
}

export function removeStorageSync(key: string): void {
  storageDriver().removeItem(mapStorageKey(key))
}

/** Clears every key, whatever the key mapper would make of it. */
export function clearStorageSync(): void {
  storageDriver().clear()
}

export function getStorageInfoSync(): StorageInfo {
  const driver = storageDriver()
  const keys = driver.keys()
  const units = keys.reduce((sum, key) => sum + key.length + (driver.getItem(key)?.length ?? 0), 0)
  return { keys, currentSize: Math.ceil((units * 2) / 1024), limitSize: LIMIT_KB }
}
