/*
 * Checks the still picture that the HTML shows in place of the login page: when it appears, that
 * it is gone once the real page draws, and that other openings never show it. One test stretches
 * the moment by holding back the login settings request, then releases it. The others plant a
 * recorder in the page, since a brief flash would be missed by looking only at the end. Listeners,
 * routes and recorders must all be set before the navigation they observe.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { visible } from './support/locators'
import { signIn } from './support/signIn'

const shell = (page: Page) => page.locator('#first-page-shell')

/** Console errors (a script the page's policy refuses is one), as they come. */
function collectErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** Holds the login settings back until the returned function lets them through. */
async function holdLoginSettings(page: Page): Promise<() => Promise<void>> {
  let held: Route | null = null
  let arrived: () => void = () => {}
  // The Promise callback runs at once, so arrived is already the real resolver when the route
  // below can first call it.
  const asked = new Promise<void>((resolve) => (arrived = resolve))
  await page.route(/\/api\/login\/config/, (route) => {
    held = route
    arrived()
  })
  return async () => {
    // Waits until the request has really come in. Releasing earlier would find held still null,
    // let nothing through and leave the later request hanging.
    await asked
    await held?.continue()
  }
}

/** Whether the still picture showed at any moment after the HTML was read. */
async function watchShell(page: Page): Promise<() => Promise<boolean>> {
  // Runs in each new document before the page's own scripts, so the recorder is in place before
  // the class can be removed again.
  await page.addInitScript(() => {
    const seen = () => document.documentElement.classList.contains('first-page-shell')
    // Once true, the flag stays true: a later check that finds the class gone cannot reset it, so
    // even a short showing is remembered.
    const record = () => ((window as { shellSeen?: boolean }).shellSeen ||= seen())
    document.addEventListener('DOMContentLoaded', record)
    // DOMContentLoaded catches a class that is present when the HTML has been read; the observer
    // catches one set on the html element afterwards.
    new MutationObserver(record).observe(document.documentElement, { attributes: true })
  })
  // The flag lives on window and starts afresh with each document, so the answer is about the
  // document open when it is asked.
  return () => page.evaluate(() => (window as { shellSeen?: boolean }).shellSeen === true)
}

test.describe("the HTML's still picture of the login page", () => {
  test("shows a new visitor the page's top until the page draws itself, under the page's policy", async ({
    page,
  }) => {
    const errors = collectErrors(page)
    const release = await holdLoginSettings(page)
    await page.goto('/')
    await expect(shell(page)).toBeVisible()
    await expect(shell(page)).toHaveAttribute('aria-hidden', 'true')
    // The element holds no children; what it shows comes from its CSS background, which is checked
    // next.
    await expect(shell(page).locator('*')).toHaveCount(0)
    expect(await shell(page).evaluate((node) => getComputedStyle(node).backgroundImage)).toContain(
      '/static-assets/image/topImage.png',
    )
    // The page has opened under it and waits for its settings: nothing of it shows yet.
    await expect(page).toHaveURL(/\/app\/pages\/auth\/login$/)
    await expect(page.getByTestId('login-page')).toHaveCount(0)

    await release()
    await expect(visible(page, 'login-page')).toBeVisible()
    await expect(shell(page)).toHaveCount(0)
    await expect(page.locator('html')).not.toHaveClass(/first-page-shell/)
    // The form under it answers at once: nothing is left covering it.
    await visible(page, 'username').locator('input').fill('viewer')
    await expect(visible(page, 'username').locator('input')).toHaveValue('viewer')
    expect(errors).toEqual([])
  })

  test('never shows for a new visitor opening another page', async ({ page }) => {
    const shown = await watchShell(page)
    await page.goto('/app/pages/index/index')
    await expect(page.locator('.kit-page[data-route="app/pages/index/index"]')).toBeVisible()
    expect(await shown()).toBe(false)
    await expect(shell(page)).toHaveCount(0)
  })

  test('never shows for a signed-in member, whose home page comes up', async ({ page }) => {
    await signIn(page, 'viewer')
    await expect(page.locator('.kit-page[data-route="app/pages/live/anchor-list"]')).toBeVisible()
    // Planted after the sign-in, so whatever the login page showed on the way in is not counted
    // against the member.
    const shown = await watchShell(page)
    await page.goto('/')
    await expect(page).not.toHaveURL(/\/app\/pages\/auth\/login/)
    await page.goto('/app/pages/index/index')
    await expect(visible(page, 'diy-band').first()).toBeVisible()
    expect(await shown()).toBe(false)
    await expect(shell(page)).toHaveCount(0)
  })
})
