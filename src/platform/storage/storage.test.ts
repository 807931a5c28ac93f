/*
 * Tests the typed storage functions against a memory driver built on a map the tests can see.
 * Values go in through the public functions and are checked by reading them back or by looking at
 * the raw text and keys in the map; some tests plant raw text first to play another writer. The
 * driver and the key mapper are state shared across tests, so hooks install a fresh map before
 * each test and reset both afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryStorageDriver, setStorageDriver, type StorageDriver } from './driver'
import {
  clearStorage,
  clearStorageSync,
  getStorage,
  getStorageInfoSync,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageJsonSync,
  setStorageKeyMapper,
  setStorageSync,
} from '.'

let raw: Map<string, string>

beforeEach(() => {
  raw = new Map()
  setStorageDriver(createMemoryStorageDriver(raw))
})

afterEach(() => {
  setStorageKeyMapper(null)
  setStorageDriver(null)
})

describe('typed values', () => {
  it.each([
    ['a number', 42],
    ['a negative fraction', -0.5],
    ['a text', '栖岚'],
    ['an empty text', ''],
    ['a text that looks like a number', '123'],
    ['a text that looks like JSON', '{"type":"number","data":1}'],
    ['true', true],
    ['false', false],
    ['null', null],
    ['an object', { id: 7, name: 'a', nested: { list: [1, '2'] } }],
    ['an array', [1, 'two', null, { three: 3 }]],
  ])('reads back %s with its type', (_, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  // JSON.stringify turns these three into null, so they need a form of their own in storage. toBe
  // compares with Object.is, under which NaN equals itself.
  it.each([NaN, Infinity, -Infinity])('reads back the number %s', (value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toBe(value)
  })

  it('gives "" for a missing key', () => {
    expect(getStorageSync('missing')).toBe('')
  })

  // Text that does not decode as an envelope with matching type and data comes back unchanged, so
  // a bare 123 stays a text here and does not become a number.
  it.each([
    ['plain text', 'hello', 'hello'],
    ['a bare number', '123', '123'],
    ['JSON that is not an envelope', '{"a":1}', '{"a":1}'],
    ['an envelope with a mismatched type', '{"type":"number","data":true}', '{"type":"number","data":true}'],
    ['corrupt JSON', '{"type":"string","data":', '{"type":"string","data":'],
  ])('returns %s written by someone else as its text', (_, stored, expected) => {
    raw.set('k', stored)
    expect(getStorageSync('k')).toBe(expected)
  })

  it('throws a kit failure for a value without a JSON form and keeps the old value', () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // The old value survives because writeValue encodes before it touches the driver: the cycle
    // makes encoding throw, and setItem is not reached.
    setStorageSync('k', 1)
    expect(() => setStorageSync('k', cyclic)).toThrow(
      expect.objectContaining({ errMsg: 'setStorageSync:fail data not serializable' }),
    )
    expect(getStorageSync('k')).toBe(1)
  })

  it('throws a kit failure when the quota is exceeded', () => {
    const full: StorageDriver = {
      ...createMemoryStorageDriver(),
      // isQuotaError looks for "quota" in the error's name and message, which is what turns this
      // exception into the size failure instead of its own message.
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      },
    }
    setStorageDriver(full)
    expect(() => setStorageSync('k', 'x')).toThrow(
      expect.objectContaining({ errMsg: 'setStorageSync:fail exceed storage max size' }),
    )
  })

  it('survives a round trip through the browser local storage', () => {
    // Dropping the memory driver sends the writes to localStorage, which outlives a test, hence
    // the clearing on both sides.
    setStorageDriver(null)
    localStorage.clear()
    setStorageSync('k', { n: 1 })
    expect(getStorageSync('k')).toEqual({ n: 1 })
    expect(localStorage.getItem('k')).not.toBeNull()
    localStorage.clear()
  })
})

describe('values given as JSON text', () => {
  it.each([
    ['an object', { validTime: 1, components: [{ id: 'a', field: { value: '栖岚' } }] }],
    ['an array', [1, 'two', null]],
  ])('stores %s as the same text the value itself would be stored as', (_, value) => {
    setStorageSync('k', value)
    const written = raw.get('k')
    setStorageJsonSync('j', JSON.stringify(value))
    expect(raw.get('j')).toBe(written)
    expect(getStorageSync('j')).toStrictEqual(value)
  })

  it('writes under the mapped key', () => {
    setStorageKeyMapper((key) => `site9.${key}`)
    setStorageJsonSync('draft', '{"n":1}')
    expect([...raw.keys()]).toEqual(['site9.draft'])
    expect(getStorageSync('draft')).toEqual({ n: 1 })
  })
})

describe('key mapper', () => {
  // Runs after the outer beforeEach, so the map is already empty; the outer afterEach takes the
  // mapper away again.
  beforeEach(() => setStorageKeyMapper((key) => `site9.${key}`))

  it('maps the keys of the synchronous single-key operations', () => {
    setStorageSync('pid', 3)
    expect([...raw.keys()]).toEqual(['site9.pid'])
    expect(getStorageSync('pid')).toBe(3)
    removeStorageSync('pid')
    expect(raw.size).toBe(0)
  })

  it('maps the keys of the asynchronous single-key operations without changing the caller’s record', async () => {
    const options = { key: 'pid', data: 'x' }
    await setStorage(options)
    expect(options.key).toBe('pid')
    expect([...raw.keys()]).toEqual(['site9.pid'])
    await expect(getStorage({ key: 'pid' })).resolves.toEqual({ data: 'x' })
    await removeStorage({ key: 'pid' })
    expect(raw.size).toBe(0)
  })

  it('leaves clear and info acting on every key', async () => {
    // Planted straight in the map, this key has no prefix, which shows that info and clear do not
    // go through the mapper.
    raw.set('plain', '"a"')
    setStorageSync('pid', 1)
    expect(getStorageInfoSync().keys).toEqual(['plain', 'site9.pid'])
    clearStorageSync()
    expect(raw.size).toBe(0)
    raw.set('plain', '"a"')
    await clearStorage()
    expect(raw.size).toBe(0)
  })
})

describe('asynchronous operations', () => {
  it('complete the write after the current turn', async () => {
    const written = setStorage({ key: 'k', data: 5 })
    // setStorage has returned but not yet written, so the synchronous read still finds no key.
    expect(getStorageSync('k')).toBe('')
    await written
    expect(getStorageSync('k')).toBe(5)
  })

  it('see earlier writes in call order', async () => {
    void setStorage({ key: 'k', data: 'first' })
    await expect(getStorage({ key: 'k' })).resolves.toEqual({ data: 'first' })
  })

  it('fail to read a missing key, through the callbacks as well', async () => {
    const seen: unknown[] = []
    const result = getStorage({
      key: 'missing',
      fail: (f) => seen.push(f),
      complete: () => seen.push('done'),
    })
    await expect(result).rejects.toEqual({ errMsg: 'getStorage:fail data not found' })
    // The order counts: fail is called first, then complete, and the promise rejects with an equal
    // failure.
    expect(seen).toEqual([{ errMsg: 'getStorage:fail data not found' }, 'done'])
  })

  it('fail a write that has no JSON form', async () => {
    await expect(setStorage({ key: 'k', data: 1n })).rejects.toEqual({
      errMsg: 'setStorage:fail data not serializable',
    })
  })
})

it('reports storage info in kilobytes', () => {
  // One unit of key and 1023 of value make 1024 UTF-16 units, 2048 bytes, exactly 2 KB; one more
  // character would round up to 3.
  raw.set('k', 'x'.repeat(1023))
  expect(getStorageInfoSync()).toEqual({ keys: ['k'], currentSize: 2, limitSize: 5120 })
})
