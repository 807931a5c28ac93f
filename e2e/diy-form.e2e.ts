/*
 * Walks DIY forms from opening to the stored record on a 375 px wide window. The first test
 * follows one form through saved answers, a refused submit, the result page and the masked mobile
 * in the record. The second covers the other layout with its privacy notice, and the third a form
 * that is closed. The saved answers live in the browser's storage under a key ending in the form
 * id, and a successful submit must clear them.
 */
import { expect, test, type Page } from '@playwright/test'
import { inShownPage, visible } from './support/locators'
import { signIn } from './support/signIn'
import { stored } from './support/storage'

const SHOTS = process.env.E2E_SHOTS_DIR

/**
 * Returns early when E2E_SHOTS_DIR is unset, so an ordinary run does not pay for the pause.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  // Popups fade in; the picture is taken once they stand.
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Returns once the form is drawn. A form that cannot be filled never shows diy-form, so the
 * closed-form test loads its address directly instead.
 */
async function openForm(page: Page, formId: number): Promise<void> {
  await page.goto(`/app/pages/index/diy_form?form_id=${formId}`)
  await expect(visible(page, 'diy-form')).toBeVisible()
}

const field = (page: Page, id: string) => page.locator(`.kit-page:visible [data-field="${id}"]`)
/**
 * A field may hold more than one control; first() keeps the locator to one element, which fill()
 * and toHaveValue() require.
 */
const input = (page: Page, id: string) => field(page, id).locator('input, textarea').first()

test.describe('DIY forms', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 })
  })

  test('a DIY link opens a form; cache answers come back; the record shows a masked mobile', async ({
    page,
  }) => {
    // The sign-in must have finished before the next goto, which would otherwise cut it off; the
    // anchor list shows that it has.
    await signIn(page, 'viewer')
    await expect(page).toHaveURL(/anchor-list$/)
    await page.goto('/app/pages/index/index')
    // A fresh launch shows the home page's pop-up advert first.
    await visible(page, 'pop-ads-close').click()
    await visible(page, 'text-heading').click()
    await expect(page).toHaveURL(/\/app\/pages\/index\/diy_form\?form_id=1$/)
    await expect(visible(page, 'diy-form')).toBeVisible()
    await expect(visible(page, 'top-tabbar-title')).toHaveText('活动报名')
    await shoot(page, 'form-style-1')

    await input(page, 'f1-name').fill('林小岚')
    await input(page, 'f1-mobile').fill('13812345678')
    await input(page, 'f1-email').fill('lan@example.com')
    await input(page, 'f1-note').fill('第一行\n第二行')
    // This reads the storage once and does not retry, unlike the locator checks. The match is
    // partial: other components may be stored beside f1-name.
    expect(await stored(page, 'diyFormStorage_1')).toMatchObject({
      components: expect.arrayContaining([expect.objectContaining({ id: 'f1-name' })]),
    })

    // Leaving and coming back: the cache answers return, the privacy answer does not.
    await page.goto('/app/pages/index/index')
    // Each goto loads the app anew, so what reappears in the fields was kept outside the page's
    // memory.
    await openForm(page, 1)
    await expect(input(page, 'f1-name')).toHaveValue('林小岚')
    await expect(input(page, 'f1-email')).toHaveValue('lan@example.com')
    await expect(input(page, 'f1-mobile')).toHaveValue('')

    // The mobile came back empty, so this first submit is held back by a toast. Filling it again
    // lets the same button through.
    await inShownPage(page, 'form-submit-button').click()
    await expect(page.locator('.kit-toast:visible')).toHaveText('请输入手机号')
    await input(page, 'f1-mobile').fill('13812345678')
    await inShownPage(page, 'form-submit-button').click()

    await expect(page).toHaveURL(/\/app\/pages\/index\/diy_form_result\?record_id=\d+&form_id=1$/)
    await expect(visible(page, 'form-result-heading')).toHaveText('填写成功')
    await expect(visible(page, 'form-result-back')).toBeVisible()
    // The storage is read after the result page has shown, when the submit is known to have
    // succeeded. Null means the saved answers are gone, so the next visit starts empty.
    expect(await stored(page, 'diyFormStorage_1')).toBeNull()
    await shoot(page, 'form-result')

    await visible(page, 'form-result-detail').click()
    await expect(page).toHaveURL(/diy_form_detail\?record_id=\d+$/)
    // The mask keeps the first three and last four digits: 13812345678 becomes 138****5678.
    // Finding the answer by that text proves the masking and also gives the row whose 查看 is tapped
    // below.
    const mobile = visible(page, 'form-detail-answer').filter({ hasText: '138****5678' })
    await expect(mobile).toBeVisible()
    await expect(visible(page, 'form-detail-answer').first()).toHaveText('林小岚')
    await shoot(page, 'form-detail')
    await mobile.getByText('查看').click()
    await expect(visible(page, 'privacy-dialog-text')).toHaveText(
      '仅限本人和管理员能查看完整号码：13812345678',
    )
    await shoot(page, 'privacy-call')
  })

  test('the second layout fills in with its fixed bar and the privacy notice', async ({ page }) => {
    await signIn(page, 'viewer')
    await expect(page).toHaveURL(/anchor-list$/)
    await openForm(page, 2)
    await expect(inShownPage(page, 'form-row').first()).toBeVisible()
    // The bar's computed style is checked, because a bar that scrolled with the form would still
    // count as visible.
    await expect(visible(page, 'form-submit-bar')).toHaveCSS('position', 'fixed')
    await shoot(page, 'form-style-2')

    await input(page, 'f2-name').fill('王小禾')
    await input(page, 'f2-mobile').fill('13900001111')
    await field(page, 'f2-mobile').getByText('已开启隐私保护').click()
    await expect(visible(page, 'privacy-dialog-text')).toHaveText(
      '手机号已开启隐私保护，提交后会部分打码，只有你自己和管理员才能查看完整信息',
    )
    await shoot(page, 'privacy-notice')
    await visible(page, 'privacy-dialog-know').click()
    // The dialog must be gone before submitting, or it could take the tap meant for the button.
    await expect(visible(page, 'privacy-dialog-text')).toHaveCount(0)

    await visible(page, 'form-submit-button').click()
    await expect(visible(page, 'form-result-heading')).toHaveText('感谢参与本次调查')
    // This form's result page offers no way back to the form, unlike form 1, and leaves through
    // the finish button. The heading was awaited first, so a count of zero is not just a page that
    // has yet to draw.
    await expect(visible(page, 'form-result-back')).toHaveCount(0)
    await visible(page, 'form-result-finish').click()
    await expect(page).toHaveURL(/\/app\/pages\/index\/index$/)
  })

  // No sign-in comes first: the reason is shown to a visitor too.
  test('a form that cannot be filled shows its first reason, and "关闭" goes home', async ({ page }) => {
    await page.goto('/app/pages/index/diy_form?form_id=3')
    await expect(visible(page, 'form-error-title')).toHaveText('表单已截止')
    await expect(visible(page, 'form-error-desc')).toHaveText('2026-12-01 00:00 已停止收集')
    // The error stands in place of the form, not above it.
    await expect(visible(page, 'diy-form')).toHaveCount(0)
    await shoot(page, 'form-closed')
    await visible(page, 'form-error-close').click()
    await expect(page).toHaveURL(/\/app\/pages\/index\/index$/)
  })
})
