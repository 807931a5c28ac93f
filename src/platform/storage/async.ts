/*
 * Promise versions of the storage operations. Each one defers its work on the storage driver to a
 * microtask and hands the resulting promise, with the caller's options, to settle.
 */
import { settle, kitFailure, type Callbacks } from '../callbacks'
import { decodeValue } from './codec'
import { storageDriver } from './driver'
import { mapStorageKey, writeValue } from './sync'

/** Runs the operation after the current turn, so an asynchronous write is never seen synchronously. */
function later<T>(operation: () => T): Promise<T> {
  // Running inside then also turns a throw from the operation into a rejection.
  return Promise.resolve().then(operation)
}

export function getStorage<T = unknown>(
  opts: { key: string } & Callbacks<{ data: T }>,
): Promise<{ data: T }> {
  // The key is mapped before the deferral, so a mapper changed later in the same turn does not
  // redirect this read.
  const key = mapStorageKey(opts.key)
  return settle(
    later(() => {
      const raw = storageDriver().getItem(key)
      if (raw === null) throw kitFailure('getStorage', 'data not found')
      return { data: decodeValue(raw) as T }
    }),
    opts,
  )
}

export function setStorage(opts: { key: string; data: unknown } & Callbacks<void>): Promise<void> {
  const key = mapStorageKey(opts.key)
  // Only the reference is taken here; an object changed before the microtask runs reaches
  // writeValue changed.
  const { data } = opts
  return settle(
    later(() => writeValue('setStorage', key, data)),
    opts,
  )
}

export function removeStorage(opts: { key: string } & Callbacks<void>): Promise<void> {
  const key = mapStorageKey(opts.key)
  return settle(
    later(() => storageDriver().removeItem(key)),
    opts,
  )
}

export function clearStorage(opts: Callbacks<void> = {}): Promise<void> {
  return settle(
    later(() => storageDriver().clear()),
    opts,
  )
}
