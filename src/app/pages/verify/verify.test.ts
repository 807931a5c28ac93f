/*
 * Runs the desk, the code page, the record detail and the record list of the write-off flow as
 * mounted pages against faked HTTP, scanner and clock. A case stores a token and registers its
 * answers first, then opens the page, because loading starts on opening. It then acts through tap
 * and advance, and reads the recorded requests, the toasts and the page stack. The role check
 * comes before the other work on the desk and the code page, which is why answerVerifier appears
 * in so many cases.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeScanner, type FakeScanner } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import {
  installFormPageKit,
  ok,
  openAuthPage,
  refused,
  sent,
  toastTitles,
} from '../auth/composables/testSupport'
import Desk from './index.vue'
import SelectDate from '@/components/select-date/select-date.vue'
import Detail from './detail.vue'
import RecordPage from './record.vue'
import CodePage from './verify.vue'

const kit = installFormPageKit()
const DESK = 'app/pages/verify/index'
const CODE = 'app/pages/verify/verify'
let scanner: FakeScanner | undefined

// Stays undefined until the scan cases install a scanner.
afterEach(() => scanner?.uninstall())

/**
 * The empty cover and the absent member are what trigger the fallback picture and the "--" in the
 * cases below. The object is shared, so a case that needs other values spreads it into a copy.
 */
const RECORD = {
  type_name: '商品核销',
  is_can_use: 1,
  value: {
    list: [{ cover: '', name: '礼盒', verify_num: 2, un_use_msg: '' }],
    content: {
      fixed: [{ title: '订单编号', value: 'QL1' }],
      diy: [{ title: '预约', list: [{ title: '到店', value: '明天' }] }],
    },
  },
}

function signedIn(): void {
  setStorageSync('wapToken', 'token-of-the-verifier')
}

/**
 * false is a successful answer that denies the role, while 'refuse' is a request that fails. The
 * pages treat the two differently, in their text and in how they leave.
 */
function answerVerifier(isVerifier: boolean | 'refuse'): void {
  kit.http.on('GET', /verify\/verifier/, () =>
    isVerifier === 'refuse' ? refused('服务异常', 500) : ok(isVerifier),
  )
}

/**
 * The flush settles answers that come at once; an answer behind a timer also needs advance.
 */
async function tap(
  wrapper: { get(selector: string): { trigger(event: string): Promise<void> } },
  testId: string,
) {
  await wrapper.get(`[data-test="${testId}"]`).trigger('click')
  await flushPromises()
}

/**
 * Runs the timers that are due first and then the promise callbacks they release, so the page has
 * reacted by the time this returns.
 */
