/*
 * Follows the viewer through the member centre and profile: nickname, sex, birthday, head image
 * and the member form. Each test signs in through openSignedIn and makes its changes in the page's
 * own dialogs. The nickname, sex and birthday are looked at again after a reload, so that a value
 * held only by the open page would not pass.
 */
import { expect, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { testWithOwnServer } from './support/ownServer'
import { signIn } from './support/signIn'

const test = testWithOwnServer()
test.use({ viewport: { width: 375, height: 812 } })

/**
 * The picture is kept in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function openSignedIn(page: Page, address: string): Promise<void> {
  await signIn(page, 'viewer')
  // Waits for the login to finish, because the page load that follows would otherwise interrupt
  // it.
  await expect(page).not.toHaveURL(/auth\/login/)
  await page.goto(address)
}

test('the viewer opens the member centre and its widgets show the member', async ({ page }, testInfo) => {
  await openSignedIn(page, '/app/pages/member/index')
  await expect(visible(page, 'member-nickname')).toHaveText('观众小岚')
  await expect(visible(page, 'graphic-nav')).toContainText('收货地址')
  await page.screenshot({ path: testInfo.outputPath('member-centre.png') })
})

test('the viewer changes nickname, sex and birthday on the profile', async ({ page }, testInfo) => {
  await openSignedIn(page, '/app/pages/member/personal')
  await expect(visible(page, 'personal-birthday')).toContainText('1998-05-08')
  await expect(visible(page, 'personal-form-card')).toContainText('林小岚')
  await page.screenshot({ path: testInfo.outputPath('profile.png') })

  await visible(page, 'personal-nickname').click()
  // This name has 21 characters, 10 + 10 + 1, one more than the limit of 20. The refusal must
  // leave the dialog open, as the next name is typed into the same field.
  await visible(page, 'nickname-input').fill('一二三四五六七八九十一二三四五六七八九十一')
  await visible(page, 'nickname-confirm').click()
  await expect(page.getByText('昵称不能超过20个字')).toBeVisible()
  await visible(page, 'nickname-input').fill('山间小岚')
  await visible(page, 'nickname-confirm').click()
  await expect(visible(page, 'personal-nickname')).toContainText('山间小岚')

  await visible(page, 'personal-sex').click()
  await page.locator('.van-action-sheet__item:visible', { hasText: '男' }).click()
  await expect(visible(page, 'personal-sex')).toContainText('男')

  await visible(page, 'personal-birthday').click()
  // Only the year column is moved. Month and day stay where they were, so 1998-05-08 must become
  // 1997-05-08.
  await page.locator('.van-picker-column__item:visible', { hasText: '1997' }).first().click()
  // The column slides to the tapped year; confirming during the movement could still take the old
  // one.
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(visible(page, 'personal-birthday')).toContainText('1997-05-08')

  // The stored member record holds the changes: a reload of the page shows them.
  await page.reload()
  await expect(visible(page, 'personal-nickname')).toContainText('山间小岚')
  await expect(visible(page, 'personal-sex')).toContainText('男')
  await expect(visible(page, 'personal-birthday')).toContainText('1997-05-08')

  // The centre reloads the member record: the changes were kept by the back end.
  await page.goto('/app/pages/member/index')
  await expect(visible(page, 'member-nickname')).toHaveText('山间小岚')
})

test('the viewer changes the head image through the permission notice and the file chooser', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, '/app/pages/member/personal')
  // The whole "头像" row takes the tap, its title as much as the picture.
  await visible(page, 'personal-headimg').getByText('头像').click()
  await page.locator('.kit-action-sheet .van-action-sheet__item', { hasText: '相册' }).click()
  // The notice comes between choosing the album and the file chooser, which opens only after the
  // grant.
  await expect(visible(page, 'auth-notice-popup')).toContainText('存储权限使用说明')
  await page.screenshot({ path: testInfo.outputPath('permission-notice.png') })
  // The wait is set up before the tap that opens the chooser and awaited after it. Started later,
  // it could miss the event; awaited here, it would block the tap it depends on.
  const chooser = page.waitForEvent('filechooser')
  await visible(page, 'auth-notice-grant').click()
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.getByText('上传成功')).toBeVisible()
  // The new source is a path of the uploaded files, which a mere local preview of the picked image
  // would not have.
  await expect(visible(page, 'personal-avatar').locator('img')).toHaveAttribute('src', /static-uploads/)
})

test('the viewer edits the member form from the profile and lands on the profile with the new value', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, '/app/pages/member/personal')
  await visible(page, 'personal-form-card').click()
  await expect(page).toHaveURL(/personal_form\?form_id=8&form_record_id=1/)
  const name = page.locator('.kit-page:visible input').first()
  // Waiting for the stored name also makes sure that the form has loaded; a value arriving later
  // could overwrite what is typed next.
  await expect(name).toHaveValue('林小岚')
  await page.screenshot({ path: testInfo.outputPath('member-form.png') })
  await name.fill('林山岚')
  await visible(page, 'form-submit-button').click()
  await expect(page).toHaveURL(/\/app\/pages\/member\/personal$/)
  // The card must show the new name after the return, so the profile may not keep the value it had
  // before the form was opened.
  await expect(visible(page, 'personal-form-card')).toContainText('林山岚')
})
