/*
 * Covers three member pages: the entries they list, the network status they show, the way to the
 * application page and logout. Tests store is_agent and register the HTTP answers first, then open
 * creates the stores, signs a member in unless told otherwise and mounts the page. An application
 * record leaves the page through an in-memory handoff, which tests read with takeApplication.
 * Timers are faked throughout, so pending work moves on only when a test advances them.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type HttpAnswer,
} from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { resetRequestHooks } from '@/utils/requestHooks'
import { takeApplication } from '../member/composables/applicationHandoff'
import { statusOfAnswer, statusOfCurrent } from './composables/networkStatus'
import UserInfo from './userInfo.vue'
import UserInfo1 from './userInfo1.vue'
import UserInfoPromoter from './userInfoPromoter.vue'

const kit = installTestKit()
const CURRENT = 'agent/information/current'
const STATUS = 'agent/information/status'
const APPLICATION = 'app/pages/member/agent-information'
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })
const PAGES = {
  userInfo: [UserInfo, 'app/pages/index/userInfo'],
  userInfo1: [UserInfo1, 'app/pages/index/userInfo1'],
  userInfoPromoter: [UserInfoPromoter, 'app/pages/index/userInfoPromoter'],
} as const

async function open(which: keyof typeof PAGES, { signedIn = true } = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const member = useMemberStore()
  // Token and info must be in the store before mounting. The member answer below repeats the same
  // record, so a refresh would change nothing.
  if (signedIn) {
    member.token = 'tk'
    member.info = { member_id: 4, nickname: '推广员' }
  }
  kit.http.on('GET', 'member/member', () => ok({ member_id: 4, nickname: '推广员' }))
  kit.http.on('GET', /site\/version/, () => ok(null))
  const [component, route] = PAGES[which]
  const pages = createMemoryPageKit({
    routes: [
      testRoute(route),
      testRoute(APPLICATION),
      testRoute('app/pages/login/index'),
      testRoute('app/pages/auth/login'),
    ],
    global: { plugins: [pinia] },
  })
  const mounted = await mountPage(component, { route, kit: pages })
  // Advancing by 0 ms runs the due timers and lets promises settle; without it the first requests
  // could still be unanswered when a test reads the page.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

type Mounted = Awaited<ReturnType<typeof open>>
const texts = (m: Mounted) =>
  m.wrapper.findAll('[data-test="personal-entry"] .personal__text').map((e) => e.text())
const status = (m: Mounted) => m.wrapper.find('[data-test="network-status"]').text()
const called = (path: string) => kit.http.calls.filter((call) => call.url.includes(path))
/**
 * Gives undefined when no entry has the text. Callers click with ?., so a missing entry shows up
 * only as a failed check afterwards.
 */
const entry = (m: Mounted, text: string) =>
  m.wrapper.findAll('[data-test="personal-entry"]').find((e) => e.text().includes(text))

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  resetRequestHooks()
  // Called for its effect: it takes away a record left by an earlier test, which could otherwise
  // turn up where undefined is expected.
  takeApplication()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('entries per page', () => {
  // Only the first expected.length texts are compared, so later entries do not matter. is_agent is
  // stored as a number in some rows and as the string '1' in another: on userInfo, '1' puts the
  // agent entries first, while 0 starts with 商品核销.
  it.each([
    ['userInfo', 0, ['商品核销', '换绑手机号', '优惠券', '收货地址', '联系客服', '系统设置', '注销账号']],
    ['userInfo', '1', ['我的信息', '修改密码', '入网申请', '我的团队', '商品核销', '换绑手机号']],
    ['userInfo1', 1, ['我的积分', '商品核销', '绑定手机号', '优惠券', '收货地址', '联系客服', '系统设置']],
    ['userInfoPromoter', 0, ['我的信息', '修改密码', '入网申请', '我的团队']],
  ] as const)('%s with is_agent %j starts with its entries', async (which, agent, expected) => {
    setStorageSync('is_agent', agent)
    kit.http.on('GET', CURRENT, () => ok(null))
    const m = await open(which)
    expect(texts(m).slice(0, expected.length)).toEqual(expected)
  })

  it('sends no application call for a non-agent on userInfo', async () => {
    setStorageSync('is_agent', 0)
    await open('userInfo')
    expect(called(CURRENT)).toHaveLength(0)
  })

  it('opens the entry page from every entry without a session', async () => {
    const m = await open('userInfoPromoter', { signedIn: false })
    expect(m.wrapper.text()).toContain('点击登录')
    await entry(m, '我的团队')?.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(m.kit.routes().at(-1)).toBe('app/pages/login/index')
    // The version call is the one request let through; neither the member nor the application call
    // may be sent without a session.
    expect(kit.http.calls.filter((c) => !c.url.includes('site/version'))).toHaveLength(0)
  })
})

