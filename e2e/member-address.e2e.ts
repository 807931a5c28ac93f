/*
 * Exercises a member's delivery addresses: the list, the editor with its area picker, the default
 * mark, deletion and the return to the checkout. openSignedIn brings a member to a page, and
 * fillAddress completes the editor, leaving the region to pickArea. In the checkout case the
 * context travels through localStorage, which must be written before the editor opens and is
 * cleared by the time the saved address is back in the checkout.
 */
import { expect, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { testWithOwnServer } from './support/ownServer'
import { signIn } from './support/signIn'
import { stored } from './support/storage'

const test = testWithOwnServer()
test.use({ viewport: { width: 375, height: 812 } })

const CHECKOUT = 'addon/shop/pages/order/payment'

async function openSignedIn(page: Page, username: string, address: string): Promise<void> {
  await signIn(page, username)
  // Loading the target page while the login is still running could cut it short, so the login
  // address must be gone first.
  await expect(page).not.toHaveURL(/auth\/login/)
  await page.goto(address)
}

async function pickArea(page: Page, names: string[]): Promise<void> {
  // The names go from the widest region to the narrowest, because a level can be tapped only once
  // its parent is chosen. hasText matches part of a text, so the first visible match is taken.
  for (const name of names)
    await page.locator('.area-select__item:visible', { hasText: name }).first().click()
  // There is no confirm tap: choosing the last level closes the picker by itself.
  await expect(visible(page, 'area-select')).toHaveCount(0)
}

async function fillAddress(page: Page, name: string): Promise<void> {
  await visible(page, 'address-field-name').locator('input').fill(name)
  await visible(page, 'address-field-mobile').locator('input').fill('13712345678')
  await visible(page, 'address-field-area').click()
  await pickArea(page, ['浙江省', '杭州市', '余杭区'])
  await visible(page, 'address-field-address').locator('input').fill('良渚街道 1 号')
}

test('the viewer adds an address with the area picker, sets it default and deletes another', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, 'viewer', '/app/pages/member/index')
  await visible(page, 'graphic-nav').getByText('收货地址').click()
  await expect(page).toHaveURL(/\/app\/pages\/member\/address$/)
  await expect(visible(page, 'address-card')).toHaveCount(3)
  // The list masks the middle of the number and keeps the first three and last four digits.
  await expect(visible(page, 'address-mobile').first()).toHaveText('138****0001')
  await page.screenshot({ path: testInfo.outputPath('address-list.png') })

  await visible(page, 'address-create').click()
  // Opened from the list, the editor carries an empty source and saving leads back to the list.
  // The checkout test passes shop_order_payment instead and ends up elsewhere.
  await expect(page).toHaveURL(/address_edit\?source=$/)
  await fillAddress(page, '良渚山客')
  await expect(visible(page, 'address-field-area').locator('input')).toHaveValue('浙江省杭州市余杭区')
  await page.screenshot({ path: testInfo.outputPath('address-editor.png') })
  await visible(page, 'address-save').click()
  await expect(page).toHaveURL(/\/app\/pages\/member\/address\?source=$/)
  await expect(visible(page, 'address-card')).toHaveCount(4)

  const added = visible(page, 'address-card').filter({ hasText: '良渚山客' })
  await added.getByText('设为默认').click()
  await expect(added.locator('[data-test="address-default-mark"]')).toHaveAttribute('data-checked', 'true')
  // Only one address can be the default, so marking the new one must also clear the mark of the
  // former one.
  await expect(page.locator('[data-test="address-default-mark"][data-checked="true"]:visible')).toHaveCount(1)

  await visible(page, 'address-card').filter({ hasText: '林大山' }).getByText('删除').click()
  await visible(page, 'address-delete-confirm').click()
  // Three seeded addresses plus the added one, minus this deletion, make three again. As the count
  // equals the first one, the name is checked as well.
  await expect(visible(page, 'address-card')).toHaveCount(3)
  await expect(visible(page, 'address-card').filter({ hasText: '林大山' })).toHaveCount(0)

  // The default and the deletion were kept by the back end.
  await page.reload()
  await expect(visible(page, 'address-card')).toHaveCount(3)
  await expect(page.locator('[data-test="address-default-mark"][data-checked="true"]:visible')).toHaveCount(1)
})

test('a member without addresses sees the empty list', async ({ page }, testInfo) => {
  await openSignedIn(page, 'newcomer', '/app/pages/member/address')
  await expect(visible(page, 'address-empty')).toHaveText('暂无收货地址')
  await expect(visible(page, 'address-create')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('address-empty.png') })
})

test('an address added from the checkout returns there chosen', async ({ page }) => {
  await openSignedIn(page, 'newcomer', '/app/pages/member/address')
  // Besides the empty list, this shows that a page of the app is loaded, so the storage written
  // next belongs to the app's origin.
  await expect(visible(page, 'address-empty')).toBeVisible()
  // What buy-now leaves for the checkout, and what the checkout's address popup writes before it opens
  // the editor.
  await page.evaluate(
    ({ back }) => {
      // Stored objects are wrapped with their type, in the form the app reads back.
      const kept = (data: object) => JSON.stringify({ type: 'object', data })
      localStorage.setItem('orderCreateData', kept({ sku_data: [{ sku_id: 5001, num: 1 }] }))
      localStorage.setItem('selectAddressCallback', kept({ back, delivery: 'express' }))
    },
    { back: `/${CHECKOUT}` },
  )
  await page.goto('/app/pages/member/address_edit?source=shop_order_payment')
  await fillAddress(page, '结算山客')
  await visible(page, 'address-save').click()
  // The target comes from the back path stored above, not from the editor's address.
  await expect(page).toHaveURL(new RegExp(`/${CHECKOUT}$`))
  await expect(page.locator('.kit-page:visible')).toContainText('结算山客')
  // The callback serves one return only; left in storage it could still be there for a later visit
  // to the editor.
  expect(await stored(page, 'selectAddressCallback')).toBeNull()
})

test('the area picker draws its styles when the new-address page is the first page opened', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, 'newcomer', '/app/pages/member/address')
  await visible(page, 'address-create').click()
  await expect(page).toHaveURL(/address_edit\?source=$/)
  await expect(visible(page, 'kit-title')).toHaveText('编辑收货地址')
  await visible(page, 'address-field-area').click()
  const item = page.locator('.area-select__item:visible', { hasText: '浙江省' })
  await expect(item).toBeVisible()
  // The item is visible even without its styles, so its computed padding is read: only a loaded
  // style sheet gives it more than 10 px on the left.
  const padding = await item.evaluate((element) => getComputedStyle(element).paddingLeft)
  expect(Number.parseFloat(padding)).toBeGreaterThan(10)
  await page.screenshot({ path: testInfo.outputPath('area-picker-first.png') })
})
