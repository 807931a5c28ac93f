import type { MemberAddress } from '@/app/api/addressTypes'

const MOBILE = /^1[3-9]\d{9}$/
const IGNORED_PLACES = ['', 'false', '我的位置', '当前位置']

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/** The first failing rule's message key of the editor's page table, in screen order; null when all pass. */
export function addressRefusal(
  form: Pick<MemberAddress, 'name' | 'mobile' | 'area' | 'address_name' | 'address'>,
) {
  if (blank(form.name)) return 'namePlaceholder'
  if (blank(form.mobile)) return 'mobilePlaceholder'
  if (!MOBILE.test(String(form.mobile))) return 'mobileError'
  if (blank(form.area) && blank(form.address_name)) return 'selectAreaPlaceholder'
  if (blank(form.address)) return 'addressPlaceholder'
  return null
}

/** A place name of a map return; empty for none and for the picker's stand-ins for "here". */
export function placeName(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return IGNORED_PLACES.includes(text) ? '' : text
}

/** Latitude and longitude of a map return's "lat,lng" text; null unless it is exactly two parts. */
export function splitLatng(latng: unknown): [string, string] | null {
  if (typeof latng !== 'string' || latng === 'false') return null
  const parts = latng.split(',')
  return parts.length === 2 ? [parts[0] ?? '', parts[1] ?? ''] : null
}

/** What GET "area/address_by_latlng" answers. */
export interface LocatedAddress {
  province?: string
  city?: string
  district?: string
  province_id?: number | null
  city_id?: number | null
  district_id?: number | null
  full_address?: string
  formatted_addresses?: { standard_address?: string; recommend?: string; rough?: string } | string
  name?: string
  detail_address?: string
  community?: string
}

function formattedAddress(value: LocatedAddress['formatted_addresses']): string {
  if (typeof value === 'string') return value
  if (value && typeof value === 'object')
    return value.standard_address || value.recommend || value.rough || ''
  return ''
}

/** Fills region, ids and detailed address of the form from a reverse geocoding answer. */
export function applyLocatedAddress(form: MemberAddress, located: LocatedAddress, place: string): void {
  const region = `${located.province ?? ''}${located.city ?? ''}${located.district ?? ''}`
  form.full_address = region
  form.area = region || located.full_address || ''
  form.province_id = located.province_id ?? 0
  form.city_id = located.city_id ?? 0
  form.district_id = located.district_id ?? 0
  if (typeof form.address !== 'string') form.address = ''
  const detail =
    placeName(place) ||
    formattedAddress(located.formatted_addresses) ||
    placeName(located.name) ||
    located.detail_address ||
    ''
  if (detail) form.address = detail
  const plain = form.full_address.replaceAll('-', '')
  if (!form.address_name || form.address_name === plain) form.address_name = plain
}

/** A region the area picker reports: three records, each {id, name} or empty. */
export interface PickedRegion {
  province?: { id?: number | string; name?: string } | null
  city?: { id?: number | string; name?: string } | null
  district?: { id?: number | string; name?: string } | null
}

const idOf = (part: PickedRegion['province']) => (part?.id ? Number(part.id) || 0 : 0)

/**
 * Takes the picked region into the form. Only a region the member picked by hand and that differs from the
 * form's moves the address off its coordinates.
 */
export function applyPickedRegion(form: MemberAddress, region: PickedRegion, byMember: boolean): void {
  const ids = [idOf(region.province), idOf(region.city), idOf(region.district)]
  const before = [form.province_id, form.city_id, form.district_id]
  // Ids come as numbers or numeric texts: 12 and "12" are the same region.
  if (byMember && ids.some((id, at) => id !== (Number(before[at]) || 0))) {
    form.lat = ''
    form.lng = ''
  }
  ;[form.province_id, form.city_id, form.district_id] = ids as [number, number, number]
  form.area = [region.province, region.city, region.district].map((part) => part?.name ?? '').join('')
}
