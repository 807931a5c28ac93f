import type { Page } from '@playwright/test'

/** What the page kit stored under a key, decoded. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(name)
    return raw === null ? null : (JSON.parse(raw) as { data: unknown }).data
  }, key)
}