async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('write-off desk', () => {
  it('asks the back end on every show and keeps its screen meanwhile', async () => {
    signedIn()
    answerVerifier(true)
    const { wrapper, hide, show } = await openAuthPage(Desk, DESK)
    expect(wrapper.find('[data-test="scan-panel"]').exists()).toBe(true)
    hide()
    show()
    await flushPromises()
    // One check on opening and one on the second show.
    expect(sent(kit, 'GET', 'verify/verifier')).toHaveLength(2)
  })

  it.each([
    [false, '非核销员无此权限'],
    ['refuse' as const, '权限检查失败，请重试'],
  ])('shows the empty state when the check answers %s', async (answer, text) => {
    signedIn()
    answerVerifier(answer)
    const { wrapper } = await openAuthPage(Desk, DESK)
    expect(wrapper.get('[data-test="verify-empty"]').text()).toBe(text)
  })

  it('sends nothing and keeps the loading view without a session', async () => {
    // The token is left out here, so even this ready answer is never requested and the loading
    // view stays.
    answerVerifier(true)
    const { wrapper } = await openAuthPage(Desk, DESK)
    expect(kit.http.calls).toHaveLength(0)
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(true)
  })

  it('looks a typed code up once, as typed, and opens the code page with it', async () => {
    signedIn()
    answerVerifier(true)
    // The 50 ms delay keeps the lookup open while the second tap on submit arrives.
    kit.http.on('GET', /verify\/code/, () => new Promise((done) => setTimeout(() => done(ok(RECORD)), 50)))
    const { wrapper, pages } = await openAuthPage(Desk, DESK)
    await tap(wrapper, 'mode-manual')
    await wrapper.get('[data-test="code-input"]').setValue('  A1B2')
    await tap(wrapper, 'submit-code')
    await tap(wrapper, 'submit-code')
    await advance(50)
    const lookups = sent(kit, 'GET', 'verify/code')
    expect(lookups).toHaveLength(1)
    // Typed text goes out untrimmed, with its two spaces as %20%20, and the code page receives the
    // same string. A scanned code, by contrast, is trimmed before it is passed on.
    expect(lookups[0]?.url).toContain('code=%20%20A1B2')
    expect(pages.routes()).toEqual([DESK, CODE])
    expect(pages.top()?.record.options).toEqual({ code: '  A1B2' })
  })

  it('toasts a blank typed code and keeps the typed text across a mode switch', async () => {
    signedIn()
    answerVerifier(true)
    const { wrapper } = await openAuthPage(Desk, DESK)
    await tap(wrapper, 'mode-manual')
    await wrapper.get('[data-test="code-input"]').setValue('   ')
    await tap(wrapper, 'submit-code')
    expect(toastTitles(kit)).toEqual(['请输入核销码'])
    // The text is typed before the switch to scanning and back, so it has to live outside the
    // input that the switch removes or hides.
    await wrapper.get('[data-test="code-input"]').setValue('X1')
    await tap(wrapper, 'mode-scan')
    await tap(wrapper, 'mode-manual')
    expect((wrapper.get('[data-test="code-input"]').element as HTMLInputElement).value).toBe('X1')
  })

  // Each row holds the scanner's outcome, the expected toast and the options of the page opened. A
  // cancelled scan is silent: no toast, and the desk stays on top.
  it.each([
    [{ result: ' A1B2 ' }, null, { code: 'A1B2' }],
    [{ fail: 'cancel' }, undefined, undefined],
    [{ fail: 'permission denied' }, '相机权限被拒绝，请在设置中开启', undefined],
  ])('follows the scan %j', async (outcome, toast, opened) => {
    signedIn()
    answerVerifier(true)
    scanner = installFakeScanner()
    scanner.answer(outcome)
    const { wrapper, pages } = await openAuthPage(Desk, DESK)
    await tap(wrapper, 'scan')
    expect(scanner.calls).toEqual([{ onlyFromCamera: true }])
    expect(toastTitles(kit)).toEqual(toast ? [toast] : [])
    expect(pages.top()?.record.options).toEqual(opened ?? {})
    // Scanning opens the code page without a lookup, unlike typing, so no request for the code is
    // made from the desk.
    expect(sent(kit, 'GET', 'verify/code')).toHaveLength(0)
  })
})

