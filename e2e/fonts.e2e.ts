import { expect, test } from '@playwright/test'
import { visible } from './support/locators'
import { goToLogin } from './support/signIn'

/**
 * Draws `text` in the login button's font and answers its pixels, so a text drawn as glyphs can be told
 * from one drawn as the empty boxes of a missing font.
 */
const DRAW_TEXT = (text: string): string => {
  const button = document.querySelector('[data-test="login-submit"]')
  const font = button ? getComputedStyle(button).font : '16px sans-serif'
  const canvas = document.createElement('canvas')
  canvas.width = 120
  canvas.height = 40
  const context = canvas.getContext('2d')!
  context.font = font
  context.fillText(text, 4, 28)
  return canvas.toDataURL()
}

test('the login page draws its Chinese texts as glyphs, not as empty boxes', async ({ page }, testInfo) => {
  await goToLogin(page)
  await expect(visible(page, 'login-submit')).toContainText('登录')
  await page.screenshot({ path: testInfo.outputPath('login.png') })

  const login = await page.evaluate(DRAW_TEXT, '登录')
  const other = await page.evaluate(DRAW_TEXT, '注册')
  // Two noncharacters draw as the missing-glyph box whatever fonts are installed.
  const boxes = await page.evaluate(DRAW_TEXT, '\u{FFFE}\u{FFFF}')
  expect(login).not.toBe(boxes)
  expect(login).not.toBe(other)
})
