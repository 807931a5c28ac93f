/*
 * Runs the system services against the memory kit: device facts, locale, clipboard, calls and
 * links, restart, screen and network. A test changes the fake device or driver, calls the public
 * function, then checks its answer and what the kit recorded. Refusals are checked as rejections
 * with an exact errMsg. The user agent table needs no kit state, since it tests a plain function
 * of a string.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, type TestKit } from '../testing/kit'
import {
  getClipboardData,
  getLocale,
  getNetworkType,
  getSystemInfoSync,
  makePhoneCall,
  onLocaleChange,
  onNetworkStatusChange,
  openURL,
  restartApp,
  setAppInfo,
  setClipboardData,
  setKeepScreenOn,
  setLocale,
} from '.'
import { parseUserAgent } from './userAgent'

let kit: TestKit

beforeEach(() => {
  kit = installTestKit()
})

// Besides restoring the drivers, this clears the chosen locale and the app info, which are module
// state and would otherwise leak into the next test.
afterEach(() => kit.uninstall())

it.each([
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    { platform: 'ios', model: 'iPhone', system: 'iOS 17.2.1' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) AppleWebKit/537.36 Chrome/120 Mobile',
    { platform: 'android', model: 'Pixel 7', system: 'Android 13' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
    { platform: 'android', model: '', system: 'Android 10' },
  ],
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
    { platform: 'web', model: 'PC', system: 'Windows 10.0' },
  ],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15',
    { platform: 'web', model: 'Mac', system: 'macOS 10.15.7' },
  ],
])('reads the device from %s', (userAgent, expected) => {
  // The rows cover the branches of the parser. The "K" row must give an empty model, and
  // underscores become dots, so 10_15_7 reads 10.15.7.
  expect(parseUserAgent(userAgent)).toEqual(expected)
})

describe('system information', () => {
  it('derives the safe area from the window and its insets', () => {
    Object.assign(kit.system.device, {
      windowWidth: 390,
      windowHeight: 844,
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    })
    // The safe area holds edges, not insets: bottom is 844 - 34 = 810, right is 390 - 0 = 390, and
    // height is 810 - 47 = 763.
    const info = getSystemInfoSync()
    expect(info).toMatchObject({
      windowWidth: 390,
      windowHeight: 844,
      statusBarHeight: 47,
      safeArea: { top: 47, bottom: 810, left: 0, right: 390, width: 390, height: 763 },
      safeAreaInsets: { top: 47, bottom: 34, left: 0, right: 0 },
    })
  })

  it('reports the app name and version the entry gave', () => {
    // Installing the kit calls setAppInfo({}), so both fields start as empty strings rather than
    // undefined.
    expect(getSystemInfoSync()).toMatchObject({ appName: '', appVersion: '' })
    setAppInfo({ name: '栖岚', version: '1.0.1' })
    expect(getSystemInfoSync()).toMatchObject({ appName: '栖岚', appVersion: '1.0.1' })
  })
})

describe('locale', () => {
  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hans'],
    ['zh', 'zh-Hans'],
    ['zh-Hant-HK', 'zh-Hans'],
    ['en-US', 'en'],
    ['en', 'en'],
    ['ja-JP', 'ja-JP'],
    ['enq', 'enq'],
  ])('names the device language %s as %s', (language, expected) => {
    kit.system.device.language = language
    // No locale has been chosen, so getLocale falls through to the device tag. "enq" stays as it
    // is because "en" must be followed by a separator or the end of the tag.
    expect(getLocale()).toBe(expected)
  })

  it('tells listeners about a change, not about setting the same locale', () => {
    const listener = vi.fn()
    const off = onLocaleChange(listener)
    // This call is silent only because the memory device already reports a Chinese language, so
    // the current locale is "zh-Hans" before it.
    setLocale('zh-Hans')
    setLocale('en')
    expect(listener.mock.calls).toEqual([['en']])
    expect(getLocale()).toBe('en')
    off()
    // The locale does change here, from "en" back to "zh-Hans", so an unchanged call count proves
    // that off removed the listener.
    setLocale('zh-Hans')
    expect(listener).toHaveBeenCalledTimes(1)
  })
})

describe('clipboard', () => {
  it('copies and shows "内容已复制" unless told not to', async () => {
    await setClipboardData({ data: 'ORDER-1' })
    expect(kit.clipboard).toBe('ORDER-1')
    expect(kit.toasts.map((t) => t.title)).toEqual(['内容已复制'])
    await setClipboardData({ data: 'ORDER-2', showToast: false })
    // The count stays at the one toast from the first copy, so the second copy showed none.
    expect(kit.toasts).toHaveLength(1)
    await expect(getClipboardData()).resolves.toEqual({ data: 'ORDER-2' })
  })

  it('fails without a toast when the copy is refused', async () => {
    // Replaces the method on this test's driver only; the next test gets a new kit. The reason
    // "denied" does not appear in the errMsg.
    kit.system.driver.writeClipboard = () => Promise.reject(new Error('denied'))
    await expect(setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    expect(kit.toasts).toEqual([])
  })
})

describe('phone call and outside links', () => {
  it('dials the number given, and refuses an empty one', async () => {
    await makePhoneCall({ phoneNumber: ' +86 400-123 4567 ' })
    // Inner and outer spaces are dropped, while the plus sign and the hyphen are kept.
    expect(kit.phoneCalls).toEqual(['+86400-1234567'])
    await expect(makePhoneCall({ phoneNumber: '' })).rejects.toEqual({
      errMsg: 'makePhoneCall:fail phoneNumber is empty',
    })
  })

  // The second address has a leading space and capitals, so the scheme has to be recognised
  // regardless of both.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<script>1</script>'])(
    'refuses to open %s',
    async (url) => {
      await expect(openURL(url)).rejects.toEqual({ errMsg: 'openURL:fail invalid url' })
      expect(kit.openedUrls).toEqual([])
    },
  )

  it('opens a web address', async () => {
    await openURL('https://example.com/app.apk')
    expect(kit.openedUrls).toEqual(['https://example.com/app.apk'])
  })
})

describe('restartApp', () => {
  it.each([
    ['app/pages/index/index', '/app/pages/index/index'],
    ['/app/pages/live/anchor-list?id=3', '/app/pages/live/anchor-list?id=3'],
  ])('starts the app over at its page %s', async (route, path) => {
    await restartApp(route)
    expect(kit.system.reloads).toEqual([`${location.origin}${path}`])
  })

  // Browsers resolve a path starting with two slashes, or a slash and a backslash, to another
  // host, so a leading slash alone does not make a route local.
  it.each([
    'https://elsewhere.example/x',
    '//elsewhere.example/x',
    '/\\elsewhere.example',
    'javascript:alert(1)',
  ])('refuses %s, which leads off the app', async (route) => {
    await expect(restartApp(route)).rejects.toEqual({ errMsg: 'restartApp:fail invalid url' })
    expect(kit.system.reloads).toEqual([])
  })
})

it('keeps the screen on and reports the network', async () => {
  await setKeepScreenOn({ keepScreenOn: true })
  expect(kit.system.keepScreenOn).toBe(true)
  await expect(getNetworkType()).resolves.toEqual({ networkType: 'wifi' })
  const listener = vi.fn()
  onNetworkStatusChange(listener)
  // The listener has to run within this call, as the expectation follows without waiting.
  kit.system.setNetworkType('none')
  expect(listener).toHaveBeenCalledWith({ isConnected: false, networkType: 'none' })
})