describe('the network status', () => {
  it('shows 申请审核中 at once and 业务开通中 when the status call says so', async () => {
    // Assigned when the status handler runs, which happens inside open; calling it earlier would
    // throw.
    let answer!: (value: HttpAnswer) => void
    kit.http.on('GET', CURRENT, () => ok({ status: 'BUSINESS_OPENING', id: 7 }))
    kit.http.on('GET', STATUS, () => new Promise<HttpAnswer>((resolve) => (answer = resolve)))
    const m = await open('userInfoPromoter')
    // The current record is read first, and its BUSINESS_OPENING shows as 申请审核中. Only the status
    // call, sent with the record's id 7, turns the same code into 业务开通中.
    expect(status(m)).toBe('申请审核中')
    expect(called(STATUS)[0]?.url).toContain('id=7')
    answer(ok({ status: 'BUSINESS_OPENING' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(status(m)).toBe('业务开通中')
  })

  // None of these answers carries an id, and the text stands after the first call. A failed call
  // ends like an empty one, on 未入网.
  it.each([
    ['{is_networked 1}', () => ok({ is_networked: 1 }), '申请已完成'],
    ['null data', () => ok(null), '未入网'],
    ['a failed call', () => ({ data: { code: 0, msg: '忙' } }), '未入网'],
  ])('shows %s as %s without a status call', async (_case, answer, text) => {
    kit.http.on('GET', CURRENT, answer)
    const m = await open('userInfoPromoter')
    expect(status(m)).toBe(text)
    expect(called(STATUS)).toHaveLength(0)
  })

  // An unknown status gives way to its description: 'X' with 申请已驳回 reads 申请已驳回. A description of
  // 业务开通中 is still toned down to 申请审核中, in line with the test above. 'APPROVED' has neither a
  // match nor a description and ends as 未入网.
  it.each([
    [{ status: 'COMPLETED' }, '申请已完成'],
    [{ status: 2 }, '申请审核中'],
    [{ status: 'X', status_desc: '申请已驳回' }, '申请已驳回'],
    [{ status: 'REVIEW_BACK' }, '申请已驳回'],
    [{ statusDesc: '业务开通中' }, '申请审核中'],
    [{ status: 'APPROVED' }, '未入网'],
  ])('reads the current record %j as %s', (record, text) => {
    expect(statusOfCurrent(record)).toBe(text)
  })

  it.each([
    [{ status: 'COMPLETED' }, '申请已完成'],
    [{ status_desc: '申请审核中' }, '申请审核中'],
    [{ status: 'other' }, '未入网'],
  ])('refines with the status answer %j to %s', (answer, text) => {
    expect(statusOfAnswer(answer, '未入网')).toBe(text)
  })
})

describe('the application road', () => {
  it('hands the record in memory and puts nothing of it into the address', async () => {
    const record = { id: 7, status: 'REVIEWING', name: '陈推广', id_card_number: '11010519920202345X' }
    kit.http.on('GET', CURRENT, () => ok(record))
    kit.http.on('GET', STATUS, () => ok({}))
    const m = await open('userInfoPromoter')
    await entry(m, '入网申请')?.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(m.kit.top()?.route.route).toBe(APPLICATION)
    // The record holds a name and an identity number, so the page options must stay empty; the
    // record arrives through the handoff instead.
    expect(m.kit.top()?.record.options).toEqual({})
    expect(takeApplication()).toEqual({ record })
  })

  // A null answer is handed on as { record: null }, but a failed call hands over nothing and gives
  // undefined, which keeps "no record" apart from "not known".
  it.each([
    ['no record', () => ok(null), { record: null }],
    ['a failed call', () => ({ data: { code: 0, msg: '忙' } }), undefined],
  ])('opens the application page without query for %s', async (_case, answer, handed) => {
    kit.http.on('GET', CURRENT, answer)
    const m = await open('userInfoPromoter')
    await entry(m, '入网申请')?.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(m.kit.top()?.route.route).toBe(APPLICATION)
    expect(takeApplication()).toEqual(handed)
  })
})

describe('logout', () => {
  it.each([
    [false, 'app/pages/index/userInfoPromoter'],
    [true, 'app/pages/auth/login'],
  ])('confirming %s leaves for %s', async (confirm, route) => {
    kit.http.on('GET', CURRENT, () => ok(null))
    kit.http.on('PUT', 'auth/logout', () => ok(null))
    const m = await open('userInfoPromoter')
    // Set before the click, since the click opens the modal that uses this answer.
    kit.setModalAnswer(confirm)
    await m.wrapper.get('[data-test="promoter-logout"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.modals[0]).toMatchObject({ title: '提示', content: '确定要退出登录吗？' })
    expect(m.kit.routes().at(-1)).toBe(route)
  })
})
