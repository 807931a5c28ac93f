import { getAddressByLatlng } from '@/app/api/system'
import { locatedAddress } from '@/hooks/useLocation'
import { getLocation } from '@/platform/location'
import { useSystemStore, type LocatedAddress } from '@/stores/system'

/**
 * Locates the device and looks the position up into the `system` store. Answers the located address, or
 * null when the position or the lookup failed. The position is never logged.
 */
export async function locateHere(): Promise<LocatedAddress | null> {
  try {
    const { latitude, longitude } = await getLocation()
    const latlng = `${latitude},${longitude}`
    const answer = await getAddressByLatlng<unknown>({ latlng })
    const data = answer.data
    if (typeof data !== 'object' || data === null || Object.keys(data).length === 0) return null
    const address = locatedAddress(latlng, data as Record<string, unknown>)
    useSystemStore().setAddressInfo(address)
    return address
  } catch {
    return null
  }
}
