/*
 * Runs the login hook against an in-memory page stack, storage and HTTP kit. The cases start from
 * a new Pinia store and a stack of home with login on top, so a replaced login page shows as home
 * plus one other route. The return cases put a record under "loginBack", call the hook and, once
 * `settle` has let its promise chain finish, read the stack, the storage and the toasts. The last
 * group covers `getAuthCode` and the sending of the open id.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { createMemoryPageKit, type MemoryPageKit } from '@/platform/testing/pages'
import { useMemberStore } from '@/stores/member'
import { useLogin, type AuthCodeRequest } from './useLogin'

const kit = installTestKit()
let pages: MemoryPageKit

const HOME = 'app/pages/index/index'
const LOGIN = 'app/pages/login/index'
const LIVE_PLAYER = 'app/pages/live-player/live-player'

/**
 * `handleLoginBack` and `setLoginBack` give the tests no promise to await. Three zero-delay timers
 * let the storage read, the page change and its success or fail callback run one after another.
 */
const settle = async () => {
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(async () => {
  kit.reset()
  setActivePinia(createPinia())
  pages = createMemoryPageKit({ routes })
  await pages.launch(`/${HOME}`)
  // Login goes on top of home because the hook uses `redirectTo`, which replaces the top page and
  // leaves the one beneath.
  await pages.stack.open('navigateTo', `/${LOGIN}`)
})

afterEach(() => {
  pages.uninstall()
})

describe('setLoginBack', () => {
  it('writes the route after the current turn and opens nothing', async () => {
    // The old record makes the delay visible: straight after the call the storage must still give
    // `/old`.
    setStorageSync('loginBack', { url: '/old' })
    useLogin().setLoginBack({ url: '/app/pages/index/diy_form', param: { form_id: 3 } })
    expect(getStorageSync('loginBack')).toEqual({ url: '/old' })
    await settle()
    expect(getStorageSync('loginBack')).toEqual({ url: '/app/pages/index/diy_form', param: { form_id: 3 } })
    expect(pages.routes()).toEqual([HOME, LOGIN])
  })
})

describe('handleLoginBack', () => {
  it.each([
    ['no record', undefined],
    ['an empty record', ''],
    ['a record without url', { param: { a: 1 } }],
  ])('replaces the page by the live room with %s', async (_, record) => {
    // `undefined` leaves the storage untouched, the other records are written. None of them has a
    // text `url`, so the route becomes null and the live room opens.
    if (record !== undefined) setStorageSync('loginBack', record)
    useLogin().handleLoginBack()
    await settle()
    expect(pages.pages().map(({ route, options }) => [route, options])).toEqual([
      [HOME, {}],
      [LIVE_PLAYER, {}],
    ])
  })

  it('replaces the page by the recorded route with its query, whatever mode the record holds', async () => {
    // Had the recorded mode been followed, the stack would hold three pages; the hook passes
    // `redirectTo` itself, so two remain.
    setStorageSync('loginBack', {
      url: '/app/pages/index/diy_form',
      param: { form_id: 3 },
      mode: 'navigateTo',
    })
    useLogin().handleLoginBack()
    await settle()
    expect(pages.routes()).toEqual([HOME, 'app/pages/index/diy_form'])
    // The number 3 comes back as the text '3' because page options are read from a query.
    expect(pages.pages().at(-1)?.options).toEqual({ form_id: '3' })
  })

  it('switches tab for a recorded tab page and drops its param', async () => {
    setStorageSync('loginBack', { url: '/app/pages/workbench/index', param: { a: 1 } })
    useLogin().handleLoginBack()
    await settle()
    expect(pages.pages().at(-1)).toMatchObject({ route: 'app/pages/workbench/index', options: {} })
  })

  it('forgets the route once followed, so a later return goes to the live room', async () => {
    setStorageSync('loginBack', { url: '/app/pages/index/diy_form', param: { form_id: 3 } })
    useLogin().handleLoginBack()
    await settle()
    expect(getStorageSync('loginBack')).toBe('')
    // Login is opened again over the form page, so the second return replaces just that login and
    // three routes remain.
    await pages.stack.open('navigateTo', `/${LOGIN}`)
    useLogin().handleLoginBack()
    await settle()
    expect(pages.routes()).toEqual([HOME, 'app/pages/index/diy_form', LIVE_PLAYER])
  })

  it('keeps the route when its page fails to open, says so and frees the caller', async () => {
    // This path is no known route, so opening it fails. The record is removed in the success
    // callback alone and therefore survives.
    const record = { url: '/app/pages/no/such-page', param: { a: 1 } }
    setStorageSync('loginBack', record)
    const freed = vi.fn()
    useLogin().handleLoginBack(freed)
    await settle()
    expect(pages.routes()).toEqual([HOME, LOGIN])
    expect(getStorageSync('loginBack')).toEqual(record)
    expect(kit.lastToast).toMatchObject({ title: '跳转失败，请重试', icon: 'none' })
    expect(freed).toHaveBeenCalledTimes(1)
  })

  it('removes the auto-login lock at once', async () => {
    setStorageSync('autoLoginLock', true)
    useLogin().handleLoginBack()
    // Read before `settle`, since the lock is removed synchronously, ahead of the storage read
    // that starts the chain.
    expect(getStorageSync('autoLoginLock')).toBe('')
    // Lets the pending page change finish before `afterEach` uninstalls the page kit.
    await settle()
  })
})

describe('the members without effect in the app', () => {
  it('getAuthCode fills the defaults into the record it is given', () => {
    // The given scope differs from the default `snsapi_base`, which proves that a value already
    // present is kept.
    const request: AuthCodeRequest = { scopes: 'snsapi_userinfo' }
    useLogin().getAuthCode(request)
    expect(request).toEqual({
      scopes: 'snsapi_userinfo',
      updateFlag: false,
      backFlag: false,
      successCallback: null,
      nickname: '',
      headimg: '',
      mobile: '',
      mobile_code: '',
    })
  })

  it('updateWechatOpenidForH5 sends the open id, then keeps the record\'s wx_openid as "openid"', async () => {
    kit.http.on('PUT', 'wechat/update_openid_h5', () => ({ data: { code: 1, msg: '', data: null } }))
    // Two different ids tell the sources apart: the argument goes to the back end, the store's id
    // goes into storage.
    useMemberStore().info = { member_id: 1, wx_openid: 'o-held' }
    await useLogin().updateWechatOpenidForH5('o-new')
    expect(kit.http.calls).toEqual([
      expect.objectContaining({ method: 'PUT', data: expect.objectContaining({ wx_openid: 'o-new' }) }),
    ])
    expect(getStorageSync('openid')).toBe('o-held')
  })

  it('updateWechatOpenidForH5 sends nothing without an open id and stores nothing on a refusal', async () => {
    kit.http.on('PUT', 'wechat/update_openid_h5', () => ({ data: { code: 0, msg: 'x', data: null } }))
    useMemberStore().info = { member_id: 1, wx_openid: 'o-held' }
    await useLogin().updateWechatOpenidForH5('')
    // The empty id returns before the request, so the one call counted below belongs to 'o-new'.
    expect(kit.http.calls).toEqual([])
    await useLogin().updateWechatOpenidForH5('o-new')
    expect(kit.http.calls).toHaveLength(1)
    expect(getStorageSync('openid')).toBe('')
  })
})
