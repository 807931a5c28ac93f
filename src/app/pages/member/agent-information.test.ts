/*
 * Opens the agent application form with a record from one of its sources and checks the review
 * state shown, the fields and the submission. A record can come encoded in the query, handed over
 * in memory or loaded as the member's current application; a status in the query can set the state
 * by itself. Submitting creates an application when there is no id and updates it otherwise. The
 * form is opened above the promoter page, so that going back has a target.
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
import AgentInformation from './agent-information.vue'
import { handApplication, takeApplication } from './composables/applicationHandoff'

const kit = installTestKit()
const ROUTE = 'app/pages/member/agent-information'
const ok = (data: unknown, msg = ''): HttpAnswer => ({ data: { code: 1, msg, data } })
/**
 * A complete application that passes the form's checks. Its keys, id_caed_back_url included, are
 * those expected again in the update body.
 */
const full = {
  id: 7,
  name: '陈推广',
  id_card_number: '11010519920202345X',
  mobile: '13800000004',
  province_code: '110000',
  city_code: '110100',
  district_code: '110105',
  area: '北京市朝阳区',
  address: '建国路',
  bank_card_no: '6217',
  bank_code: '105',
  bank_address: '中国建设银行',
  id_card_front_url: 'a.png',
  id_caed_back_url: 'b.png',
}

/**
 * Builds a new store and page kit per call, so a test may open the form twice. The store must be
 * active before useMemberStore runs, and member and site id must be set before mounting, because
 * the submission sends them.
 */
