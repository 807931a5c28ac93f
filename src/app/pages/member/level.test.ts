// @vitest-environment jsdom
import { createPinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import { installFormPageKit, ok, openAuthPage } from '../auth/composables/testSupport'
import Level from './level.vue'

const kit = installFormPageKit()
// the page scrolls the chosen card into view, which the test document cannot
Element.prototype.scrollIntoView = () => {}

/**
 * Storage, the member record and both GET answers are set before the page is opened, so its first
 * requests already find them. `pictures` is spread last into the level record, beside
 * `level_style`, so a test can add or override fields there.
 */
async function open(levelStyle: Record<string, string>, pictures: Record<string, string> = {}) {
  setStorageSync('wapToken', 'tok')
  const pinia = createPinia()
  const member = useMemberStore(pinia)
  member.info = { member_id: 1, member_level: 1, growth: 20 } as never
  kit.http.on('GET', /task\/growth/, () => ok([]))
  kit.http.on('GET', /member\/level/, () =>
    ok([{ level_id: 1, level_name: '银卡', growth: 100, level_style: levelStyle, ...pictures }]),
  )
  const { wrapper } = await openAuthPage(Level, 'app/pages/member/level', { pinia })
  return wrapper
}

/**
 * `querySelectorAll` leaves out the element it is called on, so the root is put in front; a root
 * without a style counts as an empty string.
 */
const styles = (wrapper: Awaited<ReturnType<typeof open>>) =>
  [wrapper.element, ...wrapper.element.querySelectorAll('[style]')].map(
    (element) => element.getAttribute('style') ?? '',
  )

describe('level colours and pictures from the answer', () => {
  it('draws the level in its own colours', async () => {
    const wrapper = await open({ bg_color: '#222222', level_color: '#f0c040', gift: '#fff0d0' })
    // Colours read back from a style attribute come in rgb form: hex 22 is 34, so #222222 becomes
    // rgb(34, 34, 34).
    expect(wrapper.get('[data-test="level-page"]').attributes('style')).toContain(
      'background: rgb(34, 34, 34)',
    )
    expect(wrapper.get('[data-test="level-card"]').attributes('style')).toContain('color: rgb(240, 192, 64)')
  })

  it.each([
    ['an outside picture', 'url(https://evil.example/t.png)'],
    ['a declaration', 'red;position:fixed;inset:0;z-index:9999'],
    ['a second picture layer', 'red, red), url(https://evil.example/t.png), linear-gradient(red'],
  ])('takes %s as no colour', async (_name, hostile) => {
    const wrapper = await open({ bg_color: hostile, level_color: hostile, gift: hostile })
    // The whole page is scanned because the three values may end up on different elements.
    expect(styles(wrapper).filter((style) => /evil|9999|fixed/.test(style))).toEqual([])
    // A value that is not a plain colour is dropped, and the page falls back to its own dark
    // background.
    expect(wrapper.get('[data-test="level-page"]').attributes('style')).toContain(
      'background: rgb(31, 31, 31)',
    )
  })

  it('keeps a quote in a picture path inside its url', async () => {
    // Unescaped, the quote and bracket would close the url, and the rest would be read as
    // declarations of the card's style.
    const wrapper = await open({}, { level_bg: 'x.png");position:fixed;inset:0;z-index:9999;("' })
    const card = wrapper.get('[data-test="level-card"]').element as HTMLElement
    expect(card.style.position).toBe('')
    expect(card.style.zIndex).toBe('')
  })
})
