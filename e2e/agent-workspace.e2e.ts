/*
 * Walks through the agent and promoter workspace at phone size: the workbench, promotion sharing,
 * the membership application, the member, income and team lists. Each test signs in as an account,
 * moves by clicking what a user would click, and confirms each page by its URL before reading it.
 * Small helpers pick a visible element by its text. The screenshots are kept for people to look
 * at; no assertion compares them, so the checks rest on the texts, counts and addresses.
 */
import { expect, type Page } from '@playwright/test'
import { testWithOwnServer } from './support/ownServer'
import { visible } from './support/locators'
import { signIn } from './support/signIn'

const test = testWithOwnServer()

// The clipboard permissions let the sharing test read back what the copy button wrote.
test.use({ viewport: { width: 375, height: 812 }, permissions: ['clipboard-read', 'clipboard-write'] })

const tab = (page: Page, text: string) => visible(page, 'tab-item').filter({ hasText: text })
const entry = (page: Page, text: string) => visible(page, 'personal-entry').filter({ hasText: text })
const service = (page: Page, text: string) => visible(page, 'workbench-service').filter({ hasText: text })
/**
 * This returns the assertion's promise, so a caller has to await it for a missing toast to fail
 * the test at that step.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

async function shot(page: Page, name: string): Promise<void> {
  // outputPath lies in the running test's own output folder, so two tests may use the same
  // screenshot name.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

async function scrollToEnd(page: Page, end: string): Promise<void> {
  // Kept pages may stay in the DOM while hidden, so the scroller is taken from the visible one.
  const scroller = page.locator('.kit-page:visible .kit-page__scroll')
  // Tries at most eight rounds and stops as soon as the end mark shows. Running out of rounds is
  // not an error here: the assertion after the loop decides, so a list that never ends fails
  // there.
  for (let i = 0; i < 8 && !(await visible(page, end).isVisible()); i++) {
    // The scroll height is read only after the loading mark has gone, so it includes the rows that
    // load brought.
    await expect(page.locator('[data-test="loading-page"]:visible')).toHaveCount(0)
    // Up a little first: the page hears of its end only when the list comes near it again.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }))
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Leaves the page a moment to react to the scroll before the loop looks for the end mark
    // again.
    await page.waitForTimeout(200)
  }
  await expect(visible(page, end)).toBeVisible()
}

test.describe('the agent and promoter workspace', () => {
  test('a promoter works the workbench, shares a session and reads its viewers', async ({ page }) => {
    await signIn(page, 'promoter')
    await expect(page).toHaveURL(/\/app\/pages\/workbench\/index$/)
    const figures = visible(page, 'agent-summary')
    await expect(figures).toContainText('1280.50')
    await shot(page, 'workbench')
    await visible(page, 'agent-period').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '近30天' }).click()
    // The amount must change from 1280.50 to 5620.30 along with the label, which shows that the
    // new period's figures were loaded and not just its name.
    await expect(figures).toContainText('5620.30')
    await expect(figures).toContainText('近30天')

    await service(page, '直播推广').click()
    await expect(page).toHaveURL(/\/app\/pages\/live-promotion\/index$/)
    await expect(visible(page, 'promotion-item')).toHaveCount(4)
    await shot(page, 'live-promotion')
    await visible(page, 'promotion-share').first().click()
    const popup = visible(page, 'share-popup')
    await expect(popup).toBeVisible()
    // The QR code is an inline SVG data URL, so the picture is part of the page and needs no
    // request of its own.
    await expect(visible(page, 'share-qr')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
    await expect(visible(page, 'share-link')).toContainText('session_id=5026')
    // Waits out the loading toast so that it doesn't cover the popup in the screenshot.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, 'share-popup')
    await visible(page, 'share-copy').click()
    await toast(page, '复制成功')
    // The toast only claims success; the clipboard itself must hold the link for the same session
    // the popup showed.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('session_id=5026')
    await visible(page, 'share-close').click()
    await expect(popup).toBeHidden()

    await visible(page, 'promotion-detail').first().click()
    await expect(page).toHaveURL(/\/app\/pages\/live-promotion\/detail\?data=/)
    await expect(visible(page, 'viewer-entry')).toHaveCount(20)
    await shot(page, 'session-detail')
    await scrollToEnd(page, 'detail-end')
    // The list opened with 20 viewers; the other 25 come from scrolling, so 45 proves that the
    // later loads were appended and the first rows kept.
    await expect(visible(page, 'viewer-entry')).toHaveCount(45)
  })

  test('a promoter corrects a pending application and logs out', async ({ page }) => {
    await signIn(page, 'promoter')
    await tab(page, '我的').click()
    await expect(page).toHaveURL(/userInfoPromoter$/)
    await expect(entry(page, '入网申请')).toContainText('申请审核中')
    await shot(page, 'user-info-promoter')
    await entry(page, '入网申请').click()
    await expect(page).toHaveURL(/\/app\/pages\/member\/agent-information$/)
    // The button's wording shows that an application still under review can be edited and sent
    // again.
    await expect(visible(page, 'application-submit')).toHaveText('修改并提交')
    await expect(visible(page, 'field-area')).toContainText('北京市北京市朝阳区')
    await shot(page, 'agent-information')
    await visible(page, 'field-address').fill('建国路 99 号')
    await visible(page, 'field-bank').click()
    await expect(visible(page, 'bank-item').first()).toBeVisible()
    await visible(page, 'bank-search').fill('招商')
    // The search must leave one row before the click below, because Playwright refuses to click a
    // locator that matches several elements.
    await expect(visible(page, 'bank-item')).toHaveCount(1)
    await shot(page, 'bank-popup')
    await visible(page, 'bank-item').click()
    await expect(visible(page, 'field-bank')).toContainText('308584000013')
    await visible(page, 'field-area').click()
    // The picker reopens on the deepest level restored; the first tab goes back to the provinces.
    await visible(page, 'region-tab').first().click()
    await page.locator('[data-test="region-item"]:visible', { hasText: '广东省' }).click()
    await page.locator('[data-test="region-item"]:visible', { hasText: '深圳市' }).click()
    await shot(page, 'region-picker')
    await page.locator('[data-test="region-item"]:visible', { hasText: '南山区' }).click()
    // The field joins the three choices without separators: 广东省, 深圳市 and 南山区 give 广东省深圳市南山区.
    await expect(visible(page, 'field-area')).toContainText('广东省深圳市南山区')
    await visible(page, 'application-submit').click()
    await toast(page, '修改成功')
    // A corrected application stays under review; submitting it does not approve it.
    await expect(visible(page, 'review-status')).toContainText('审核状态：审核中')

    await visible(page, 'agent-back').click()
    await expect(page).toHaveURL(/userInfoPromoter$/)
    await visible(page, 'promoter-logout').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(page).toHaveURL(/\/app\/pages\/auth\/login$/)
  })

  test('the second promoter sees the application returned with its reason', async ({ page }) => {
    // The login field takes 11 characters: the second promoter signs in by mobile.
    await signIn(page, '13800000005')
    await expect(page).toHaveURL(/\/app\/pages\/workbench\/index$/)
    await tab(page, '我的').click()
    await expect(entry(page, '入网申请')).toContainText('申请已驳回')
    await entry(page, '入网申请').click()
    await expect(visible(page, 'review-status')).toContainText('拒绝原因：身份证照片不清晰，请重新上传')
    // A returned application keeps what was entered, so the applicant corrects it and doesn't
    // start from nothing.
    await expect(visible(page, 'field-name')).toHaveValue('林推广')
  })

  test('an agent opens members, income with a next page and, from 我的, the team with a search', async ({
    page,
  }) => {
    await signIn(page, 'agent')
    await expect(page).toHaveURL(/\/app\/pages\/workbench\/index$/)
    await service(page, '会员管理').click()
    await expect(page).toHaveURL(/\/app\/pages\/member\/management$/)
    await expect(visible(page, 'members-summary')).toContainText('1234.50')
    await shot(page, 'management')
    await visible(page, 'members-period').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '总数据' }).click()
    // The count is taken after switching to the full period, and 20 is what the list holds before
    // any scrolling.
    await expect(visible(page, 'promoted-member')).toHaveCount(20)
    await visible(page, 'agent-back').click()
    await expect(page).toHaveURL(/\/app\/pages\/workbench\/index$/)

    await service(page, '收支明细').click()
    await expect(page).toHaveURL(/\/app\/pages\/member\/income_detail$/)
    await visible(page, 'income-period').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '总数据' }).click()
    await expect(visible(page, 'income-order')).toHaveCount(20)
    await shot(page, 'income-detail')
    await scrollToEnd(page, 'income-end')
    await expect(visible(page, 'income-order')).toHaveCount(45)
    await visible(page, 'agent-back').click()

    await tab(page, '我的').click()
    await expect(page).toHaveURL(/\/app\/pages\/index\/userInfo$/)
    await expect(entry(page, '入网申请')).toContainText('申请已完成')
    await shot(page, 'user-info-agent')
    await entry(page, '我的团队').click()
    await expect(page).toHaveURL(/\/app\/pages\/member\/team$/)
    await expect(visible(page, 'team-agent')).toHaveCount(20)
    await shot(page, 'team')
    await visible(page, 'team-search').fill('3101')
    // The search narrows the 20 rows shown before to a single match.
    await expect(visible(page, 'team-agent')).toHaveCount(1)
    await visible(page, 'agent-back').click()
    await entry(page, '修改密码').click()
    // Any non-empty account passes: the point is that the page fills it in by itself.
    await expect(visible(page, 'password-account')).toHaveValue(/.+/)
    await shot(page, 'change-password')
  })

  test('a viewer’s 我的 has no agent entries', async ({ page }) => {
    await signIn(page, 'viewer')
    await tab(page, '我的').click()
    await expect(page).toHaveURL(/\/app\/pages\/index\/userInfo$/)
    // An entry the viewer does have is awaited first. Without it, the count of 0 below could pass
    // on a page that has not drawn its entries yet.
    await expect(entry(page, '商品核销')).toBeVisible()
    await expect(entry(page, '入网申请')).toHaveCount(0)
    await shot(page, 'user-info-viewer')
  })
})
