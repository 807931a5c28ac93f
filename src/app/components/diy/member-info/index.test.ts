/*
 * Mounts the member card in an in-memory page kit and checks its figures, pictures, links and
 * decorate mode. A test hands draw a member record, or null for a signed-out visitor, and reads
 * the rendered elements back. Navigation is judged by the route on top of the kit's stack, which
 * stays at the test page until a tap opens another. The member store, the decorate store and the
 * page share one pinia, renewed before each test, so stores must be filled after that and before
 * drawing.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type MemoryPageKit,
} from '@/platform/testing'
import { useDiyStore } from '@/stores/diy'
import { useMemberStore } from '@/stores/member'
import type { MemberInfoRecord } from '@/stores/memberTypes'
import { img } from '@/utils/common'
import MemberInfo from './index.vue'
import { balanceFigure, pointFigure } from './memberFigures'

const kit = installTestKit()
let pinia: Pinia
let pageKit: MemoryPageKit | undefined

const DEFAULT_AVATAR = img('static/resource/images/default_headimg.png')
/**
 * Balance is a text and money a number, so the expected 15.50 also covers mixed types; the
 * fraction in point must vanish, leaving 88.
 */
const MEMBER: MemberInfoRecord = {
  member_id: 1,
  nickname: '小岚',
  headimg: 'upload/head.png',
  member_no: 'QAL0000001',
  balance: '12.5',
  money: 3,
  point: 88.9,
}

/**
 * Fills the member store first, so that the widget's first render already sees the member. It then
 * builds a kit holding the test page and the three pages the card can open, and returns the
 * wrapper once pending promises have settled.
 */
async function draw(info: MemberInfoRecord | null, component: Record<string, unknown> = {}) {
  useMemberStore().info = info
  pageKit = createMemoryPageKit({
    routes: [
      'test/page',
      'app/pages/setting/index',
      'app/pages/member/balance',
      'app/pages/member/point',
    ].map((route) => testRoute(route)),
    global: { plugins: [pinia] },
  })
  // The spread comes last, so a test can replace the text colour or add pictures to the record.
  const record = { componentName: 'MemberInfo', textColor: '#333333', ...component }
  const page = defineComponent({
    setup: () => () => h(MemberInfo, { component: record, index: 0, global: {} }),
  })
  const mounted = await mountPage(page, { kit: pageKit })
  await flushPromises()
  return mounted.wrapper
}
/**
 * The route last opened, or undefined before a draw has made a kit.
 */
const top = () => pageKit?.routes().at(-1)

beforeEach(() => {
  kit.reset()
  pinia = createPinia()
  // The same pinia is made active here and installed by draw; with two different ones, the widget
  // would not see the member or mode that a test sets.
  setActivePinia(pinia)
})
afterEach(() => {
  // The figure tests never draw, hence the optional call. Clearing the variable afterwards keeps a
  // kit from being uninstalled twice.
  pageKit?.uninstall()
  pageKit = undefined
})

describe('figures', () => {
  // Texts are added as numbers, so '0.1' and '0.2' give 0.30. An unreadable amount counts as 0,
  // which leaves 2.00 for 'x' and 2, and a null member gives 0.00.
  it.each([
    [{ balance: 12.5, money: 3 }, '15.50'],
    [{ balance: '0.1', money: '0.2' }, '0.30'],
    [{ balance: 'x', money: 2 }, '2.00'],
    [null, '0.00'],
  ])('balance of %j is %s', (member, figure) => {
    expect(balanceFigure(member)).toBe(figure)
  })

  // Points are cut and not rounded, so 88.9 shows 88; a text that is no number, or a missing
  // value, shows 0.
  it.each([
    [88.9, 88],
    ['120', 120],
    ['很多', 0],
    [undefined, 0],
  ])('points %j show %i', (point, figure) => {
    expect(pointFigure({ point })).toBe(figure)
  })
})

