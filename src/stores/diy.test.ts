/*
 * Checks the DIY store's starting state and where a tapped link leads. The redirect tests open an
 * in-memory set of three pages on a given route, call toRedirect and compare the resulting page
 * stack. The outcome depends on the link's name, the current route, the token in storage and the
 * store's mode, so these are set up before the call.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createMemoryPageKit, installTestKit, testRoute, type MemoryPageKit } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import { useDiyStore } from './diy'

const kit = installTestKit()
const MEMBER_CENTRE = 'app/pages/member/index'
const FORM = 'app/pages/index/diy_form'
let pages: MemoryPageKit

async function openOn(route: string) {
  pages = createMemoryPageKit({
    routes: [testRoute(MEMBER_CENTRE), testRoute('app/pages/index/index'), testRoute(FORM)],
  })
  await pages.launch(`/${route}`)
}

beforeEach(() => {
  kit.reset()
  resetRequestHooks()
  // A new Pinia gives each test a new store; otherwise the "decorate" mode set in the last test
  // could reach another one.
  setActivePinia(createPinia())
})

// The optional call is for the first test, which opens no page and leaves `pages` unset.
afterEach(() => pages?.uninstall())

describe('diy store', () => {
  it('starts outside decoration, with no widget selected', () => {
    // The whole state is compared, so a new field with a value must be added here as well.
    expect(useDiyStore().$state).toEqual({
      mode: '',
      id: 0,
      pageMode: 'diy',
      currentIndex: -99,
      global: {
        title: '',
        pageStartBgColor: '',
        pageEndBgColor: '',
        bottomTabBar: { control: true, isShow: true },
        bgUrl: '',
      },
      value: [],
      topFixedStatus: 'home',
      scrollTop: 0,
      topTabarHeight: 0,
      componentRefs: null,
      imageAdsSameScreen: false,
    })
  })
})

describe('diy store: toRedirect', () => {
  // The third link has a usable url; it is the empty name alone that stops it.
  it.each([
    ['no link', undefined],
    ['a link without fields', {}],
    ['a link with an empty name', { name: '', url: `/${FORM}` }],
  ])('ignores %s', async (_case, link) => {
    await openOn('app/pages/index/index')
    useDiyStore().toRedirect(link)
    // Navigation finishes asynchronously. Without the wait, a page opened by mistake would come
    // too late for the check to see it.
    await flushPromises()
    expect(pages.routes()).toEqual(['app/pages/index/index'])
  })

  it('opens the link’s page through the DIY navigation', async () => {
    await openOn('app/pages/index/index')
    useDiyStore().toRedirect({ name: 'DIY_FORM', url: `/${FORM}` })
    await flushPromises()
    expect(pages.routes()).toEqual(['app/pages/index/index', FORM])
  })

  it('on the member centre without a token only records where to come back to', async () => {
    await openOn(MEMBER_CENTRE)
    const diy = useDiyStore()
    diy.toRedirect({ name: 'DIY_FORM', url: `/${FORM}` })
    // This second link has no url, and its record takes the place of the first one. toEqual treats
    // a url of undefined like a missing one, so the check below compares with an empty object.
    diy.toRedirect({ name: 'ONLY_NAME' })
    await flushPromises()
    expect(pages.routes()).toEqual([MEMBER_CENTRE])
    expect(getStorageSync('loginBack')).toEqual({})
  })

  it('on the member centre with a token hands the link on, which ignores a name-only link', async () => {
    setStorageSync('wapToken', 'tok-1')
    await openOn(MEMBER_CENTRE)
    const diy = useDiyStore()
    // With a token this link gets past the member centre branch and reaches diyRedirect, which
    // opens nothing for it.
    diy.toRedirect({ name: 'ONLY_NAME' })
    await flushPromises()
    expect(pages.routes()).toEqual([MEMBER_CENTRE])
    diy.toRedirect({ name: 'DIY_FORM', url: `/${FORM}` })
    await flushPromises()
    expect(pages.routes()).toEqual([MEMBER_CENTRE, FORM])
    expect(getStorageSync('loginBack')).toBe('')
  })

  it('follows nothing in decoration mode', async () => {
    await openOn('app/pages/index/index')
    const diy = useDiyStore()
    // The link and the route are those that open the form in an earlier test, so the mode alone
    // makes the difference.
    diy.mode = 'decorate'
    diy.toRedirect({ name: 'DIY_FORM', url: `/${FORM}` })
    await flushPromises()
    expect(pages.routes()).toEqual(['app/pages/index/index'])
  })
})
