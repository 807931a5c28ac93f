import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import type { BenchContext } from './types'

/**
 * Saves the page as drawn now as one static HTML file: its markup without scripts, every style rule in one
 * inline sheet, its pictures under the same addresses. Served by the same server, it is the limit a first
 * page can reach. Returns the file's address under `baseUrl`.
 */
export async function saveStaticCopy(page: Page, bench: BenchContext, name: string): Promise<string> {
  const html = await page.evaluate(() => {
    const rules = [...document.styleSheets]
      .map((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText).join('\n')
        } catch {
          return ''
        }
      })
      .join('\n')
    const copy = document.documentElement.cloneNode(true) as HTMLElement
    for (const node of copy.querySelectorAll(
      'script, style, link[rel="stylesheet"], link[rel="modulepreload"]',
    ))
      node.remove()
    const style = document.createElement('style')
    style.textContent = rules
    copy.querySelector('head')?.append(style)
    return `<!doctype html>\n${copy.outerHTML}`
  })
  const folder = join(bench.distDir, 'bench-copies')
  mkdirSync(folder, { recursive: true })
  writeFileSync(join(folder, `${name}.html`), html)
  const address = new URL(`bench-copies/${name}.html`, bench.baseUrl).href
  // The server compresses a file on its first request; that once is not the copy's to pay for.
  await fetch(address, { headers: { 'accept-encoding': 'br, gzip' } }).then((answer) => answer.arrayBuffer())
  return address
}
