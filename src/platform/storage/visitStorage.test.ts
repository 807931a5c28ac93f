/*
 * Tests the driver that overflows from a lasting storage into a visit storage, with memory
 * storages in both roles. The function given to a storage decides whether a write is refused for
 * lack of room, so a test can fill or free it midway by flipping a flag.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryWebStorage as webStorage } from '../testing/memoryStorage'
import { createVisitStorageDriver } from './visitStorage'

describe('storage that keeps for the visit what the lasting storage has no room for', () => {
  it('holds a refused write for the visit, in place of the older value', () => {
    let full = false
    const local = webStorage(() => full)
    const visit = webStorage()
    const driver = createVisitStorageDriver(local, visit)
    driver.setItem('wapToken', 'old')
    full = true
    driver.setItem('wapToken', 'new')
    expect(driver.getItem('wapToken')).toBe('new')
    // The refused write also removed the old value; left there, it would come back once the visit
    // storage is gone.
    expect(local.map.has('wapToken')).toBe(false)
    expect(driver.heldForVisit?.('wapToken')).toBe(true)
    expect(driver.keys()).toEqual(['wapToken'])
  })

  it('moves a value back to the lasting storage once it has room, and removes it from both', () => {
    let full = true
    const local = webStorage(() => full)
    const driver = createVisitStorageDriver(local, webStorage())
    driver.setItem('k', '1')
    full = false
    driver.setItem('k', '2')
    expect(driver.heldForVisit?.('k')).toBe(false)
    expect(local.map.get('k')).toBe('2')
    // Leaves k in the lasting storage and j, written while that is full, in the visit storage, so
    // the removals below cover both sides.
    driver.setItem('k', '3')
    full = true
    driver.setItem('j', '4')
    driver.removeItem('k')
    driver.removeItem('j')
    expect([driver.getItem('k'), driver.getItem('j')]).toEqual([null, null])
  })

  it('clears only its own keys from the tab’s session storage', () => {
    const visit = webStorage()
    visit.setItem('someone-else', 'x')
    const driver = createVisitStorageDriver(
      webStorage(() => true),
      visit,
    )
    driver.setItem('k', '1')
    driver.clear()
    expect(driver.keys()).toEqual([])
    expect(visit.getItem('someone-else')).toBe('x')
  })

  // In the first row a visit storage is there, but "blocked" is no quota error; in the second the
  // error is about quota, but there is nowhere else to put the value.
  it.each([
    ['a failure other than room', webStorage(() => true), new Error('blocked')],
    ['no session storage', null, null],
  ])('still throws with %s', (_, visit, error) => {
    const local = webStorage()
    local.setItem = () => {
      throw error ?? new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    expect(() => createVisitStorageDriver(local, visit).setItem('k', '1')).toThrow()
  })
})
