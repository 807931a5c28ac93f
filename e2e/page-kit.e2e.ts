import { expect, test, type FrameLocator } from '@playwright/test'
import { pressBrowserBack, visible } from './support/locators'
import { signIn } from './support/signIn'

test.use({ viewport: { width: 375, height: 812 } })

type StoreRoom = { member: { roomId: unknown } }
type AppRoot = {
  __vue_app__?: { config: { globalProperties: { $pinia?: { state: { value: StoreRoom } } } } }
}

/** The room id the member store of this window's app holds in memory. */
const storeRoomId = () => {
  const root = document.querySelector('#app') as unknown as AppRoot | null
  return root?.__vue_app__?.config.globalProperties.$pinia?.state.value.member.roomId ?? null
}

const frameRoomId = (frame: FrameLocator) => frame.locator('#app').evaluate(storeRoomId)

test.describe('page kit in the browser', () => {
  test('opens a native route over a tab page and comes back with the browser back button', async ({
    page,
  }) => {
    await signIn(page, 'assistant')
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    const entries = visible(page, 'anchor-entry')
    // Earlier roads may have left more than one session of the room in the list.
    const room = entries.filter({ hasText: '房间id：101' }).first()
    await expect(room).toBeVisible()
    const shown = await entries.count()

    await room.click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/livepush\?roomid=101&/)
    await expect(page.frameLocator('iframe:visible').getByTestId('livepush')).toBeVisible()

    await pressBrowserBack(page)
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    await expect(page.locator('iframe')).toHaveCount(0)
    // The tab page was kept alive beneath: its list is the one it loaded.
    await expect(entries).toHaveCount(shown)
  })

  test('opens a page from a native route and follows the bar arrow and the back button', async ({ page }) => {
    await signIn(page, 'anchor')
    await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
    const push = page.frameLocator('iframe:visible')

    await push.getByTestId('create-room').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/create-room$/)
    await expect(visible(page, 'kit-title')).toHaveText('创建直播间')
    await visible(page, 'kit-back').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)

    await push.getByTestId('create-room').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/create-room$/)
    await pressBrowserBack(page)
    await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
    await expect(page.locator('iframe')).toHaveCount(1)
    await expect(push.getByTestId('create-room')).toBeVisible()
  })

  test('runs a native route in a context of its own that shares storage but not module state', async ({
    page,
  }) => {
    await page.goto('/app/pages/live/anchor-list')
    await expect(visible(page, 'anchor-entry').first()).toBeVisible()
    // A viewer's tap keeps the room in the member store and in storage (the room page itself is not built).
    await visible(page, 'anchor-entry').first().click()
    await expect.poll(() => page.evaluate(storeRoomId)).toBe('102')
    await page.evaluate(() => localStorage.setItem('liveTitle', '{"type":"string","data":"页面写入的标题"}'))

    await page.goto('/app/pages/live/index')
    await expect(page).toHaveURL(/\/app\/pages\/live\/index$/)
    const summary = page.frameLocator('iframe:visible')
    await expect(summary.getByTestId('summary-title')).toHaveText('页面写入的标题')
    // Its own member store: restored from storage like the page's, then changed only in the context.
    expect(await frameRoomId(summary)).toBe('102')
    await summary.locator('#app').evaluate(() => {
      const root = document.querySelector('#app') as unknown as AppRoot
      const pinia = root.__vue_app__?.config.globalProperties.$pinia
      if (pinia) pinia.state.value.member.roomId = '只在总结页'
    })
    expect(await frameRoomId(summary)).toBe('只在总结页')
    expect(await page.evaluate(storeRoomId)).toBe('102')

    // Navigation asked inside the context is carried out by the page stack: one push page replaces it.
    await summary.getByTestId('summary-confirm').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
    await expect(page.locator('iframe')).toHaveCount(1)
    await expect(page.frameLocator('iframe:visible').getByTestId('livepush')).toBeVisible()
  })
})
