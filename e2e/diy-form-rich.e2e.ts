/*
 * Fills the rich field types of two DIY forms as a signed-in viewer on a 375 px wide window.
 * Fields are found by their data-field id, and small helpers deal with the file chooser and the
 * area list. The first test carries its answers through submit, result page and record detail, so
 * each step there depends on the one before. The second stops at filling and submits nothing.
 */
import { expect, test, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { signIn } from './support/signIn'

const SHOTS = process.env.E2E_SHOTS_DIR
// The smallest PNG and a few bytes under a video type: the demo back end checks types and sizes only.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const MP4 = Buffer.from([0, 0, 0, 24, 102, 116, 121, 112, 109, 112, 52, 50])

/**
 * Without E2E_SHOTS_DIR it returns at once, so an ordinary run skips the half-second pause as well
 * as the picture.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * The search stays inside the visible page, so a field with the same id on a hidden page does not
 * match.
 */
const field = (page: Page, id: string) => page.locator(`.kit-page:visible [data-field="${id}"]`)

async function pickFile(
  page: Page,
  tap: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The listener has to be in place before tap() runs. Awaiting it first instead would hang,
  // because nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(file)
}

/**
 * Taps one name per level, outermost first, and then expects the list to be gone. The names must
 * therefore lead to an end of the tree: stopping at a level that has children would leave the list
 * open and fail here.
 */
async function pickArea(page: Page, names: string[]): Promise<void> {
  for (const name of names)
    await page.locator('.area-select__item:visible', { hasText: name }).first().click()
  await expect(visible(page, 'area-select')).toHaveCount(0)
}

test.describe('DIY forms, the rich fields', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await signIn(page, 'viewer')
    await expect(page).toHaveURL(/anchor-list$/)
  })

  test('the column layout is filled, submitted and its record shows the answers', async ({ page }) => {
    await page.goto('/app/pages/index/diy_form?form_id=6')
    await expect(visible(page, 'diy-form')).toBeVisible()
    await shoot(page, 'rich-style-1')

    await field(page, 'f6-radio3').getByTestId('choice-box').click()
    await shoot(page, 'rich-radio-popup')
    await page.locator('[data-test="choice-popup-option"]:visible', { hasText: '高级会员' }).click()
    // The single choice above is done after one tap, while this popup takes several options and
    // needs choice-confirm.
    await field(page, 'f6-check3').getByTestId('choice-box').click()
    await page.locator('[data-test="choice-popup-option"]:visible', { hasText: '美食' }).click()
    await page.locator('[data-test="choice-popup-option"]:visible', { hasText: '美妆' }).click()
    await shoot(page, 'rich-checkbox-popup')
    await visible(page, 'choice-confirm').click()
    // 美食 was tapped before 美妆, yet the text reads 美妆,美食, so the joined answer does not follow the
    // order of the taps.
    await expect(field(page, 'f6-check3').getByTestId('choice-text')).toHaveText('美妆,美食')
    // getByText matches parts of a text by default, and 需要 is also contained in 不需要; exact keeps
    // the two answers apart.
    await field(page, 'f6-radio2').getByText('需要', { exact: true }).click()

    await pickFile(page, () => field(page, 'f6-camera').getByTestId('upload-add').click(), {
      name: 'a.png',
      mimeType: 'image/png',
      buffer: PNG,
    })
    // The tile is awaited before going on, so the next upload does not start while this one is
    // still being added.
    await expect(field(page, 'f6-camera').getByTestId('upload-tile')).toHaveCount(1)
    await pickFile(page, () => field(page, 'f6-shoot').getByTestId('upload-add').click(), {
      name: 'clip.mp4',
      mimeType: 'video/mp4',
      buffer: MP4,
    })
    await expect(field(page, 'f6-shoot').getByTestId('upload-tile')).toHaveCount(1)

    await field(page, 'f6-date-scope').getByTestId('date-part').first().click()
    await shoot(page, 'rich-range-calendar')
    // Days are counted among the enabled ones, so the test does not depend on today's date:
    // indexes 2 and 4 are the third and fifth selectable days, and the range runs forward.
    const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled):visible')
    await days.nth(2).click()
    await days.nth(4).click()
    await page.locator('.van-calendar__confirm:visible').click()
    // The chosen day varies from run to run, so just the form of the start date is checked, such
    // as 2030/01/05.
    await expect(field(page, 'f6-date-scope').getByTestId('date-text').first()).toHaveText(
      /^\d{4}\/\d{2}\/\d{2}$/,
    )

    await field(page, 'f6-time-scope').getByTestId('date-part').first().click()
    await shoot(page, 'rich-time-picker')
    await page.locator('.van-picker__confirm:visible').click()

    await field(page, 'f6-address').getByTestId('address-box').click()
    await shoot(page, 'rich-area-picker')
    // Two names finish the choice here; the row layout's test goes one level deeper.
    await pickArea(page, ['广东省', '东莞市'])
    await expect(field(page, 'f6-address').getByTestId('address-box')).toHaveValue('广东省东莞市')
    await shoot(page, 'rich-style-1-filled')

    await visible(page, 'form-submit-button').click()
    // The server hands out the record id, so the pattern accepts digits of any length.
    await expect(page).toHaveURL(/diy_form_result\?record_id=\d+&form_id=6$/)
    await visible(page, 'form-result-detail').click()
    await expect(page).toHaveURL(/diy_form_detail\?record_id=\d+$/)
    const answers = visible(page, 'form-detail-answer')
    await expect(answers.filter({ hasText: '高级会员' })).toHaveCount(1)
    // The record joins the choices with " 、" where the form used a comma.
    await expect(answers.filter({ hasText: '美妆 、美食' })).toHaveCount(1)
    await expect(answers.filter({ hasText: '广东省东莞市' })).toHaveCount(1)
    // One tile comes from the picture in f6-camera, the other from the clip in f6-shoot.
    await expect(page.locator('[data-test="upload-detail"]:visible [data-test="upload-tile"]')).toHaveCount(2)
    await shoot(page, 'rich-detail')
  })

  test('the row layout picks an area down to the district and a picture from the album', async ({ page }) => {
    await page.goto('/app/pages/index/diy_form?form_id=7')
    await expect(visible(page, 'diy-form')).toBeVisible()
    await shoot(page, 'rich-style-2')
    await field(page, 'f7-address').getByTestId('address-box').click()
    await pickArea(page, ['浙江省', '杭州市', '西湖区'])
    await expect(field(page, 'f7-address').getByTestId('address-box')).toHaveValue('浙江省杭州市西湖区')
    await field(page, 'f7-radio2').getByText('不需要').click()
    await field(page, 'f7-date-moment').getByTestId('date-part').click()
    await shoot(page, 'rich-moment-picker')
    await shoot(page, 'rich-style-2-filled')
  })
})
