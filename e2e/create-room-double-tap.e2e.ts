/*
 * Drives the create-room flow in a browser, from a double tap on the push page through filling and
 * submitting the form, and checks that the live bar then shows the new title.
 */
import { fileURLToPath } from 'node:url'
import { expect, type Page } from '@playwright/test'
import { testWithOwnServer } from './support/ownServer'
import { visible } from './support/locators'
import { signIn } from './support/signIn'

const test = testWithOwnServer()

test.use({ viewport: { width: 375, height: 812 } })

const PICTURE = fileURLToPath(new URL('../demo-server/static/uploads/live/cover-102.png', import.meta.url))

async function pickPicture(page: Page, testId: string): Promise<void> {
  // The wait starts before the tap, since a chooser that opened earlier than the listener would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await visible(page, testId).click()
  await (await chooser).setFiles(PICTURE)
}

test('a double tap on 创建直播间 opens one form, and 立即创建 goes back to the push page', async ({
  page,
}) => {
  await signIn(page, 'anchor')
  await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
  // The push page is reached through the visible iframe and the form in the outer page.
  const push = page.frameLocator('iframe:visible')
  await push.getByTestId('create-room').dblclick()
  await expect(page).toHaveURL(/\/app\/pages\/live\/create-room$/)
  // The address reads the same with two stacked forms, so the pages are counted too.
  await expect(page.locator('.kit-page[data-route="app/pages/live/create-room"]')).toHaveCount(1)

  await visible(page, 'room-title').fill('双击专场')
  await pickPicture(page, 'picture-background')
  await pickPicture(page, 'picture-coverimg')
  await visible(page, 'create-submit').click()
  await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
  await expect(visible(page, 'room-title')).toHaveCount(0)
  await push.getByTestId('start-live').click()
  await expect(push.getByTestId('push-top-bar')).toContainText('双击专场')
})
