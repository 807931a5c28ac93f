/*
 * Exercises the session store through its set, get and remove functions, and reads the test kit's
 * storage and session maps directly to see where a value landed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installTestKit } from '../testing'
import { getSessionValue, removeSessionValue, setSessionStoreDriver, setSessionValue } from './session'

const kit = installTestKit()

afterEach(() => kit.reset())

describe('session store', () => {
  it('holds a value for the run only, never in the persistent storage', () => {
    setSessionValue('live_room_password_7', 'p@ss')
    expect(getSessionValue('live_room_password_7')).toBe('p@ss')
    expect(kit.storage.raw.size).toBe(0)
    expect(kit.session.values.get('live_room_password_7')).toBe('p@ss')
  })

  it('answers null for a missing or removed key, and forgets all on a new store', () => {
    expect(getSessionValue('nothing')).toBeNull()
    // Zero is falsy but present: only undefined is turned into null, so it must come back as 0.
    setSessionValue('k', 0)
    expect(getSessionValue('k')).toBe(0)
    removeSessionValue('k')
    expect(getSessionValue('k')).toBeNull()
    setSessionValue('k', 'v')
    setSessionStoreDriver(null)
    expect(getSessionValue('k')).toBeNull()
  })
})
