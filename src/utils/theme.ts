import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useConfigStore, type ThemeColorMap } from '@/stores/config'

interface ThemeEntry {
  theme?: ThemeColorMap
}

const COLOUR = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(,\s*\d*\.?\d+)?\)$/

const clamp = (value: number, low: number, high: number) =>
  Number.isFinite(value) ? Math.min(high, Math.max(low, value)) : high

/** The colour laid over white, as "#RRGGBB" in upper case. */
export function rgbaToHex(red: number, green: number, blue: number, alpha: number): string {
  const opacity = clamp(alpha, 0, 1)
  const pair = (channel: number) => {
    const mixed = Math.round(255 * (1 - opacity) + opacity * clamp(channel, 0, 255))
    return mixed.toString(16).padStart(2, '0')
  }
  return `#${pair(red)}${pair(green)}${pair(blue)}`.toUpperCase()
}

/** Turns every rgb()/rgba() value of the record into hex, in place; without an alpha the colour is opaque. */
export function themeColorToHex(theme: ThemeColorMap): ThemeColorMap {
  if (!theme || typeof theme !== 'object') return theme
  for (const [name, value] of Object.entries(theme)) {
    if (typeof value !== 'string') continue
    const match = COLOUR.exec(value)
    if (!match) continue
    const [, red = '0', green = '0', blue = '0', alphaPart] = match
    const alpha = alphaPart === undefined ? 1 : Number.parseFloat(alphaPart.replace(/^,\s*/, ''))
    theme[name] = rgbaToHex(
      Number.parseInt(red, 10),
      Number.parseInt(green, 10),
      Number.parseInt(blue, 10),
      alpha,
    )
  }
  return theme
}

/** The add-on of a route: "shop" for "/addon/shop/…", otherwise "app". */
export function addonKey(route: string): string {
  const segments = String(route ?? '').split('/')
  const firstIndex = segments[0] ? 0 : 1
  return segments[firstIndex] === 'addon' ? (segments[firstIndex + 1] ?? '') : 'app'
}

function readThemeList(): Record<string, ThemeEntry | undefined> {
  const list = getStorageSync('theme_color_list')
  return list && typeof list === 'object' && !Array.isArray(list) ? (list as Record<string, ThemeEntry>) : {}
}

/** Applies the colours of the route's add-on, else the app's, to the config store and "current_theme_color". */
export function setThemeColor(route: string): void {
  const config = useConfigStore()
  const key = addonKey(route)
  config.addon = key
  let list: Record<string, ThemeEntry | undefined> = {}
  let stored: unknown = ''
  const apply = (entry: ThemeEntry | undefined) => {
    if (!entry?.theme || typeof entry.theme !== 'object') return
    const colours = themeColorToHex(entry.theme)
    config.themeColor = colours
    setStorageSync('current_theme_color', JSON.stringify(colours))
  }
  const applyFallback = () => apply(list.app ?? Object.values(list)[0])
  try {
    list = readThemeList()
    stored = getStorageSync('current_theme_color')
    const hasEntries = Object.keys(list).length > 0
    if (key === 'app') {
      if (!stored && hasEntries) applyFallback()
      return
    }
    const entry = list[key]
    if (entry?.theme) apply(entry)
    else if (entry == null && stored) config.themeColor = ''
    else applyFallback()
  } catch (error) {
    console.warn('[setThemeColor] 设置主题色失败:', error)
    if (key === 'app') return
    try {
      if (!stored && Object.keys(list).length > 0) applyFallback()
      else config.themeColor = ''
    } catch {
      config.themeColor = ''
    }
  }
}
