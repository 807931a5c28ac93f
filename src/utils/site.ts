/*
 * Picks the site id from the settings, then storage, then the caller's fallback, taking the first
 * that consists of digits, or an empty text if none does.
 */
import { settings } from '@/config/settings'
import { getStorageSync } from '@/platform/storage'

/**
 * The number 0 is refused as falsy, while the text "0" passes.
 */
function isDigits(value: unknown): boolean {
  return Boolean(value) && /^\d+$/.test(String(value))
}

export function getSiteId(fallback?: string | number): string {
  if (isDigits(settings.siteId)) return String(settings.siteId)
  try {
    const stored = getStorageSync('wap_site_id')
    if (isDigits(stored)) return String(stored)
  } catch {
    // an unreadable stored id counts as none
  }
  return isDigits(fallback) ? String(fallback) : ''
}
