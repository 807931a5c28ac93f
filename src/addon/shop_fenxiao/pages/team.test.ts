/*
 * Checks the team page and the list of subordinate distributors: what a row shows, and where the
 * app goes when a list cannot be loaded. Each test stores the token and registers the list's
 * answer before opening the page.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFormPageKit, ok, openAuthPage, refused } from '@/app/pages/auth/composables/testSupport'
import { setStorageSync } from '@/platform/storage'
import ChildFenxiao from './child_fenxiao.vue'
import Team from './team.vue'

const kit = installFormPageKit()

/**
 * A distributor carries a level under fenxiao, anyone else carries the superior's member there, so
 * is_fenxiao decides which shape the page may read.
 */
const member = (nickname: string, isFenxiao: number) => ({
  nickname,
  username: `u-${nickname}`,
  is_fenxiao: isFenxiao,
  fenxiao: isFenxiao ? { fenxiao_level: { level_name: '银牌' } } : { member: { nickname: '上级' } },
  create_time: '2026-01-01',
})

describe('the team', () => {
  it('names the superior of a member only on the indirect tab, and a distributor never', async () => {
    setStorageSync('wapToken', 'token')
    kit.http.on('GET', /fenxiao\/team/, () =>
      ok({ direct: [member('甲', 0)], indirect: [member('', 0), member('丙', 1)] }),
    )
    const { wrapper } = await openAuthPage(Team, 'addon/shop_fenxiao/pages/team')
    // 甲 has a superior in the data, but the direct tab must not name one.
    expect(wrapper.find('[data-test="team-parent"]').exists()).toBe(false)
    // No flush is needed after the tap, because both lists came in a single answer and only a
    // redraw follows.
    await wrapper.findAll('[data-test="team-tab"]')[1]?.trigger('click')
    const rows = wrapper.findAll('[data-test="team-member"]')
    expect(rows[0]?.text()).toContain('u-会员')
    // Of the two indirect rows, the ordinary member names a superior and the distributor 丙 does
    // not.
    expect(rows.map((row) => row.find('[data-test="team-parent"]').exists())).toEqual([true, false])
    expect(rows[1]?.text()).toContain('分销商银牌')
  })

  it.each([
    [Team, 'addon/shop_fenxiao/pages/team', /fenxiao\/team/],
    [ChildFenxiao, 'addon/shop_fenxiao/pages/child_fenxiao', /child_fenxiao/],
  ])('relaunches the member centre when its list fails', async (component, route, path) => {
    setStorageSync('wapToken', 'token')
    kit.http.on('GET', path, () => refused('网络繁忙'))
    // Puts a page beneath the opened one, so the check below proves that the whole stack is
    // replaced and not just its top.
    const { pages } = await openAuthPage(component, route, { below: ['app/pages/index/index'] })
    await flushPromises()
    expect(pages.routes()).toEqual(['app/pages/member/index'])
  })

  it('shows a subordinate distributor’s figures as they arrive', async () => {
    setStorageSync('wapToken', 'token')
    kit.http.on('GET', /child_fenxiao/, () =>
      ok([
        {
          member: { nickname: '乙' },
          child_fenxiao_num: 3,
          fenxiao_order_num: 12,
          fenxiao_total_order: '1520.50',
        },
      ]),
    )
    const { wrapper } = await openAuthPage(ChildFenxiao, 'addon/shop_fenxiao/pages/child_fenxiao')
    // The total stays the string 1520.50 as sent, and the three figures run together because
    // text() joins neighbouring elements.
    expect(wrapper.get('[data-test="child-fenxiao"]').text()).toContain('3 人12 单1520.50 元')
  })
})
