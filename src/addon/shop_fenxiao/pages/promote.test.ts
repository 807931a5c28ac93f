// The views draw sanitised HTML, which is only sanitised soundly on a full DOM.
// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFormPageKit, ok, openAuthPage, sent } from '@/app/pages/auth/composables/testSupport'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Promote from './promote.vue'
import PromoteCode from './promote_code.vue'

const kit = installFormPageKit()

/**
 * Opens the page for a signed-in member whose child list holds one entry, which gives the 1 in
 * 分销商人数. The handlers are registered before the page opens because it loads at once; team, info
 * and rules are what the tests vary.
 */
async function openPromote(team: unknown, info: unknown, rules: string) {
  setStorageSync('wapToken', 'token')
  kit.http.on('GET', /child_fenxiao/, () => ok([{}]))
  kit.http.on('GET', /fenxiao\/team/, () => ok(team))
  kit.http.on('GET', /fenxiao\/info/, () => ok(info))
  kit.http.on('GET', /agreement\/fenxiao_poster/, () => ok({ content: rules }))
  return openAuthPage(Promote, 'addon/shop_fenxiao/pages/promote')
}

describe('the invitation page', () => {
  // Two direct members and an empty indirect list count as 2. With the indirect list missing the
  // expected size is 0, not 2, although the same two direct members are there.
  it.each([
    ['an empty indirect list', { direct: [{}, {}], indirect: [] }, '2'],
    ['no indirect list', { direct: [{}, {}] }, '0'],
  ])('counts the team with %s', async (_, team, size) => {
    const { wrapper } = await openPromote(team, { member_id: 7, member: {} }, '')
    expect(wrapper.get('[data-test="promote-team"]').text()).toBe(`${size}我的团队人数`)
    expect(wrapper.get('[data-test="promote-children"]').text()).toBe('1分销商人数')
  })

  // A member object without sums shows ￥0.00, while an answer with no member at all leaves the
  // currency sign alone.
  it.each([
    [{ member_id: 7, member: {} }, '￥0.00'],
    [{ member_id: 7 }, '￥'],
  ])('shows the earnings of %j as %s', async (info, shown) => {
    const { wrapper } = await openPromote({ direct: [], indirect: [] }, info, '')
    expect(wrapper.get('[data-test="promote-earning"]').text()).toBe(shown)
    expect(wrapper.get('[data-test="promote-rules"]').text()).toBe('暂无活动规则')
  })

  it('shows the rules and opens the member’s own poster', async () => {
    const { wrapper, pages } = await openPromote(
      { direct: [], indirect: [] },
      { member_id: 7, member: {} },
      '<p>邀请有礼</p>',
    )
    // The paragraph tags must be rendered as markup; if they were escaped, they would appear in
    // this text.
    expect(wrapper.get('[data-test="promote-rules"]').text()).toBe('邀请有礼')
    await wrapper.get('[data-test="promote-invite"]').trigger('click')
    await flushPromises()
    // The numeric member_id 7 arrives as the string "7", since page options travel in the route's
    // query.
    expect(pages.pages().at(-1)).toMatchObject({
      route: 'addon/shop_fenxiao/pages/promote_code',
      options: { id: '7' },
    })
  })
})

describe('the promotion poster page', () => {
  // Each row pairs the query with the parameters to be kept. The malformed mid "12&x=1" is dropped
  // whole rather than cut to 12, and the id beside it survives.
  it.each([
    [
      { id: '7', mid: '12' },
      { id: '7', mid: '12' },
    ],
    [{ id: '7' }, { id: '7' }],
    [{ id: '7', mid: '12&x=1' }, { id: '7' }],
  ])('keeps %j for after sign-in and asks for no poster', async (query, param) => {
    // No wapToken is stored in this test, so the page must save its own address under loginBack
    // and send no poster request.
    await openAuthPage(PromoteCode, 'addon/shop_fenxiao/pages/promote_code', { query })
    await flushPromises()
    expect(getStorageSync('loginBack')).toEqual({ url: '/addon/shop_fenxiao/pages/promote_code', param })
    expect(sent(kit, 'GET', 'poster')).toHaveLength(0)
  })

  it('shows the poster of the member the link names', async () => {
    setStorageSync('wapToken', 'token')
    // The pattern accepts /poster only before the question mark, so a match inside the query does
    // not count.
    kit.http.on('GET', /^[^?]*\/poster/, () => ok('upload/poster.png'))
    const { wrapper } = await openAuthPage(PromoteCode, 'addon/shop_fenxiao/pages/promote_code', {
      query: { id: '9' },
    })
    const [call] = sent(kit, 'GET', 'poster')
    // The id from the link is sent nested as param[member_id]. If no request was made, the
    // fallback address yields null, and the test fails on the comparison instead of throwing.
    expect(new URL(call?.url ?? '', 'http://x').searchParams.get('param[member_id]')).toBe('9')
    expect(wrapper.get('[data-test="promote-poster"]').attributes('src')).toContain('upload/poster.png')
  })
})