describe('with a member', () => {
  it('shows avatar, nickname, number, balance and points in the record’s colour', async () => {
    const wrapper = await draw(MEMBER)
    expect(wrapper.get('[data-test="member-avatar"]').attributes('src')).toBe(img('upload/head.png'))
    expect(wrapper.get('[data-test="member-nickname"]').text()).toBe('小岚')
    expect(wrapper.get('[data-test="member-no"]').text()).toBe('UID：QAL0000001')
    expect(wrapper.get('[data-test="member-balance"]').text()).toBe('15.50余额')
    expect(wrapper.get('[data-test="member-point"]').text()).toBe('88积分')
    expect(wrapper.get('[data-test="member-nickname"]').attributes('style')).toContain('color: #333333')
  })

  it('falls back to the default avatar when the picture fails, then to an icon', async () => {
    const wrapper = await draw(MEMBER)
    // The first error swaps in the default avatar. Only when that fails too does the icon replace
    // the picture, so the fallback ends after two steps.
    await wrapper.get('[data-test="member-avatar"]').trigger('error')
    expect(wrapper.get('[data-test="member-avatar"]').attributes('src')).toBe(DEFAULT_AVATAR)
    await wrapper.get('[data-test="member-avatar"]').trigger('error')
    expect(wrapper.find('[data-test="member-avatar"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="member-avatar-icon"]').exists()).toBe(true)
  })

  it.each([
    ['member-balance', 'app/pages/member/balance'],
    ['member-point', 'app/pages/member/point'],
    ['member-setting', 'app/pages/setting/index'],
  ])('a tap on %s opens %s', async (target, route) => {
    const wrapper = await draw(MEMBER)
    await wrapper.get(`[data-test="${target}"]`).trigger('click')
    await flushPromises()
    expect(top()).toBe(route)
  })

  it('lays the record’s own picture over the box, never the component picture', async () => {
    // Both pictures are given at once, so the test shows which one wins and not merely that one is
    // drawn.
    const wrapper = await draw(MEMBER, { bgUrl: 'upload/card.png', componentBgUrl: 'upload/other.png' })
    const style = wrapper.get('[data-test="member-info"]').attributes('style') ?? ''
    expect(style).toContain('card.png')
    expect(style).not.toContain('other.png')
    expect(style).not.toContain('position: relative')
  })

  it('keeps a quote in the record’s picture inside its url, adding no declaration', async () => {
    // The quote and bracket after x.png would close the url early if written as they are, and the
    // rest would then count as separate declarations such as position:fixed.
    const bgUrl = 'x.png");position:fixed;inset:0;z-index:9999;("'
    const wrapper = await draw(MEMBER, { bgUrl })
    // The parsed style is read here, since the attribute text may contain these words harmlessly
    // inside the url.
    const box = wrapper.get('[data-test="member-info"]').element as HTMLElement
    expect(box.style.position).not.toBe('fixed')
    expect(box.style.zIndex).toBe('')
  })
})

describe('without a member', () => {
  it('shows the default avatar, the sign-in prompt and zero figures; only settings respond', async () => {
    const wrapper = await draw(null)
    expect(wrapper.get('[data-test="member-avatar"]').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(wrapper.get('[data-test="member-prompt"]').text()).toBe('登录/注册')
    expect(wrapper.get('[data-test="member-balance"]').text()).toBe('0.00余额')
    expect(wrapper.get('[data-test="member-point"]').text()).toBe('0积分')
    await wrapper.get('[data-test="member-balance"]').trigger('click')
    await wrapper.get('[data-test="member-point"]').trigger('click')
    await flushPromises()
    // Neither figure opened a page. The settings tap that follows proves that navigation itself
    // works in this setup.
    expect(top()).toBe('test/page')
    await wrapper.get('[data-test="member-setting"]').trigger('click')
    await flushPromises()
    expect(top()).toBe('app/pages/setting/index')
  })
})

describe('while decorating', () => {
  it('shows the sample member and navigates nowhere', async () => {
    useDiyStore().mode = 'decorate'
    useDiyStore().value = [{ componentName: 'MemberInfo' }]
    // A real member is passed on purpose: the sample name and 0.00 in place of 15.50 show that
    // decorating ignores the member store.
    const wrapper = await draw(MEMBER)
    expect(wrapper.get('[data-test="member-avatar"]').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(wrapper.get('[data-test="member-nickname"]').text()).toBe('昵称')
    expect(wrapper.get('[data-test="member-no"]').text()).toBe('UID：QAL0000021')
    expect(wrapper.get('[data-test="member-balance"]').text()).toBe('0.00余额')
    // Settings is the one target that responds even without a member, so it is the strongest check
    // that decorating blocks navigation.
    await wrapper.get('[data-test="member-setting"]').trigger('click')
    await flushPromises()
    expect(top()).toBe('test/page')
  })
})
