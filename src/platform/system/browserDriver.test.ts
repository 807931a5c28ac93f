/*
 * Runs the browser driver against the test page's globals with chosen navigator and window
 * properties replaced, covering the clipboard fallback, the network type and the cached window
 * measures. Replaced navigator properties are tracked in a set and deleted after each test, so the
 * next one sees the browser's own again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserSystemDriver } from './browserDriver'

const stubbed = new Set<string>()

// An own property shadows the getter on the prototype until it is deleted again.
function stubNavigator(name: string, value: unknown): void {
  // Without configurable, the delete in afterEach would fail and the stub would stay.
  Object.defineProperty(navigator, name, { value, configurable: true })
  stubbed.add(name)
}

afterEach(() => {
  for (const name of stubbed) Reflect.deleteProperty(navigator, name)
  stubbed.clear()
})

describe('clipboard', () => {
  it('falls back to the copy command when the async clipboard refuses', async () => {
    stubNavigator('clipboard', { writeText: () => Promise.reject(new Error('denied')) })
    const execCommand = vi.fn(() => true)
    document.execCommand = execCommand
    await browserSystemDriver.writeClipboard('abc')
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails when the copy command refuses too', async () => {
    // With no clipboard object the call throws inside the same try, so this too reaches the copy
    // command, whose false becomes an error.
    stubNavigator('clipboard', undefined)
    document.execCommand = () => false
    await expect(browserSystemDriver.writeClipboard('abc')).rejects.toThrow()
  })
})

// Offline is answered before the connection is looked at. Only wifi, ethernet and none are decided
// by type; cellular falls through to effectiveType, where slow-2g counts as 2g.
it.each([
  [false, undefined, 'none'],
  [true, { type: 'wifi' }, 'wifi'],
  [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
  [true, { effectiveType: 'slow-2g' }, '2g'],
  [true, { effectiveType: '4g' }, '4g'],
  [true, undefined, 'unknown'],
])('reads online %s with connection %o as %s', (online, connection, expected) => {
  stubNavigator('onLine', online)
  stubNavigator('connection', connection)
  expect(browserSystemDriver.networkType()).toBe(expected)
})

it('reads the window and zero insets where the browser has no safe area', () => {
  expect(browserSystemDriver.environment()).toMatchObject({
    windowWidth: window.innerWidth,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  })
})

it('keeps the window size it read until the window changes', () => {
  const width = window.innerWidth
  const own = Object.getOwnPropertyDescriptor(window, 'innerWidth')
  try {
    // Makes sure the cache is filled and the resize listener registered before the width changes.
    browserSystemDriver.environment()
    Object.defineProperty(window, 'innerWidth', { value: width + 100, configurable: true })
    expect(browserSystemDriver.environment().windowWidth).toBe(width)
    window.dispatchEvent(new Event('resize'))
    expect(browserSystemDriver.environment().windowWidth).toBe(width + 100)
  } finally {
    if (own) Object.defineProperty(window, 'innerWidth', own)
    else Reflect.deleteProperty(window, 'innerWidth')
  }
})
