import { kitFailure, settle, type Callbacks } from '../callbacks'
import { wgs84ToGcj02 } from './gcj02'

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
        // A refusal always reads "auth deny", whatever words the browser uses.
        (failure) =>
          reject(
            kitFailure('getLocation', failure.code === 1 ? 'auth deny' : failure.message || 'unavailable'),
          ),
        { enableHighAccuracy: false, timeout: 15000 },
      )
    }),
}

let driver: LocationDriver | null = null

/** Puts a driver in the place of the browser's geolocation; null puts the browser's back. */
export function setLocationDriver(next: LocationDriver | null): void {
  driver = next
}

export interface LocationOptions extends Callbacks<LocationSuccess> {
  /** "wgs84" (default) as the device gives it, or "gcj02" as maps in mainland China expect. */
  type?: 'wgs84' | 'gcj02'
}

/** The device's position; the browser asks the user first. Positions are never logged. */
export function getLocation(options: LocationOptions = {}): Promise<LocationSuccess> {
  const located = (driver ?? browserLocation).locate().then((point) => ({
    errMsg: 'getLocation:ok' as const,
    ...(options.type === 'gcj02' ? wgs84ToGcj02(point.latitude, point.longitude) : point),
  }))
  return settle(located, options)
}

/** A test double answering a fixed position, or failing when given none. */
export function fixedLocation(point: { latitude: number; longitude: number } | null): LocationDriver {
  return {
    locate: () => (point ? Promise.resolve(point) : Promise.reject(kitFailure('getLocation', 'denied'))),
  }
}

export {
  openLocation,
  setMapDriver,
  recordingMap,
  type OpenLocationOptions,
  type MapDriver,
} from './openLocation'
