import { systemDriver } from './driver'

let chosen: string | null = null
const listeners = new Set<(locale: string) => void>()

/** The device's language as the kit names it: Chinese of any kind is "zh-Hans", English "en". */
export function deviceLocale(tag: string): string {
  const lower = tag.toLowerCase()
  if (/^(zh|cmn|yue)([-_]|$)/.test(lower)) return 'zh-Hans'
  if (/^en([-_]|$)/.test(lower)) return 'en'
  return tag
}

export function getLocale(): string {
  return chosen ?? deviceLocale(systemDriver().environment().language)
}

export function setLocale(locale: string): void {
  if (locale === getLocale()) {
    chosen = locale
    return
  }
  chosen = locale
  for (const listener of [...listeners]) listener(locale)
}

/** Runs the listener after each change of the locale; returns the function that removes it. */
export function onLocaleChange(listener: (locale: string) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Back to the device's locale, without telling the listeners. */
export function resetLocale(): void {
  chosen = null
}
