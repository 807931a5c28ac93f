/*
 * Signs one user in through the login page at phone size, then saves a screenshot of each route
 * from the command line in that same session.
 */
import { chromium } from '@playwright/test'
const base = 'http://127.0.0.1:8838'
const [user, ...routes] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM })
const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
page.on('pageerror', (e) => console.log('pageerror', e.message))
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text().slice(0, 200)) })
await page.goto(base + '/')
await page.waitForURL(/auth\/login/)
await page.locator('[data-test="username"] input').fill(user)
await page.locator('[data-test="password"] input').fill('123456')
await page.locator('[data-test="agreement"]').click()
await page.locator('[data-test="login-submit"]').click()
// Leaves the sign-in time to finish, since the next goto would cut off a request still running.
await page.waitForTimeout(1500)
for (const r of routes) {
  await page.goto(base + r)
  await page.waitForTimeout(3000)
  // "/a/b?id=1" becomes "_a_b_id_1", so slashes in a route don't turn into folders.
  const name = r.replace(/[/?=&]/g, '_')
  await page.screenshot({ path: `/tmp/fximg/${user}${name}.png`, fullPage: false })
  // The final address shows when a route redirected elsewhere.
  console.log('shot', r, page.url())
}
await browser.close()
