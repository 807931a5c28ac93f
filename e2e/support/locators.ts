import type { Page } from '@playwright/test'

/** The shown element with a test id; the kit keeps hidden pages beneath the top one. */
export const visible = (page: Page, testId: string) => page.locator(`[data-test="${testId}"]:visible`)

/** Elements with a test id inside the page on top, shown or not. */
export const inShownPage = (page: Page, testId: string) =>
  page.locator(`.kit-page:visible [data-test="${testId}"]`)

/** The browser's own back action; the kit keeps one history entry per open page. */
export async function pressBrowserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
}
