/*
 * Tests the level widget in two layers: levelProgress as plain arithmetic, then the mounted widget
 * in its styles. The drawing tests go through draw, which fills the member store, mounts the
 * widget inside a test page and leaves the page kit in pageKit, where navigation can be read. Test
 * and widget share one Pinia, so a store written after mounting shows in the next render.
 * Decorating mode has to be set on the diy store before draw.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type MemoryPageKit,
} from '@/platform/testing'
import { useDiyStore } from '@/stores/diy'
import { useMemberStore } from '@/stores/member'
import type { MemberInfoRecord, MemberLevel } from '@/stores/memberTypes'
import MemberLevelWidget from './index.vue'
import { levelProgress } from './levelProgress'

const kit = installTestKit()
let pinia: Pinia
let pageKit: MemoryPageKit | undefined

/**
 * Growth must rise through the list, because levelProgress takes the first other level whose
 * growth exceeds the member's as the next one. The `x` benefit has no content and must drop out.
 */
const LEVELS: MemberLevel[] = [
  {
    level_id: 1,
    level_name: '青铜',
    growth: 100,
    level_benefits: { free: { content: { title: '商品包邮' } } },
  },
  {
    level_id: 2,
    level_name: '白银',
    growth: 500,
    level_benefits: { off: { content: { title: '九五折' } }, x: {} },
  },
  { level_id: 3, level_name: '黄金', growth: 2000 },
]
const member = (fields: Partial<MemberInfoRecord>): MemberInfoRecord => ({ member_id: 1, ...fields })
const STYLES = ['style-1', 'style-2', 'style-3', 'style-4', 'style-5']

/**
 * Leaving out `levels` gives LEVELS, while null is kept and stands for a list that has not
 * arrived: a default applies to undefined alone.
 */
async function draw(style: string, info: MemberInfoRecord | null, levels: MemberLevel[] | null = LEVELS) {
  const store = useMemberStore()
  store.info = info
  store.levelList = levels
  pageKit = createMemoryPageKit({
    routes: [testRoute('test/page'), testRoute('app/pages/member/level')],
    global: { plugins: [pinia] },
  })
  const page = defineComponent({
    setup: () => () => h(MemberLevelWidget, { component: { componentName: 'MemberLevel', style }, index: 0 }),
  })
  const mounted = await mountPage(page, { kit: pageKit })
  await flushPromises()
  return mounted.wrapper
}
const textOf = (wrapper: VueWrapper, test: string) => wrapper.find(`[data-test="${test}"]`).text()

