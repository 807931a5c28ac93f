/*
 * Checks how a site id is taken from a page address and put in front of storage keys. The two pure
 * functions receive addresses directly, while the installed prefix depends on the current
 * location. Tests of a site address therefore set the path first and install afterwards, since the
 * address is read once, at installation. They write through the platform's storage functions and
 * look at the raw store to see the keys really used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  clearStorageSync,
  getStorage,
  getStorageSync,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { installStorageKeyPrefix, prefixStorageKey, siteIdOfAddress } from './storage'

const kit = installTestKit()
/**
 * Kept so that the site path set by one test is put back before the next one starts.
 */
const startPath = globalThis.location.pathname

beforeEach(() => kit.reset())
afterEach(() => globalThis.history.replaceState(null, '', startPath))

describe('siteIdOfAddress', () => {
  // The digits need a slash on both sides, so "/wap/205" at the end of an address gives nothing.
  // The segment may stand deeper in the path, as in "/shop/app/31/pages".
  it.each([
    ['http://h/wap/205/app/pages/login/index', '205'],
    ['http://h/web/10000/', '10000'],
    ['http://h/app/7/x', '7'],
    ['http://h/shop/app/31/pages', '31'],
    ['http://h/web/abc/', ''],
    ['http://h/wap/205', ''],
    ['http://h/app/pages/login/index', ''],
    ['', ''],
    [null, ''],
  ])('%s gives "%s"', (address, id) => {
    expect(siteIdOfAddress(address)).toBe(id)
  })
})

describe('prefixStorageKey', () => {
  // A key that already carries the prefix gets it a second time, because only emptiness of the key
  // is tested. An empty key comes back unchanged even under a site address.
  it.each([
    ['pid', 'http://h/wap/205/app/pages/login/index', 'site205.pid'],
    ['site205.pid', 'http://h/wap/205/app/pages/login/index', 'site205.site205.pid'],
    ['pid', 'http://h/web/abc/app/pages/login/index', 'pid'],
    ['wapToken', 'http://127.0.0.1/app/pages/login/index', 'wapToken'],
    ['', 'http://h/wap/205/', ''],
  ])('%s under %s is stored as "%s"', (key, address, stored) => {
    expect(prefixStorageKey(key, address)).toBe(stored)
  })
})

describe('installStorageKeyPrefix', () => {
  it('keeps keys plain where the address names no site, as in the app', () => {
    installStorageKeyPrefix()
    setStorageSync('wapToken', 'tok')
    expect([...kit.storage.raw.keys()]).toEqual(['wapToken'])
    expect(getStorageSync('wapToken')).toBe('tok')
  })

  it('prefixes the synchronous and asynchronous single-key operations under a site address', async () => {
    globalThis.history.replaceState(null, '', '/wap/205/app/pages/login/index')
    installStorageKeyPrefix()
    setStorageSync('pid', '88')
    await setStorage({ key: 'loginBack', data: { url: '/x' } })
    expect([...kit.storage.raw.keys()].sort()).toEqual(['site205.loginBack', 'site205.pid'])
    expect(getStorageSync('pid')).toBe('88')
    await expect(getStorage({ key: 'loginBack' })).resolves.toEqual({ data: { url: '/x' } })
    removeStorageSync('pid')
    expect(kit.storage.raw.has('site205.pid')).toBe(false)
  })

  it('keeps the site of the opening address once the pages write addresses of their own', () => {
    globalThis.history.replaceState(null, '', '/wap/205/app/pages/login/index')
    installStorageKeyPrefix()
    // The new address names no site. The key below still gets "site205." because the installed
    // mapper holds the launch address and never reads the location again.
    globalThis.history.pushState(null, '', '/app/pages/index/index')
    setStorageSync('pid', '88')
    expect([...kit.storage.raw.keys()]).toEqual(['site205.pid'])
  })

  it('leaves clearing to act on every site’s keys and the plain ones', () => {
    // Writing to the raw store bypasses the mapper, which plants another site's key and a plain
    // one beside the "site205.pid" written later.
    kit.storage.raw.set('site300.pid', '"1"')
    kit.storage.raw.set('wapToken', '"t"')
    globalThis.history.replaceState(null, '', '/wap/205/app/pages/login/index')
    installStorageKeyPrefix()
    setStorageSync('pid', '88')
    clearStorageSync()
    expect(kit.storage.raw.size).toBe(0)
  })
})
