import { getAddressByLatlng } from '@/app/api/system'
import { onLoad as onPageLoad } from '@/platform/pages'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { useSystemStore, type LocatedAddress } from '@/stores/system'

const STORAGE_KEY = 'location_address'
const COPIED = [
  'province_id',
  'province',
  'city_id',
  'city',
  'district_id',
  'district',
  'community',
  'formatted_addresses',
] as const

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The located address for a "latitude,longitude" text and the back end's answer for it. */
export function locatedAddress(latlng: string, answer: Record<string, unknown>): LocatedAddress {
  const [latitude = '', longitude = ''] = latlng.split(',')
  const part = (key: string) => (answer[key] == null ? '' : String(answer[key]))
  const address: LocatedAddress = {
    latitude,
    longitude,
    full_address: part('province') + part('city') + part('district') + part('community'),
  }
  for (const key of COPIED) address[key] = answer[key]
  return address
}

/** Keeps the member's located address; `enabled` is fixed when the hook is created. */
export function useLocation(enabled: boolean) {
  const system = useSystemStore()
  const active = enabled && Number(system.mapConfig.is_open) === 1

  async function reverseGeocode(latlng: string): Promise<void> {
    try {
      const answer = await getAddressByLatlng<unknown>({ latlng })
      if (isRecord(answer.data) && Object.keys(answer.data).length > 0)
        system.setAddressInfo(locatedAddress(latlng, answer.data))
      else system.setAddressInfo()
    } catch {
      // the request client has shown the failure; the known address stays
    }
  }

  function refresh(): boolean {
    if (!active) return false
    const stored = getStorageSync<LocatedAddress>(STORAGE_KEY)
    if (!isRecord(stored)) return true
    const validFor = Number(system.mapConfig.valid_time)
    const valid = validFor === 0 || Date.now() / 1000 <= Number(stored.valid_time)
    if (valid) system.setAddressInfo(stored)
    else removeStorageSync(STORAGE_KEY)
    return true
  }

  return {
    init: () => active,
    reposition: () => active,
    refresh,
    /** Looks up the page query's `latng` when the page loads after this hook was created. */
    onLoad(callback?: (query: Record<string, string>) => void) {
      onPageLoad((query) => {
        if (active && query.latng) void reverseGeocode(query.latng)
        if (typeof callback === 'function') callback(query)
      })
    },
  }
}