// The Pinia made active here is the one draw hands to the widget as a plugin; with two different
// ones the widget would not see the records the tests write.
beforeEach(() => {
  kit.reset()
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(() => {
  pageKit?.uninstall()
  // Cleared so that a test which mounts nothing does not uninstall the previous kit again.
  pageKit = undefined
})

describe('level arithmetic', () => {
  // After the member come missing growth, next level, percent and position. Growth 300 on level 1
  // leads to 白银 at 500: 200 missing, 300 / 500 = 60%. At growth 2500 no level lies above, so the
  // last one serves as next: 2000 - 2500 = -500, and 125%. An id off the list has index -1, hence
  // position 0.
  it.each([
    ['below the next level', member({ member_level: 1, growth: 300 }), 200, '白银', 60, 1],
    [
      'the level id as text',
      member({ member_level: '2' as unknown as number, growth: 800 }),
      1200,
      '黄金',
      40,
      2,
    ],
    ['at the top', member({ member_level: 3, growth: 2500 }), -500, '黄金', 125, 3],
    ['growth 0', member({ member_level: 1, growth: 0 }), 500, '白银', 0, 1],
    ['a level not in the list', member({ member_level: 9, growth: 300 }), 200, '白银', 60, 0],
    ['no level', member({ growth: 40 }), 60, '青铜', 40, 1],
    ['no member', null, 100, '青铜', 0, 1],
  ])('%s', (_name, info, missing, next, percent, position) => {
    const progress = levelProgress(info, LEVELS)
    expect(progress?.missingGrowth).toBe(missing)
    expect(progress?.nextLevel?.level_name).toBe(next)
    expect(progress?.percent).toBeCloseTo(percent)
    expect(progress?.position).toBe(position)
  })

  it('collects the benefits of the own level that have content, in order', () => {
    expect(levelProgress(member({ member_level: 2, growth: 0 }), LEVELS)?.benefits).toEqual([
      { title: '九五折' },
    ])
    expect(levelProgress(member({ member_level: 9 }), LEVELS)?.benefits).toEqual([])
  })

  // The only level is the member's own, so the search finds no next level and falls back to the
  // last entry. Its growth of 0 counts as no target, which avoids dividing 5 by 0.
  it('a next level of growth 0 gives a full bar and nothing missing', () => {
    const progress = levelProgress(member({ member_level: 1, growth: 5 }), [{ level_id: 1, growth: 0 }])
    expect(progress).toMatchObject({ missingGrowth: 0, percent: 100 })
  })

  // Each row is an argument list, so `[[]]` passes one empty array.
  it.each([[null], [[]]])('computes nothing without levels (%j)', (levels) => {
    expect(levelProgress(member({ member_level: 1 }), levels)).toBeNull()
  })
})

describe.each(STYLES)('%s', (style) => {
  it('shows the progress towards the next level and the task button', async () => {
    const wrapper = await draw(style, member({ member_level: 1, member_level_name: '青铜', growth: 300 }))
    expect(textOf(wrapper, 'level-name')).toBe('青铜')
    expect(textOf(wrapper, 'level-action')).toContain('做任务')
    // Growth 300 of 500 leaves 200 and fills 60%; the expected line and bar belong to styles 3 and
    // 5, the benefit to 2 and 4.
    if (style === 'style-3' || style === 'style-5') {
      expect(textOf(wrapper, 'level-line')).toBe('还差200成长值即可升级为白银')
      expect(wrapper.get('[data-test="level-fill"]').attributes('style')).toContain('width: 60%')
    }
    if (style === 'style-2' || style === 'style-4')
      expect(textOf(wrapper, 'level-benefit')).toBe('青铜购物享商品包邮')
  })

  it('opens the level page from every tap target', async () => {
    const wrapper = await draw(style, member({ member_level: 3, member_level_name: '黄金', growth: 2500 }))
    expect(textOf(wrapper, 'level-action')).toContain('点击查看')
    const targets = wrapper.findAll('[data-test="level-action"], [data-test="level-rule"]')
    for (const target of targets) {
      await target.trigger('click')
      await flushPromises()
      expect(pageKit?.routes().at(-1)).toBe('app/pages/member/level')
      // Without going back, the level page would already be the last route and the next target's
      // tap would prove nothing.
      await pageKit?.pressBack()
    }
  })

  it('a member without a level sees the first level locally and is asked to unlock', async () => {
    const info = member({ growth: 40 })
    const wrapper = await draw(style, info)
    expect(textOf(wrapper, 'level-name')).toBe('青铜')
    expect(textOf(wrapper, 'level-action')).toContain('去解锁')
    // The name drawn comes from the computed progress, so the shared record must still have none.
    expect(useMemberStore().info?.member_level_name).toBeUndefined()
    if (style === 'style-3') expect(textOf(wrapper, 'level-badge')).toBe('VIP.1')
    if (style === 'style-5') expect(textOf(wrapper, 'level-line')).toBe('还差60成长值即可升级为青铜')
  })

  it('draws nothing until the level list arrives', async () => {
    const wrapper = await draw(style, member({ member_level: 1 }), null)
    expect(wrapper.find('[data-test="member-level"]').exists()).toBe(false)
    useMemberStore().levelList = LEVELS
    await nextTick()
    expect(wrapper.find('[data-test="member-level"]').exists()).toBe(true)
  })
})

describe('what each style shows', () => {
  it('at the highest level the line congratulates and the bar is full', async () => {
    const wrapper = await draw(
      'style-5',
      member({ member_level: 3, member_level_name: '黄金', growth: 2500 }),
    )
    expect(textOf(wrapper, 'level-line')).toBe('恭喜您升级为最高等级')
    // levelProgress gives an uncapped 125 here, so the limit of 100% is applied when the bar is
    // drawn.
    expect(wrapper.get('[data-test="level-fill"]').attributes('style')).toContain('width: 100%')
  })

  it('a level off the list gives the badge "VIP.0" and no benefit line', async () => {
    const three = await draw('style-3', member({ member_level: 9, member_level_name: '失效' }))
    expect(textOf(three, 'level-badge')).toBe('VIP.0')
    // The second draw overwrites pageKit, so afterEach would no longer reach the first kit.
    pageKit?.uninstall()
    const two = await draw('style-2', member({ member_level: 9, member_level_name: '失效' }))
    expect(two.find('[data-test="level-benefit"]').exists()).toBe(false)
  })

  it('follows a new member record to the new level’s benefit', async () => {
    const wrapper = await draw('style-4', member({ member_level: 1, member_level_name: '青铜', growth: 300 }))
    useMemberStore().info = member({ member_level: 2, member_level_name: '白银', growth: 800 })
    await nextTick()
    expect(textOf(wrapper, 'level-benefit')).toBe('白银购物享九五折')
  })

  it('an unknown style leaves the box empty', async () => {
    const wrapper = await draw('style-9', member({ member_level: 1 }))
    expect(wrapper.get('[data-test="member-level"]').text()).toBe('')
  })

  // With neither member nor levels, levelProgress would give null; the values expected are those
  // of DECORATE_PROGRESS. Its hasLevel of false gives the unlock label, and its missing growth of
  // 0 the line for the highest level.
  it('shows the sample while decorating, and no tap navigates', async () => {
    useDiyStore().mode = 'decorate'
    useDiyStore().value = [{ componentName: 'MemberLevel', style: 'style-3' }]
    const wrapper = await draw('style-3', null, null)
    expect(textOf(wrapper, 'level-name')).toBe('会员等级')
    expect(textOf(wrapper, 'level-badge')).toBe('VIP.1')
    expect(textOf(wrapper, 'level-action')).toBe('去解锁')
    expect(textOf(wrapper, 'level-line')).toBe('恭喜您升级为最高等级')
    expect(wrapper.get('[data-test="level-fill"]').attributes('style')).toContain('width: 100%')
    await wrapper.get('[data-test="level-action"]').trigger('click')
    expect(pageKit?.routes()).toEqual(['test/page'])
  })
})
