/*
 * Checks account deletion and the customer contact page. For deletion, a full session is written
 * to storage before the page opens, the modal's answer is set in advance, and after the tap the
 * tests look at the requests, the storage, the store and the page stack. The contact tests answer
 * the site request and check the texts, the phone call and the clipboard.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import {
  installFormPageKit,
  ok,
  openAuthPage,
  refused,
  sent,
  toastTitles,
} from '../auth/composables/testSupport'
import Cancel from './cancel.vue'
import Contact from './contact.vue'

/**
 * Vitest moves vi.mock above the imports, so its factory can use only what vi.hoisted has created
 * by then; a plain const would not be initialised yet.
 */
const logoutIM = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/hooks/useIM', () => ({ logoutIM }))

const kit = installFormPageKit()
const ROUTE = 'app/pages/member/cancel'

/**
 * Every key written here must read as an empty string after a deletion, so a new session key
 * belongs in this list as well.
 */
const SESSION = {
  wapToken: 'the-token',
  wap_member_info: { member_id: 3300 },
  room_id: 12,
  sessionid: 34,
  user_sig: 'sig',
  identity: 1,
  is_agent: 1,
  is_verifier: 1,
  user_id: 3300,
  live_room_user_info: { memberid: 3300 },
}

async function openSignedIn() {
  for (const [key, value] of Object.entries(SESSION)) setStorageSync(key, value)
  return openAuthPage(Cancel, ROUTE, { below: ['app/pages/index/index'] })
}

async function tapCancel(wrapper: { get(selector: string): { trigger(event: string): Promise<void> } }) {
  await wrapper.get('[data-test="cancel-account"]').trigger('click')
  await flushPromises()
}

describe('account deletion', () => {
  it('sends nothing when the modal is dismissed', async () => {
    kit.setModalAnswer(false)
    const { wrapper } = await openSignedIn()
    await tapCancel(wrapper)
    expect(kit.modals[0]).toMatchObject({
      title: '确认注销',
      confirmText: '确定注销',
      confirmColor: '#FF3B30',
    })
    expect(sent(kit, 'GET', 'auth/cancel')).toHaveLength(0)
  })

  it('sends one deletion however often it is confirmed, then wipes the account and opens the login page', async () => {
    kit.setModalAnswer(true)
    kit.http.on('GET', /auth\/cancel/, () => ok(null, ''))
    const { wrapper, pages } = await openSignedIn()
    await tapCancel(wrapper)
    await tapCancel(wrapper)
    // The third tap comes 1500 ms after the request, while the page still waits to leave, and must
    // send nothing. With the further 500 ms the wipe is due by 2000 ms.
    vi.advanceTimersByTime(1500)
    await tapCancel(wrapper)
    expect(sent(kit, 'GET', 'auth/cancel')).toHaveLength(1)
    expect(toastTitles(kit)).toContain('注销申请已提交')
    vi.advanceTimersByTime(500)
    await flushPromises()
    for (const key of Object.keys(SESSION)) expect(getStorageSync(key), key).toBe('')
    const member = useMemberStore()
    expect([member.token, member.info, member.roomId, member.sessionId]).toEqual(['', null, null, null])
    expect(logoutIM).toHaveBeenCalled()
    // The deletion leaves no account to sign out, so no logout request may follow it; only the IM
    // logout runs. The whole stack gives way to the login page.
    expect(sent(kit, 'PUT', 'auth/logout')).toHaveLength(0)
    expect(pages.routes()).toEqual(['app/pages/auth/login'])
  })

  it('keeps the member signed in and the button free after a refusal', async () => {
    kit.setModalAnswer(true)
    kit.http.on('GET', /auth\/cancel/, () => refused('存在未完成订单'))
    const { wrapper } = await openSignedIn()
    await tapCancel(wrapper)
    expect(toastTitles(kit).at(-1)).toBe('存在未完成订单')
    expect(getStorageSync('wapToken')).toBe('the-token')
    expect(wrapper.get('[data-test="cancel-account"]').attributes('disabled')).toBeUndefined()
  })

  it('opens the login page instead without a session', async () => {
    const { pages } = await openAuthPage(Cancel, ROUTE, { below: ['app/pages/index/index'] })
    expect(pages.routes()).toEqual(['app/pages/index/index', 'app/pages/auth/login'])
  })
})

describe('customer contact', () => {
  it.each([
    [
      { phone: '400-800-1234', serviceTime: '9:00-18:00', wechat: 'qilan_kf' },
      ['400-800-1234', '9:00-18:00', 'qilan_kf'],
    ],
    [{}, ['暂无']],
  ] as [Record<string, string>, string[]][])('shows the site’s contacts %j', async (site, texts) => {
    kit.http.on('GET', /api\/site$/, () => ok(site))
    const { wrapper } = await openAuthPage(Contact, 'app/pages/member/contact')
    for (const text of texts) expect(wrapper.text()).toContain(text)
    // An empty string means the disabled attribute is present, undefined that it is absent.
    // Without a phone number the tap below must start no call.
    expect(wrapper.get('[data-test="call"]').attributes('disabled')).toBe(site.phone ? undefined : '')
    await wrapper.get('[data-test="call"]').trigger('click')
    expect(kit.phoneCalls).toHaveLength(site.phone ? 1 : 0)
  })

  it('copies the WeChat id', async () => {
    // The id comes as service_wechat here and as wechat in the case above, so both names have to
    // be read.
    kit.http.on('GET', /api\/site$/, () => ok({ service_wechat: 'qilan_kf' }))
    const { wrapper } = await openAuthPage(Contact, 'app/pages/member/contact')
    await wrapper.get('[data-test="wechat"]').trigger('click')
    await flushPromises()
    expect(kit.clipboard).toBe('qilan_kf')
  })
})
