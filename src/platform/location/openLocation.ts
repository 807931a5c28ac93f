import { settle, type Callbacks } from '../callbacks'
import { showModal } from '../ui'

export interface OpenLocationOptions extends Callbacks<{ errMsg: 'openLocation:ok' }> {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapDriver {
  show(place: { latitude: number; longitude: number; name: string; address: string }): Promise<void>
}

// The browser has no map app to hand over to: a sheet tells the place and its coordinates.
const browserMap: MapDriver = {
  show: async (place) => {
    const lines = [place.address, `纬度 ${place.latitude.toFixed(6)}，经度 ${place.longitude.toFixed(6)}`]
    await showModal({
      title: place.name || '位置',
      content: lines.filter(Boolean).join('\n'),
      showCancel: false,
    })
  },
}

let mapDriver: MapDriver | null = null

/** Puts a driver in the place of the browser's sheet; null puts the sheet back. */
export function setMapDriver(next: MapDriver | null): void {
  mapDriver = next
}

/** Opens the system map at a point. */
export function openLocation(options: OpenLocationOptions): Promise<{ errMsg: 'openLocation:ok' }> {
  const place = {
    latitude: Number(options.latitude) || 0,
    longitude: Number(options.longitude) || 0,
    name: options.name ?? '',
    address: options.address ?? '',
  }
  const shown = (mapDriver ?? browserMap).show(place).then(() => ({ errMsg: 'openLocation:ok' as const }))
  return settle(shown, options)
}

/** A test double that records every place opened. */
export function recordingMap(): MapDriver & { places: Parameters<MapDriver['show']>[0][] } {
  const places: Parameters<MapDriver['show']>[0][] = []
  return { places, show: async (place) => void places.push(place) }
}
