/*
 * Checks that installRequestHooks connects the request client to the member store, the navigation
 * helpers and the message catalogue. Each test starts from a reset kit, a fresh Pinia and newly
 * installed hooks, and the default hooks return afterwards so nothing leaks into the next test.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { createMemoryPageKit, installTestKit, testRoute } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { getToken } from './common'
import { request } from './request'
import { resetRequestHooks } from './requestHooks'
import { installRequestHooks } from './requestSetup'

const kit = installTestKit()

beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
  installRequestHooks()
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
})

afterEach(() => resetRequestHooks())

describe('installRequestHooks', () => {
  it('makes the member store’s token the copy that getToken reads and fills', () => {
    setStorageSync('wapToken', 'tok-stored')
    setActivePinia(createPinia())
    const member = useMemberStore()
    // With the store's copy empty, getToken has to read storage, and it then writes what it found
    // back into the store.
    member.token = ''
    expect(getToken()).toBe('tok-stored')
    expect(member.token).toBe('tok-stored')
    member.token = 'tok-held'
    // Storage still holds tok-stored, so this shows that the store's copy wins.
    expect(getToken()).toBe('tok-held')
  })

  it('relaunches the site-closed page on code 402 through the navigation helpers', async () => {
    const pages = createMemoryPageKit({
      routes: [testRoute('test/page'), testRoute('app/pages/index/close')],
    })
    await pages.launch('/test/page')
    kit.http.on('GET', 'site/probe', () => ({ data: { code: 402, msg: '站点已关闭', data: null } }))
    await expect(request.get('site/probe')).rejects.toMatchObject({ code: 402 })
    await flushPromises()
    expect(pages.routes()).toEqual(['app/pages/index/close'])
    pages.uninstall()
  })

  it('words the transport toasts from the message catalogue', async () => {
    kit.http.fail('request:fail')
    await expect(request.get('site/probe')).rejects.toEqual({ errMsg: 'request:fail' })
    // The pattern is anchored only at the end because the base address precedes the text. The
    // default hook would leave the bare key requestFail here.
    expect(kit.lastToast?.title).toMatch(/请求失败$/)
  })
})
