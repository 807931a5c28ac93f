import type { Page } from '@playwright/test'

export type OpenMode = 'navigateTo' | 'switchTab' | 'reLaunch'

/**
 * Opens a page the way a tap in the app does: through the page kit's stack, so the page lands on top of the
 * one shown (with its back control) and the app keeps what it loaded at start. The kit is the value the app
 * provides under the key described "page kit".
 */
export async function openInApp(page: Page, url: string, mode: OpenMode): Promise<void> {
  await page.evaluate(
    ([target, how]) => {
      type Kit = { stack: { open(mode: string, url: string): Promise<void> } }
      const root = document.querySelector('#app') as
        (Element & { __vue_app__?: { _context: { provides: Record<symbol, unknown> } } }) | null
      const provides = root?.__vue_app__?._context.provides
      if (!provides) throw new Error('the app is not mounted')
      const key = Object.getOwnPropertySymbols(provides).find((symbol) => symbol.description === 'page kit')
      if (!key) throw new Error('the page kit is not installed')
      // Not awaited: a page may stay on its way for as long as its first answers take.
      void (provides[key] as Kit).stack.open(how, target).catch((error: unknown) => {
        console.error('[walk] open failed', String(error))
      })
    },
    [url, mode] as const,
  )
}
