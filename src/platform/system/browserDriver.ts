import type { Insets, NetworkType, SystemDriver } from './types'

interface NetworkInformation extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection
}

function readInsets(): Insets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) ' +
    'env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.documentElement.appendChild(probe)
  const style = getComputedStyle(probe)
  const read = (value: string) => Number.parseFloat(value) || 0
  const insets = {
    top: read(style.paddingTop),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
    right: read(style.paddingRight),
  }
  probe.remove()
  return insets
}

interface WindowMeasures {
  windowWidth: number
  windowHeight: number
  insets: Insets
}

let measured: WindowMeasures | null = null

const readMeasures = (): WindowMeasures => ({
  windowWidth: window.innerWidth,
  windowHeight: window.innerHeight,
  insets: readInsets(),
})

// Reading the window's size or insets makes the browser lay out the page at once; widgets ask for them while
// a page is built, so they are read once and again when the window changes (a turn moves the safe area). The
// browser fires "resize" just before it draws a frame, whose layout it then needs anyway: reading there, and
// not when a widget next asks in the middle of building a page, costs no layout of its own.
function windowMeasures(): WindowMeasures {
  if (!measured) {
    measured = readMeasures()
    window.addEventListener('resize', () => (measured = readMeasures()))
  }
  return measured
}

function copyWithTextarea(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(area)
  area.select()
  // The old copy command is the only way left where the async clipboard is refused or missing.
  const copied = document.execCommand('copy')
  area.remove()
  if (!copied) throw new Error('copy refused')
}

let wakeLock: WakeLockSentinel | null = null
let wantAwake = false

async function acquireWakeLock(): Promise<void> {
  if (!('wakeLock' in navigator) || wakeLock) return
  try {
    wakeLock = await navigator.wakeLock.request('screen')
    wakeLock.addEventListener('release', () => (wakeLock = null))
  } catch {
    // Refused (page hidden, no permission): the screen just follows its own timer.
  }
}

// The browser drops the lock whenever the page is hidden.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (wantAwake && document.visibilityState === 'visible') void acquireWakeLock()
  })
}

const effectiveTypes: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g' }

export const browserSystemDriver: SystemDriver = {
  environment: () => {
    const { windowWidth, windowHeight, insets } = windowMeasures()
    return {
      userAgent: navigator.userAgent,
      language: navigator.language,
      windowWidth,
      windowHeight,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      pixelRatio: window.devicePixelRatio || 1,
      insets: { ...insets },
    }
  },

  async writeClipboard(text) {
    try {
      await navigator.clipboard.writeText(text)
    } catch {
      copyWithTextarea(text)
    }
  },

  readClipboard: () => navigator.clipboard.readText(),

  call(telUrl) {
    const link = document.createElement('a')
    link.href = telUrl
    link.click()
  },

  openUrl(url) {
    window.open(url, '_blank', 'noopener')
  },

  reload(url) {
    location.assign(url)
  },

  vibrate(milliseconds) {
    navigator.vibrate?.(milliseconds)
  },

  async keepScreenOn(on) {
    wantAwake = on
    if (on) return acquireWakeLock()
    const lock = wakeLock
    wakeLock = null
    await lock?.release().catch(() => undefined)
  },

  networkType() {
    if (!navigator.onLine) return 'none'
    const info = connection()
    if (info?.type === 'wifi' || info?.type === 'ethernet') return info.type
    if (info?.type === 'none') return 'none'
    return effectiveTypes[info?.effectiveType ?? ''] ?? 'unknown'
  },

  onNetworkChange(listener) {
    const info = connection()
    window.addEventListener('online', listener)
    window.addEventListener('offline', listener)
    info?.addEventListener('change', listener)
    return () => {
      window.removeEventListener('online', listener)
      window.removeEventListener('offline', listener)
      info?.removeEventListener('change', listener)
    }
  },
}