describe('code page', () => {
  // Registers a positive role check just before opening, so a case that needs another role has to
  // open the page itself.
  async function openCode(query: Record<string, string>, below = [DESK]) {
    signedIn()
    answerVerifier(true)
    return openAuthPage(CodePage, CODE, { below, query })
  }

  it('checks the role, loads the record once and shows it', async () => {
    kit.http.on('GET', /verify\/code/, () => ok(RECORD))
    const { wrapper, hide, show } = await openCode({ code: ' A1B2 ' })
    // readVerifyQuery trims the query value, so the spaces around A1B2 never reach the request.
    expect(sent(kit, 'GET', 'verify/code')[0]?.url).toContain('code=A1B2')
    expect(wrapper.text()).toContain('商品核销')
    expect(wrapper.text()).toContain('预约')
    expect(wrapper.get('[data-test="verify-item"] img').attributes('src')).toContain(
      'addon/tourism/tourism/member/hotel.png',
    )
    hide()
    show()
    await flushPromises()
    // Showing the page again repeats neither request, unlike on the desk, which checks the role on
    // each show.
    expect(sent(kit, 'GET', 'verify/verifier')).toHaveLength(1)
    expect(sent(kit, 'GET', 'verify/code')).toHaveLength(1)
  })

  it('confirms once, stays busy through the second, and a new desk takes its place', async () => {
    kit.http.on('GET', /verify\/code/, () => ok(RECORD))
    kit.http.on('POST', /verify\/A1/, () => ok(null, '核销成功'))
    const { wrapper, pages } = await openCode({ code: 'A1' })
    await tap(wrapper, 'confirm')
    // Half a second after the first confirmation its request has long been answered, yet the
    // button must still be blocked. The page leaves at 1000 ms, so one POST is sent in total.
    await advance(500)
    await tap(wrapper, 'confirm')
    expect(sent(kit, 'POST', 'verify/A1')).toHaveLength(1)
    expect(toastTitles(kit)).toContain('核销成功')
    await advance(500)
    // The code page is replaced by a new desk while the old one stays below it, hence two desks.
    expect(pages.routes()).toEqual([DESK, DESK])
  })

  it('sends nothing for a code that cannot be used', async () => {
    kit.http.on('GET', /verify\/code/, () => ok({ ...RECORD, is_can_use: 0 }))
    const { wrapper } = await openCode({ code: 'A1' })
    // The button is still drawn, only styled as off, so the tap itself has to be ignored.
    expect(wrapper.get('[data-test="confirm"]').classes()).toContain('verify-code__confirm--off')
    await tap(wrapper, 'confirm')
    expect(kit.http.calls.filter((call) => call.method === 'POST')).toHaveLength(0)
  })

  // Columns are the label, the query, an extra answer to register, the toast, the delay in
  // milliseconds and the final stack. Only a member without the role goes back to the existing
  // desk; the others get a new desk in place of the code page.
  it.each([
    ['a missing code', {}, () => {}, '核销码不能为空，请重新扫码', 2000, [DESK, DESK]],
    [
      'a member who is not a verifier',
      { code: 'A1' },
      () => answerVerifier(false),
      '非核销员无此权限',
      1000,
      [DESK],
    ],
    [
      'a failed check',
      { code: 'A1' },
      () => answerVerifier('refuse'),
      '权限检查失败，请重试',
      1500,
      [DESK, DESK],
    ],
    [
      'a refused lookup',
      { code: 'A1' },
      () => kit.http.on('GET', /verify\/code/, () => refused('核销码不存在')),
      '获取核销信息失败，请重试',
      2000,
      [DESK, DESK],
    ],
  ])('leaves after %s', async (_, query, answer, toast, wait, routes) => {
    signedIn()
    answerVerifier(true)
    // Must run after the positive role check, because the later registration has to win.
    answer()
    const { pages } = await openAuthPage(CodePage, CODE, { below: [DESK], query })
    expect(toastTitles(kit)).toContain(toast)
    // Checks both sides of the delay: with 2000, the page is still there at 1999 and gone at 2000.
    await advance(wait - 1)
    expect(pages.routes()).toEqual([DESK, CODE])
    await advance(1)
    expect(pages.routes()).toEqual(routes)
  })

  // A successful answer without a record keeps the page open on its empty state, whereas a refused
  // lookup leaves it.
  it.each([
    ['data null', null],
    ['data {}', {}],
  ])('shows the empty state for a code answered with %s', async (_, data) => {
    kit.http.on('GET', /verify\/code/, () => ok(data))
    const { wrapper } = await openCode({ code: 'A1B2' })
    expect(wrapper.find('[data-test="verify-code-empty"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="confirm"]').exists()).toBe(false)
  })

  it('takes the code from the scene over the query', async () => {
    kit.http.on('GET', /verify\/code/, () => ok(RECORD))
    await openCode({ code: 'A1B2', scene: 'code-77' })
    // The scene code-77 yields 77, which overrides the code in the query.
    expect(sent(kit, 'GET', 'verify/code')[0]?.url).toContain('code=77')
  })
})