async function open(query: Record<string, string> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const member = useMemberStore()
  member.token = 'tk'
  member.info = { member_id: 4, nickname: '推广员' }
  setStorageSync('wap_site_id', '10000')
  kit.http.on('GET', /agent\/information\/area/, () => ok([]))
  const pages = createMemoryPageKit({
    routes: [testRoute('app/pages/index/userInfoPromoter'), testRoute(ROUTE)],
    global: { plugins: [pinia] },
  })
  await pages.launch('/app/pages/index/userInfoPromoter')
  const mounted = await mountPage(AgentInformation, { route: ROUTE, kit: pages, query })
  // Lets the requests made on opening finish, so tests see the filled form.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

type Mounted = Awaited<ReturnType<typeof open>>
const button = (m: Mounted) => m.wrapper.get('[data-test="application-submit"]')
/**
 * Matches by method and a part of the path, so creating and updating are both covered.
 */
const sent = (method: string) =>
  kit.http.calls.filter((c) => c.method === method && c.url.includes('agent/information/'))
/**
 * Encodes the record once; the test for doubly encoded data builds its query by hand.
 */
const dataQuery = (record: object) => ({ data: encodeURIComponent(JSON.stringify(record)) })

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  resetRequestHooks()
  // Takes out an application left in memory by an earlier test, which resetting the kit does not
  // do; otherwise the next form would open with it.
  takeApplication()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('opening', () => {
  // The state does not follow from the status alone: REVIEWING with a description of rejection and
  // a reason shows as returned, while the number 2 without a description shows as pending.
  it.each([
    [{ status: 2 }, '修改并提交', '审核状态：待审核', 'is-pending'],
    [
      { status: 'REVIEWING', status_desc: '申请已驳回', refuse_reason: '照片不清' },
      '修改并提交',
      '拒绝原因：照片不清',
      'is-returned',
    ],
    [{ status: 'APPROVED' }, '审核通过', '审核状态：审核通过', 'is-done'],
  ])('shows %j with the button %s', async (record, text, status, style) => {
    const m = await open(dataQuery({ ...full, ...record }))
    expect(button(m).text()).toBe(text)
    const card = m.wrapper.get('[data-test="review-status"]')
    expect(card.text()).toContain(status)
    expect(card.classes()).toContain(style)
  })

  it('shows a done application read-only', async () => {
    const m = await open(dataQuery({ ...full, status: 'COMPLETED' }))
    expect(m.wrapper.get('[data-test="field-name"]').attributes('disabled')).toBeDefined()
    expect(button(m).attributes('disabled')).toBeDefined()
    // Read-only also covers the fields that open a chooser: the tap must not bring up the bank
    // popup.
    await m.wrapper.get('[data-test="field-bank"]').trigger('click')
    expect(m.wrapper.find('[data-test="bank-popup"]').exists()).toBe(false)
  })

  it('reads data encoded twice', async () => {
    // One decoding leaves text that is still encoded and cannot be parsed as JSON, so the page has
    // to decode once more.
    const m = await open({ data: encodeURIComponent(encodeURIComponent(JSON.stringify(full))) })
    expect((m.wrapper.get('[data-test="field-name"]').element as HTMLInputElement).value).toBe('陈推广')
  })

  it('fills the names from a city text and still shows the region placeholder', async () => {
    // With nothing but a city text the region still counts as not chosen, and without a status the
    // button offers a first submission.
    const m = await open(dataQuery({ city: '广东省深圳市南山区' }))
    expect(m.wrapper.get('[data-test="field-area"]').text()).toContain('请选择所在地区')
    expect(button(m).text()).toBe('提交申请')
  })

  it('takes a record handed in memory, and loads the current one when none was handed', async () => {
    // The first opening uses the handed record and must not ask for the current one. It also
    // consumes the record, which is why the second opening has to load.
    handApplication({ ...full, status: 'REVIEWING' })
    let m = await open()
    expect(button(m).text()).toBe('修改并提交')
    expect(kit.http.calls.some((c) => c.url.includes('information/current'))).toBe(false)
    kit.http.on('GET', 'agent/information/current', () => ok({ ...full, status: 'COMPLETED' }))
    m = await open()
    expect(button(m).text()).toBe('审核通过')
  })

  it('sets the state from a status query without data', async () => {
    // The same 2 that shows as pending without a description is a returned application here,
    // because of the text and the reason beside it.
    const m = await open({ status: '2', status_desc: encodeURIComponent('已退回'), refuse_reason: '缺照片' })
    expect(m.wrapper.get('[data-test="review-status"]').text()).toContain('拒绝原因：缺照片')
  })

  it('fills the fields beside a status query’s state from the member’s application', async () => {
    // The loaded status REVIEWING alone would give 修改并提交. The button shows the query's description
    // instead, so the load may fill the fields but not overwrite the state.
    kit.http.on('GET', 'agent/information/current', () => ok({ ...full, status: 'REVIEWING' }))
    const m = await open({ status: '1', status_desc: encodeURIComponent('申请已完成') })
    expect(button(m).text()).toBe('申请已完成')
    expect((m.wrapper.get('[data-test="field-name"]').element as HTMLInputElement).value).toBe('陈推广')
    expect(m.wrapper.get('[data-test="field-area"]').text()).toContain('北京市朝阳区')
  })
})

describe('submitting', () => {
  it('names the first failing field and sends nothing', async () => {
    const m = await open()
    await button(m).trigger('click')
    expect(kit.lastToast?.title).toBe('请输入姓名')
    expect(sent('POST')).toHaveLength(0)
  })

  it('files one application however often the button is tapped, then goes back', async () => {
    kit.http.on('POST', 'agent/information/create', () => ok(null, '提交成功'))
    // Leaves the id out, which makes the submission a create and not an update.
    const { id: _id, ...fields } = full
    handApplication(fields)
    const m = await open()
    // Three taps before time advances, and a fourth after 1000 ms, when the answer is in but the
    // page is still open. The button stays locked through both phases, and the page is left by
    // 1600 ms.
    for (let i = 0; i < 3; i++) await button(m).trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await button(m).trigger('click')
    expect(button(m).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(600)
    expect(sent('POST')).toHaveLength(1)
    // The site id was stored as the text "10000" and is sent as a number; status and type go out
    // as empty texts.
    expect(sent('POST')[0]?.data).toMatchObject({ member_id: 4, site_id: 10000, status: '', type: '' })
    expect(sent('POST')[0]?.data).not.toHaveProperty('id')
    expect(kit.toasts[0]).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(m.kit.routes()).toEqual(['app/pages/index/userInfoPromoter'])
  })

  it('updates a returned application, stays and shows 审核中', async () => {
    // The answer carries an empty message, so the text 修改成功 has to come from the page's side.
    kit.http.on('PUT', 'agent/information/update', () => ok(null))
    const m = await open(dataQuery({ ...full, status: 'REVIEW_BACK' }))
    await button(m).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('PUT')[0]?.data).toMatchObject({ id: 7, id_caed_back_url: 'b.png' })
    expect(kit.lastToast).toMatchObject({ title: '修改成功', icon: 'success' })
    // After an update the page stays open and moves the returned application to 审核中 itself; the
    // button still allows another change.
    expect(m.wrapper.get('[data-test="review-status"]').text()).toContain('审核状态：审核中')
    expect(button(m).text()).toBe('修改并提交')
  })

  it('tells a refused update by its message and lets the member send again', async () => {
    // Code 0 marks a refusal, in contrast to the 1 in ok(). The refused update gives two toasts
    // with the same message, and the button is enabled again for another try.
    kit.http.on('PUT', 'agent/information/update', () => ({ data: { code: 0, msg: '资料有误' } }))
    const m = await open(dataQuery({ ...full, status: 0 }))
    await button(m).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.toasts.map((t) => t.title)).toEqual(['资料有误', '资料有误'])
    expect(button(m).attributes('disabled')).toBeUndefined()
  })
})
