import { expect, test, type Page } from '@playwright/test'
import { visible } from './support/locators'

async function openHome(page: Page): Promise<void> {
  await page.goto('/app/pages/index/index')
  await expect(visible(page, 'diy-band').first()).toBeVisible()
}

test.describe('DIY pages', () => {
  test('the home page draws its top bar and one band per widget', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await openHome(page)
    await expect(visible(page, 'top-tabbar-title')).toHaveText('栖岚首页')
    // Bands of widgets that are not registered yet are empty and may have no height.
    const widgets = await page
      .locator('.kit-page:visible [data-test="diy-band"]')
      .evaluateAll((bands) => bands.map((band) => band.getAttribute('data-widget')))
    expect(widgets).toEqual(['ImageAds', 'Notice', 'GraphicNav', 'Text', 'HorzLine', 'RichText'])
    await expect(visible(page, 'loading-page')).toHaveCount(0)
  })

  test('a pop-up ad shows once per launch, and no more once closed', async ({ page }) => {
    await page.goto('/app/pages/index/diy?id=2')
    await expect(visible(page, 'pop-ads-image')).toBeVisible()
    await visible(page, 'pop-ads-close').click()
    await expect(visible(page, 'pop-ads-image')).toHaveCount(0)

    // The home page has an advert of its own, but this launch has had its turn.
    await visible(page, 'top-tabbar-title').click()
    await expect(page).toHaveURL(/\/app\/pages\/index\/index$/)
    await expect(visible(page, 'diy-band').first()).toBeVisible()
    await expect(visible(page, 'pop-ads-image')).toHaveCount(0)

    await page.reload()
    await expect(visible(page, 'pop-ads-image')).toBeVisible()
    await visible(page, 'pop-ads-close').click()
    await page.reload()
    await expect(visible(page, 'diy-band').first()).toBeVisible()
    await expect(visible(page, 'pop-ads-image')).toHaveCount(0)
  })

  test('a closed site shows the site-closed page', async ({ page }) => {
    // Speak for the seeded closed site on this page only, so tests running beside it keep an open site.
    await page.route('**/api/**', (route) =>
      route.continue({ headers: { ...route.request().headers(), 'site-id': '10001' } }),
    )
    await page.goto('/app/pages/index/index')
    await expect(page).toHaveURL(/\/app\/pages\/index\/close$/)
    await expect(page.getByTestId('kit-title').last()).toHaveText('站点已关闭')
    await expect(visible(page, 'site-state-text')).toHaveText('站点关闭')
  })
})
