/*
 * Runs the location hook inside a mounted page against a faked HTTP layer and checks what ends up
 * in storage and in the system store. A helper mounts the page with a given query and waits for
 * pending promises, so a lookup started on load has settled before the assertions. Storage,
 * request hooks and Pinia are renewed before each test, so site settings must be set on the store
 * inside the test that needs them.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit, mountPage, type HttpAnswer, type MountedPage } from '@/platform/testing'
import { useSystemStore } from '@/stores/system'
import { resetRequestHooks } from '@/utils/requestHooks'
import { locatedAddress, useLocation } from './useLocation'

const kit = installTestKit()
let pinia: Pinia
let mounted: MountedPage | undefined

const WEST_LAKE = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  community: '北山街道',
  formatted_addresses: '浙江省杭州市西湖区北山街道',
  province_id: 330000,
  city_id: 330100,
  district_id: 330106,
}
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })
/**
 * Filters by URL so that other requests made while the page opens cannot upset the count.
 */
const lookups = () => kit.http.calls.filter((call) => call.url.includes('area/address_by_latlng'))

/**
 * The hook is created in `setup` because its page lifecycle callbacks must be registered while the
 * component is being set up. `loaded` collects each query handed to the `onLoad` callback, so a
 * test can check both that it ran and how often.
 */
async function openWith(enabled: boolean, query: Record<string, string> = {}) {
  let hook: ReturnType<typeof useLocation> | undefined
  const loaded: Record<string, string>[] = []
  const page = defineComponent({
    setup() {
      hook = useLocation(enabled)
      hook.onLoad((q) => loaded.push(q))
      return () => null
    },
  })
  mounted = await mountPage(page, { query, global: { plugins: [pinia] } })
  await flushPromises()
  return { hook: hook!, loaded }
}

beforeEach(() => {
  kit.reset()
  resetRequestHooks()
  // The same instance is made active and passed to the page as a plugin, so `useSystemStore()` in
  // a test body reaches the store the page uses.
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  // Optional because the `locatedAddress` test mounts no page.
  mounted?.kit.uninstall()
  mounted = undefined
  vi.useRealTimers()
})

describe('locatedAddress', () => {
  it('splits the point and joins the address parts, a missing part counting as empty', () => {
    // With `community` null the address is 浙江省 + 杭州市 + 西湖区 and nothing after it; the word "null"
    // must not slip in.
    expect(locatedAddress('30.25,120.15', { ...WEST_LAKE, community: null })).toMatchObject({
      latitude: '30.25',
      longitude: '120.15',
      full_address: '浙江省杭州市西湖区',
      city_id: 330100,
    })
  })
})

describe('looking up the page query', () => {
  it('turns the latng of the query into the located address, then calls back with the query', async () => {
    kit.http.on('GET', 'area/address_by_latlng', () => ok(WEST_LAKE))
    const { loaded } = await openWith(true, { latng: '30.25,120.15' })
    expect(useSystemStore().diyAddressInfo).toMatchObject({ community: '北山街道', latitude: '30.25' })
    expect(getStorageSync('location_address')).toMatchObject({ full_address: '浙江省杭州市西湖区北山街道' })
    expect(loaded).toEqual([{ latng: '30.25,120.15' }])
  })

  it('drops the stored address on an empty answer', async () => {
    setStorageSync('location_address', { community: '旧地址' })
    kit.http.on('GET', 'area/address_by_latlng', () => ok({}))
    await openWith(true, { latng: '1,2' })
    expect(getStorageSync('location_address')).toBe('')
  })

  it.each([
    ['disabled by the caller', false, 1],
    ['switched off by the site', true, 0],
  ])('looks nothing up when %s', async (_, enabled, isOpen) => {
    // Set before the page opens, since the lookup is decided during load. Each row turns off just
    // one of the two switches, so either alone must suffice.
    useSystemStore().mapConfig.is_open = isOpen
    const { hook, loaded } = await openWith(enabled, { latng: '30.25,120.15' })
    expect(lookups()).toEqual([])
    expect(loaded).toHaveLength(1)
    expect([hook.init(), hook.refresh(), hook.reposition()]).toEqual([false, false, false])
  })

  it('looks nothing up without latng', async () => {
    await openWith(true, {})
    expect(lookups()).toEqual([])
  })
})

describe('refresh', () => {
  it('keeps a cached address forever when addresses never expire', async () => {
    // A `valid_time` of 1 is one second after the epoch, long past, so the address survives only
    // if expiry is not applied.
    setStorageSync('location_address', { community: '北山街道', valid_time: 1 })
    const { hook } = await openWith(true)
    hook.refresh()
    expect(useSystemStore().diyAddressInfo?.community).toBe('北山街道')
  })

  it('drops an expired address and keeps a fresh one', async () => {
    // Only `Date` is faked; real timers keep running, so awaiting the mount and `flushPromises`
    // cannot hang.
    vi.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z'), toFake: ['Date'] })
    // `valid_time` is compared in seconds, whereas `Date.now()` gives milliseconds.
    const now = Date.now() / 1000
    useSystemStore().mapConfig.valid_time = 30
    const { hook } = await openWith(true)
    // Stored after the page has opened, so the outcome comes from `refresh` alone: `now - 1` has
    // just passed and is dropped, `now + 60` still lies ahead and is kept.
    setStorageSync('location_address', { community: '旧', valid_time: now - 1 })
    hook.refresh()
    expect(getStorageSync('location_address')).toBe('')
    expect(useSystemStore().diyAddressInfo).toBeNull()
    setStorageSync('location_address', { community: '新', valid_time: now + 60 })
    hook.refresh()
    expect(useSystemStore().diyAddressInfo?.community).toBe('新')
  })
})
