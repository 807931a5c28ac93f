/*
 * Runs getLocation against both of its sources: a fixed driver set through setLocationDriver, and
 * a stubbed navigator.geolocation reached when no driver is set. The first test follows a position
 * through the optional GCJ-02 shift, the second follows a failure out to the rejected promise and
 * the fail callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'
import { fixedLocation, getLocation, setLocationDriver } from './index'

// The driver is module state, and the failure cases reach the stubbed navigator only while it is
// null.
afterEach(() => {
  setLocationDriver(null)
  vi.unstubAllGlobals()
})

describe('the device position', () => {
  it('shifts a point in mainland China into GCJ-02 when asked, and leaves others as they are', async () => {
    setLocationDriver(fixedLocation({ latitude: 30.2741, longitude: 120.1551 }))
    const plain = await getLocation()
    const shifted = await getLocation({ type: 'gcj02' })
    expect(plain).toMatchObject({ latitude: 30.2741, longitude: 120.1551 })
    // The shift is checked by range, in degrees, and not by exact figures.
    expect(Math.abs(shifted.latitude - 30.2741)).toBeGreaterThan(0.0005)
    expect(Math.abs(shifted.longitude - 120.1551)).toBeLessThan(0.01)
    // This point lies in France, outside the shifted area, so the conversion must give back the
    // same numbers.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [3, 'getLocation:fail Timeout expired'],
  ])('reports a browser failure of code %i as "%s"', async (code, errMsg) => {
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (_ok: unknown, failed: (error: { code: number; message: string }) => void) =>
          failed({ code, message: code === 1 ? 'User denied Geolocation' : 'Timeout expired' }),
      },
    })
    // The gcj02 option has no effect here: a rejected locate() skips the step that converts.
    const fail = vi.fn()
    await expect(getLocation({ type: 'gcj02', fail })).rejects.toEqual({ errMsg })
    expect(fail).toHaveBeenCalledWith({ errMsg })
  })
})
