import { fileURLToPath } from 'node:url'
import { test as base, expect, type Page } from '@playwright/test'
import { startDemoServer, type DemoServer } from './support/demoServer'
import { visible } from './support/locators'
import { signIn } from './support/signIn'

// A back end of its own: creating a session changes the anchor's room, which other files use.
const test = base.extend<object, { server: DemoServer }>({
  server: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer()
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
})

test.use({ viewport: { width: 375, height: 812 } })

const PICTURE = fileURLToPath(new URL('../demo-server/static/uploads/live/cover-102.png', import.meta.url))

async function pickPicture(page: Page, testId: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await visible(page, testId).click()
  await (await chooser).setFiles(PICTURE)
}

test('a double tap on 创建直播间 opens one form, and 立即创建 goes back to the push page', async ({
  page,
}) => {
  await signIn(page, 'anchor')
  await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
  const push = page.frameLocator('iframe:visible')
  await push.getByTestId('create-room').dblclick()
  await expect(page).toHaveURL(/\/app\/pages\/live\/create-room$/)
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
