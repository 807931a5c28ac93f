// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTestKit, mountPage, type HttpAnswer, type MountedPage } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { removeToken, setToken } from '@/utils/token'
import MemberPage from './index.vue'

const kit = installTestKit()
let mounted: MountedPage | undefined
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })
const PAGE = {
  id: 2001,
  mode: 'diy',
  title: '个人中心',
  value: JSON.stringify({
    global: { pageStartBgColor: '#FF0000' },
    value: [{ id: 't', componentName: 'Text' }],
  }),
  share: JSON.stringify({ wechat: { title: '个人中心' } }),
}

// A new pinia for each test keeps the member set by the signed-in case out of the next one.
beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
  kit.http.on('GET', 'diy/diy', () => ok(PAGE))
  kit.http.on('GET', 'diy/share', () => ok({}))
  kit.http.on('GET', 'member/member', () => ok({ member_id: 2100, nickname: '山客', point: 30 }))
})
// The token is removed because the signed-in case sets one. The optional call covers a test that
// failed before its page was mounted.
afterEach(() => {
  removeToken()
  mounted?.kit.uninstall()
})

const memberLoads = () => kit.http.calls.filter((call) => call.url.includes('member/member')).length

describe('the shop member page', () => {
  it('loads its DIY page by name on the light grey ground, not the page’s own background', async () => {
    mounted = await mountPage(MemberPage, { route: 'addon/shop/pages/member/index' })
    await flushPromises()
    const load = kit.http.calls.find((call) => call.url.includes('diy/diy'))!
    expect(load.url).toContain('name=DIY_SHOP_MEMBER_INDEX')
    const ground = mounted.wrapper.get('[data-test="diy-content"]')
    expect(ground.classes()).toContain('shop-member__ground')
    // The template asks for #FF0000 as its page colour, so finding no trace of it in the inline
    // style shows that the colour was not applied. The fallback covers an element that has no
    // style attribute.
    expect(ground.attributes('style') ?? '').not.toContain('FF0000')
  })

  // Mounting counts as the first show and the hide and show pair as the second, which gives 2
  // loads with a member and 0 without.
  it.each([
    ['with a member record it reloads the member on every show', true, 2],
    ['without one it does not', false, 0],
  ])('%s', async (_, signedIn, loads) => {
    if (signedIn) {
      setToken('tok')
      // Set before mounting so that the first show already finds the member.
      useMemberStore().info = { member_id: 2100 } as never
    }
    mounted = await mountPage(MemberPage, { route: 'addon/shop/pages/member/index' })
    await flushPromises()
    mounted.hide()
    mounted.show()
    await flushPromises()
    expect(memberLoads()).toBe(loads)
  })
})
