/*
 * Opens the DIY page with the second set of display widgets and checks their content, the Rubik
 * cube's measurements, the filtering of rich text and the notice popup. Each test starts from
 * openWidgets, without signing in, which is why the member widget offers 登录/注册. The last test
 * checks no values and just saves pictures.
 */
import { expect, test, type Page } from '@playwright/test'
import { inShownPage } from './support/locators'

/**
 * Sets the window before loading, as the cube takes its cell sizes from the width.
 */
async function openWidgets(page: Page): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 })
  await page.goto('/app/pages/index/diy?name=DIY_WIDGETS_B')
  await expect(inShownPage(page, 'member-info')).toBeVisible()
}

test.describe('DIY display widgets, second half', () => {
  test('every widget of the page draws', async ({ page }) => {
    await openWidgets(page)
    const widgets = await page
      .locator('.kit-page:visible [data-test="diy-band"]')
      .evaluateAll((bands) => bands.map((item) => item.getAttribute('data-widget')))
    // Sets are compared, so neither the order of the bands nor a repeated widget matters, but a
    // missing or extra kind fails.
    expect(new Set(widgets)).toEqual(
      new Set(['MemberInfo', 'MemberLevel', 'Notice', 'PictureShow', 'RubikCube', 'Text', 'RichText']),
    )
    await expect(inShownPage(page, 'member-prompt')).toHaveText('登录/注册')
    // Without a level the first level of the site is shown.
    await expect(inShownPage(page, 'level-name').first()).toHaveText('普通会员')
    await expect(inShownPage(page, 'level-action').first()).toContainText('去解锁')
    await expect(inShownPage(page, 'picture-tile')).toHaveCount(4)
    await expect(inShownPage(page, 'rubik-cell')).toHaveCount(5)
    await expect(inShownPage(page, 'text-heading')).toHaveText('更多服务')
    await expect(inShownPage(page, 'rich-text-sample')).toBeVisible()
  })

  test('the Rubik cube sizes its cells from the window width', async ({ page }) => {
    await openWidgets(page)
    const first = inShownPage(page, 'rubik-cell').first()
    // For the first cell, (375 - 25 - 6) / 2 = 172 and 172 × 400 / 750 = 91.73; both may be off by
    // less than half a pixel.
    const box = await first.boundingBox()
    // Margin 12 and gap 5 at 375 px: (375 - 25 - 6) / 2 wide, 400/750 of that high.
    expect(box?.width).toBeCloseTo(172, 0)
    expect(box?.height).toBeCloseTo(91.73, 0)
  })

  test('rich text from the back end is shown without its script', async ({ page }) => {
    const dialogs: string[] = []
    // The listener is attached before the page loads, so a dialog opened while loading is
    // recorded. It must also dismiss the dialog: once a listener exists, Playwright leaves that to
    // it, and an open dialog blocks the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await openWidgets(page)
    const html = inShownPage(page, 'rich-text-html')
    await expect(html).toContainText('栖岚直播，边看边买。')
    // The text was awaited above, so the rich text is already in place when its script elements
    // are counted.
    expect(await html.locator('script').count()).toBe(0)
    expect(dialogs).toEqual([])
  })

  test('a notice in popup mode shows the tapped text line by line', async ({ page }) => {
    await openWidgets(page)
    await inShownPage(page, 'notice-text').first().click()
    const popup = page.locator('.diy-notice__popup:visible')
    // Given an array, toHaveText wants exactly these two paragraphs in this order.
    await expect(popup.locator('[data-test="notice-paragraph"]')).toHaveText([
      '栖岚直播间每晚八点开播',
      '关注主播，开播早知道',
    ])
    await popup.locator('[data-test="notice-close"]').click()
    await expect(popup).toHaveCount(0)
  })

  test('screenshots of each widget at 375 px', async ({ page }) => {
    await openWidgets(page)
    for (const testId of [
      'member-info',
      'member-level',
      'notice',
      'picture-show',
      'rubik-cube',
      'text',
      'rich-text',
    ]) {
      const widget = inShownPage(page, testId).first()
      await widget.scrollIntoViewIfNeeded()
      // outputPath lies in a folder of this test's own, so parallel tests do not overwrite each
      // other's pictures.
      await widget.screenshot({ path: test.info().outputPath(`${testId}.png`) })
    }
    await page.screenshot({ path: test.info().outputPath('page.png'), fullPage: true })
  })
})
