/** A delivery address of the member, as the address pages and the shop checkout exchange it. */
export interface MemberAddress {
  id: number
  name: string
  mobile: string
  province_id: number
  city_id: number
  district_id: number
  /** Province, city and district names joined without separator. */
  area: string
  address: string
  /** The place picked on a map, or the region text after a reverse geocoding without one. */
  address_name: string
  full_address: string
  lat: string
  lng: string
  is_default: number
  /** "address" marks an express address; every other value a local-delivery one. */
  type?: string
  [field: string]: unknown
}

/** The checkout's hand-off under "selectAddressCallback". */
export interface SelectAddressCallback {
  back: string
  delivery: string
  address_id?: number
}

export const SELECT_ADDRESS_KEY = 'selectAddressCallback'

/** An empty form of a new address. */
export const blankAddress = (): MemberAddress => ({
  id: 0,
  name: '',
  mobile: '',
  province_id: 0,
  city_id: 0,
  district_id: 0,
  area: '',
  address: '',
  address_name: '',
  full_address: '',
  lat: '',
  lng: '',
  is_default: 0,
})
