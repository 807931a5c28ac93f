import { kitFailure, settle, type Callbacks } from '../callbacks'
import { showToast } from '../ui'
import { systemDriver } from './driver'

const attempt = (operation: string, work: () => Promise<void> | void, reason?: string) =>
  Promise.resolve()
    .then(work)
    .catch(() => {
      throw kitFailure(operation, reason)
    })

/** Puts the text on the clipboard and, unless showToast is false, shows "内容已复制". */
export function setClipboardData(
  opts: { data: string; showToast?: boolean } & Callbacks<void>,
): Promise<void> {
  const copied = attempt('setClipboardData', () => systemDriver().writeClipboard(opts.data)).then(() => {
    if (opts.showToast !== false) showToast({ title: '内容已复制', icon: 'none' })
  })
  return settle(copied, opts)
}

export function getClipboardData(callbacks: Callbacks<{ data: string }> = {}): Promise<{ data: string }> {
  const read = Promise.resolve()
    .then(() => systemDriver().readClipboard())
    .then(
      (data) => ({ data }),
      () => {
        throw kitFailure('getClipboardData')
      },
    )
  return settle(read, callbacks)
}

export function makePhoneCall(opts: { phoneNumber: string } & Callbacks<void>): Promise<void> {
  const number = String(opts.phoneNumber ?? '').replace(/\s+/g, '')
  const called = number
    ? attempt('makePhoneCall', () =>
        systemDriver().call(`tel:${encodeURIComponent(number).replace(/%2B/g, '+')}`),
      )
    : Promise.reject(kitFailure('makePhoneCall', 'phoneNumber is empty'))
  return settle(called, opts)
}

/** Vibrates where the device can; elsewhere it succeeds without doing anything. */
export function vibrateShort(callbacks: Callbacks<void> = {}): Promise<void> {
  return settle(
    attempt('vibrateShort', () => systemDriver().vibrate(15)),
    callbacks,
  )
}

export function vibrateLong(callbacks: Callbacks<void> = {}): Promise<void> {
  return settle(
    attempt('vibrateLong', () => systemDriver().vibrate(400)),
    callbacks,
  )
}

/** Keeps the screen awake while the page shows, where the browser allows it; succeeds quietly otherwise. */
export function setKeepScreenOn(opts: { keepScreenOn: boolean } & Callbacks<void>): Promise<void> {
  const done = systemDriver()
    .keepScreenOn(opts.keepScreenOn)
    .catch(() => undefined)
  return settle(done, opts)
}

const unsafeSchemes = /^\s*(javascript|data|vbscript|blob|file):/i

/**
 * Starts the app over at one of its own pages: the route is taken under the app's base address, and
 * anything that would lead off this origin is refused.
 */
export function restartApp(route: string, callbacks: Callbacks<void> = {}): Promise<void> {
  const origin = location.origin
  const base = new URL(import.meta.env.BASE_URL, origin)
  const target = /^[a-z][a-z0-9+.-]*:|^[/\\]{2}/i.test(route) ? null : new URL(route.replace(/^\//, ''), base)
  const restarted =
    target && target.origin === origin
      ? attempt('restartApp', () => systemDriver().reload(target.href))
      : Promise.reject(kitFailure('restartApp', 'invalid url'))
  return settle(restarted, callbacks)
}

/** Opens the URL outside the app; script and data URLs are refused. */
export function openURL(url: string, callbacks: Callbacks<void> = {}): Promise<void> {
  const opened = unsafeSchemes.test(url)
    ? Promise.reject(kitFailure('openURL', 'invalid url'))
    : attempt('openURL', () => systemDriver().openUrl(url))
  return settle(opened, callbacks)
}
