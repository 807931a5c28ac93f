/*
 * Answers the agreement request with prepared markup and checks what the page lets into its DOM.
 * The route is set before the page opens, so the first request already gets the prepared content.
 */
import { expect, test } from '@playwright/test'
import { visible } from './support/locators'
import { MUTATIONS, unsafeElements } from './support/unsafeMarkup'

/**
 * The alt letters tie each picture to its result below: a gains the /static-uploads/ prefix, b
 * already has it and stays as it is, c and d lose their src.
 */
const PICTURES = [
  '<img src="upload/agreement/a.png" alt="a">',
  '<img src="/static-uploads/agreement/b.png" alt="b">',
  '<img src="data:image/svg+xml;base64,PHN2Zy8+" alt="c">',
  '<img src="javascript:window.__hit=6" alt="d">',
  '<a href="upload/agreement/e.html">e</a>',
]

test('agreement content is shown sanitised, with its own pictures placed on the image host', async ({
  page,
}) => {
  await page.route(/\/api\/agreement\/privacy/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 1,
        msg: '',
        data: {
          agreement_key: 'privacy',
          agreement_key_name: '隐私政策',
          content: `<p>条款正文</p>${PICTURES.join('')}${MUTATIONS.join('')}`,
        },
      }),
    }),
  )
  await page.goto('/app/pages/auth/agreement?key=privacy')
  const content = visible(page, 'agreement-content')
  await expect(content).toContainText('条款正文')

  const pictures = await content
    .locator('img[alt]')
    .evaluateAll((nodes) => nodes.map((node) => [node.getAttribute('alt'), node.getAttribute('src')]))
  expect(pictures).toEqual([
    ['a', '/static-uploads/upload/agreement/a.png'],
    ['b', '/static-uploads/agreement/b.png'],
    ['c', null],
    ['d', null],
  ])
  // The pattern needs at least one character, so a missing or empty href passes.
  await expect(content.locator('a')).not.toHaveAttribute('href', /./)
  expect(await unsafeElements(content)).toBe(0)
  // Gives late handlers time to run; d, for one, would set __hit to 6.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
})
