/*
 * Checks openLocation with a recording map driver and with the browser's own sheet, which goes
 * through showModal and is answered by the test kit.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installTestKit } from '../testing'
import { openLocation, recordingMap, setMapDriver } from './index'

const kit = installTestKit()
afterEach(() => {
  setMapDriver(null)
  kit.reset()
})

describe('openLocation', () => {
  it('hands the place to the map driver with its coordinates read as numbers', async () => {
    const map = recordingMap()
    setMapDriver(map)
    // The string goes through Number() and arrives as 30.2793; the address left out arrives as an
    // empty string.
    await openLocation({ latitude: '30.2793' as never, longitude: 120.1334, name: '林小岚' })
    expect(map.places).toEqual([{ latitude: 30.2793, longitude: 120.1334, name: '林小岚', address: '' }])
  })

  it('shows the place and its coordinates in a sheet in the browser', async () => {
    // The promise is kept and not awaited yet, because it settles only after the modal has been
    // answered below.
    const opened = openLocation({
      latitude: 30.2793,
      longitude: 120.1334,
      name: '林小岚',
      address: '文三路 90 号',
    })
    await Promise.resolve()
    expect(kit.modals.at(-1)).toMatchObject({ title: '林小岚', showCancel: false })
    // toFixed(6) pads 120.1334 to 120.133400. The address stands on the line before, hence
    // toContain.
    expect(kit.modals.at(-1)?.content).toContain('纬度 30.279300，经度 120.133400')
    kit.answerModal(true)
    await expect(opened).resolves.toEqual({ errMsg: 'openLocation:ok' })
  })
})