describe('record detail', () => {
  it('loads the code as it came on every show and names no verifier as "--"', async () => {
    signedIn()
    kit.http.on('GET', /verify_detail\//, () =>
      ok({ ...RECORD, code: ' a/b', create_time: '2026-12-27 10:00:00' }),
    )
    const { wrapper, hide, show } = await openAuthPage(Detail, 'app/pages/verify/detail', {
      query: { code: ' a/b' },
    })
    // The code keeps its leading space, and its slash is encoded as %2F so that it stays within
    // one path segment.
    expect(sent(kit, 'GET', `verify_detail/${encodeURIComponent(' a/b')}`)).toHaveLength(1)
    expect(wrapper.text()).toContain('已核销')
    expect(wrapper.text()).toContain('--')
    hide()
    show()
    await flushPromises()
    // The detail loads again on each show, unlike the code page.
    expect(sent(kit, 'GET', `verify_detail/${encodeURIComponent(' a/b')}`)).toHaveLength(2)
  })

  it('ends on the empty state when the detail is refused', async () => {
    signedIn()
    kit.http.on('GET', /verify_detail\//, () => refused('核销记录不存在'))
    const { wrapper } = await openAuthPage(Detail, 'app/pages/verify/detail', { query: { code: 'X' } })
    expect(wrapper.find('[data-test="detail-empty"]').exists()).toBe(true)
  })
})

describe('write-off records', () => {
  // Builds rows whose numbers start at from: with 0, the first row has id 1 and code HX0. That
  // first row lacks a member, so it is the one that shows "--".
  const page = (count: number, from = 0) =>
    Array.from({ length: count }, (_, index) => ({
      id: from + index + 1,
      code: `HX${from + index}`,
      create_time: '2026-12-27 10:00:00',
      value: { list: [{ cover: '', name: '礼盒', verify_num: 1 }] },
      ...(index === 0 ? {} : { member: { nickname: '店员小林' } }),
    }))

  async function openRecords(answer: (url: string) => unknown[] = () => page(3)) {
    signedIn()
    kit.http.on('GET', /verify_records/, (call) => ok({ data: answer(call.url) }))
    return openAuthPage(RecordPage, 'app/pages/verify/record', { below: [DESK] })
  }

  // Decoding lets the cases compare brackets and spaces in plain form, such as
  // create_time[0]=2026-12-01 00:00:00.
  const asked = () =>
    sent(kit, 'GET', 'verify_records').map((call) => decodeURIComponent(call.url.split('?')[1] ?? ''))

  it('loads page 1 by itself and shows "--" for a record without its verifier', async () => {
    const { wrapper } = await openRecords()
    // The array must match in length, so this also proves that a single request was sent.
    expect(asked()).toEqual([expect.stringContaining('page=1&limit=10&keyword=')])
    expect(wrapper.findAll('[data-test="record"]')).toHaveLength(3)
    expect(wrapper.get('[data-test="record"]').text()).toContain('--')
    // The list falls back to a different picture than the code page does for the same empty cover.
    expect(wrapper.get('[data-test="record"] img').attributes('src')).toContain('diy/shop_default.jpg')
  })

  it('searches from page 1, and the clear icon empties the text without a reload', async () => {
    const { wrapper } = await openRecords()
    await wrapper.get('[data-test="keyword"]').setValue('HX1')
    await tap(wrapper, 'search')
    expect(asked().at(-1)).toContain('keyword=HX1')
    await tap(wrapper, 'clear')
    // Still the first load and the search; clearing the text must not add a third request.
    expect(asked()).toHaveLength(2)
    expect((wrapper.get('[data-test="keyword"]').element as HTMLInputElement).value).toBe('')
  })

  it('reloads with the chosen range, and with none after "清除"', async () => {
    const { wrapper } = await openRecords()
    const picker = wrapper.getComponent(SelectDate)
    // The event is emitted on the picker directly, so what is tested is the page's handling of a
    // range and not the picker's own controls.
    picker.vm.$emit('confirm', ['2026-12-01 00:00:00', '2026-12-27 23:59:59'])
    await flushPromises()
    expect(asked().at(-1)).toContain('create_time[0]=2026-12-01 00:00:00&create_time[1]=2026-12-27 23:59:59')
    picker.vm.$emit('confirm', [])
    await flushPromises()
    expect(asked().at(-1)).not.toContain('create_time')
    // The first load plus one reload for each confirmation; an empty range reloads as well and
    // drops create_time from the query.
    expect(asked()).toHaveLength(3)
  })

  it('copies a code without opening its detail, and opens the detail from the card', async () => {
    const { wrapper, pages } = await openRecords()
    await tap(wrapper, 'copy')
    expect(kit.clipboard).toBe('HX0')
    // The copy control sits on the record's card, so an unchanged stack shows that its tap doesn't
    // count as a tap on the card.
    expect(pages.routes()).toEqual([DESK, 'app/pages/verify/record'])
    await tap(wrapper, 'record')
    expect(pages.top()?.record).toMatchObject({ route: 'app/pages/verify/detail', options: { code: 'HX0' } })
  })

  it('shows "暂无核销记录" only once the first answer is empty', async () => {
    signedIn()
    // Starts as a function that does nothing and becomes the resolver once the page sends its
    // request, so the test decides when the answer arrives.
    let answer: (value: ReturnType<typeof ok>) => void = () => {}
    kit.http.on('GET', /verify_records/, () => new Promise((done) => (answer = done)))
    const { wrapper } = await openAuthPage(RecordPage, 'app/pages/verify/record')
    // While the request is open the list is empty too, but it must not yet claim that there are no
    // records.
    expect(wrapper.find('[data-test="paged-list-empty"]').exists()).toBe(false)
    answer(ok({ data: [] }))
    await flushPromises()
    expect(wrapper.get('[data-test="paged-list-empty"]').text()).toContain('暂无核销记录')
  })
})
