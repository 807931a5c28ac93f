/*
 * Loads the address given on the command line in Chromium and prints the gzipped size and path of
 * the scripts the page fetched, in path order.
 */
import { chromium } from 'playwright-core'
import { gzipSync } from 'node:zlib'
const [base] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const page = await browser.newPage()
const files = []
// An eight-character hash is cut from the name: app-1a2b3c4d.js becomes app.js.
page.on('response', async (r) => { const p = new URL(r.url()).pathname; if (p.endsWith('.js')) { try { const b = await r.body(); files.push([p.replace(/-[\w-]{8}\.js$/, '.js'), gzipSync(b, { level: 9 }).length]) } catch {} } })
await page.goto(base, { waitUntil: 'load' })
await page.waitForTimeout(1500)
files.sort()
for (const [p, n] of files) console.log(n, p)
await browser.close()
