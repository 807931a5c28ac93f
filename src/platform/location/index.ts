import { kitFailure, settle, type Callbacks } from '../callbacks'

export interface LocationSuccess {
  errMsg: 'getLocation:ok'
  latitude: number
  longitude: number
}

export interface LocationDriver {
  locate(): Promise<{ latitude: number; longitude: number }>
}

const browserLocation: LocationDriver = {
  locate: () =>
    new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation)
        return reject(kitFailure('getLocation', 'not supported'))
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (failure) => reject(kitFailure('getLocation', failure.message || 'denied')),
        { enableHighAccuracy: false, timeout: 15000 },
      )
    }),
}

let driver: LocationDriver | null = null

/** Puts a driver in the place of the browser's geolocation; null puts the browser's back. */
export function setLocationDriver(next: LocationDriver | null): void {
  driver = next
}

/** The device's position; the browser asks the user first. */
export function getLocation(options: Callbacks<LocationSuccess> = {}): Promise<LocationSuccess> {
  const located = (driver ?? browserLocation)
    .locate()
    .then((point) => ({ errMsg: 'getLocation:ok' as const, ...point }))
  return settle(located, options)
}

/** A test double answering a fixed position, or failing when given none. */
export function fixedLocation(point: { latitude: number; longitude: number } | null): LocationDriver {
  return {
    locate: () => (point ? Promise.resolve(point) : Promise.reject(kitFailure('getLocation', 'denied'))),
  }
}
