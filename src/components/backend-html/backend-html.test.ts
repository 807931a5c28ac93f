// The sanitiser is only sound on a full DOM.
// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { img } from '@/utils/images'
import BackendHtml from './backend-html.vue'

const kit = installTestKit()
// Wrappers are attached to the document body, so it is emptied to keep one test's markup out of
// the next.
afterEach(() => {
  kit.reset()
  document.body.innerHTML = ''
})

const draw = (html: string, sanitize?: (html: unknown) => string) =>
  mount(BackendHtml, { props: { html, sanitize }, attachTo: document.body })

/**
 * The event must be cancelable, or defaultPrevented would stay false whatever the component does.
 * It must bubble, because taps may land on an element inside the link.
 */
async function tap(element: Element) {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  element.dispatchEvent(event)
  await flushPromises()
  return event
}

describe('back-end HTML', () => {
  it('draws only what the sanitiser keeps, with upload pictures on the image host', () => {
    const wrapper = draw(
      '<p onclick="steal()">说明</p><script>steal()</script><img src="shop/goods-1.png"><img src="data:x">',
    )
    expect(wrapper.html()).not.toMatch(/script|onclick|data:/)
    // The second picture keeps its element but loses its data: source, hence undefined.
    expect(wrapper.findAll('img').map((picture) => picture.attributes('src'))).toEqual([
      img('shop/goods-1.png'),
      undefined,
    ])
  })

  it('uses a page’s own sanitiser in place of the common one', () => {
    // Swaps the paragraph for a bold tag, so the output shows which sanitiser ran.
    const wrapper = draw('<p>条款</p>', (html) => `<b>${String(html).replace(/<[^>]*>/g, '')}</b>`)
    expect(wrapper.html()).toContain('<b>条款</b>')
  })

  it.each([
    ['the member agrees', true, ['https://outside.example/x']],
    ['the member declines', false, []],
  ])('keeps the app in place on an outside link and opens it outside when %s', async (_, agree, opened) => {
    // The answer is set before the tap, as the modal is answered during it. Navigation is
    // prevented either way; only agreeing opens the address.
    kit.setModalAnswer(agree)
    const wrapper = draw('<p><a href="https://outside.example/x"><span>外链</span></a></p>')
    // Taps the span, so the link has to be found from an element within it.
    const event = await tap(wrapper.get('span').element)
    expect(event.defaultPrevented).toBe(true)
    expect(kit.modals.at(-1)).toMatchObject({ title: '即将离开应用' })
    expect(kit.openedUrls).toEqual(opened)
  })

  it('lets the app’s own links and plain taps pass', async () => {
    const wrapper = draw('<a href="/app/pages/index/index">首页</a><span>文字</span>')
    expect((await tap(wrapper.get('a').element)).defaultPrevented).toBe(false)
    expect((await tap(wrapper.get('span').element)).defaultPrevented).toBe(false)
    expect(kit.modals).toEqual([])
  })
})
