/*
 * Checks which addresses count as leaving the app and what a click on such a link does. The first
 * group calls outsideAddress directly; the second hands openOutsideLink a made-up click event and
 * sets the modal's answer beforehand. Results are read from the event's preventDefault and from
 * the modals and opened urls the kit records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { openOutsideLink, outsideAddress } from './outsideLinks'

const kit = installTestKit()
const ORIGIN = location.origin

describe('outsideAddress', () => {
  // An address without a scheme takes that of the test page. The javascript: and mailto: rows have
  // an opaque origin that differs from the app's, so it is the http/https check that turns them
  // away.
  it.each([
    ['https://other.example/page', 'https://other.example/page'],
    ['http://other.example/', 'http://other.example/'],
    ['//other.example/x', `${location.protocol}//other.example/x`],
    ['/app/pages/index/index', null],
    [`${ORIGIN}/goods?id=1`, null],
    ['javascript:alert(1)', null],
    ['mailto:a@b.example', null],
  ])('%s leads out to %s', (href, address) => {
    expect(outsideAddress(href)).toBe(address)
  })
})

describe('openOutsideLink', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    kit.reset()
  })

  // The handler is called as the container's listener would be; the test DOM would follow the link itself.
  function click(html: string, selector: string) {
    const box = document.createElement('div')
    box.innerHTML = html
    document.body.append(box)
    const preventDefault = vi.fn()
    // The target is the clicked element and currentTarget the container, since the handler climbs
    // from the first and requires the link to lie within the second.
    const event = { target: box.querySelector(selector), currentTarget: box, preventDefault }
    openOutsideLink(event as unknown as MouseEvent)
    return {
      get defaultPrevented() {
        return preventDefault.mock.calls.length > 0
      },
    }
  }

  it('keeps the app in place and opens an outside link once the member agrees', async () => {
    kit.setModalAnswer(true)
    // Clicking the span inside the link covers the climb to the enclosing anchor.
    const event = click('<p><a href="https://other.example/x"><span>外链</span></a></p>', 'span')
    expect(event.defaultPrevented).toBe(true)
    await Promise.resolve()
    // The url is opened in a promise callback after the modal answers, so the test lets pending
    // callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(kit.modals.at(-1)).toMatchObject({ title: '即将离开应用' })
    expect(kit.openedUrls).toEqual(['https://other.example/x'])
  })

  it('opens nothing when the member declines', async () => {
    kit.setModalAnswer(false)
    expect(click('<a href="https://other.example/x">外链</a>', 'a').defaultPrevented).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(kit.openedUrls).toEqual([])
  })

  it('lets the app’s own links and plain clicks pass', () => {
    expect(click('<a href="/app/pages/index/index">首页</a>', 'a').defaultPrevented).toBe(false)
    expect(click('<span>文字</span>', 'span').defaultPrevented).toBe(false)
  })
})
