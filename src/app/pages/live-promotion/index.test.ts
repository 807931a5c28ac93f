/*
 * Mounts the promotion page on an in-memory page kit and checks its trend totals, session list and
 * share popup against answers registered on a fake HTTP layer. `open` signs a member in, registers
 * default answers, mounts the page and lets its first requests settle; the tests then read the
 * DOM, the recorded calls, the toasts and the clipboard. The HTTP kit and the QR fake are shared
 * by the whole file, so the setup before each test resets both. Timers are faked, so pending work
 * moves on only when a test advances the clock.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeQrCode, setQrCodeDriver } from '@/platform/qrcode'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type HttpAnswer,
} from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { resetRequestHooks } from '@/utils/requestHooks'
import Promotion from './index.vue'
import { QR_PLACEHOLDER } from './composables/shareLink'

const kit = installTestKit()
const qr = createFakeQrCode()
const ROUTE = 'app/pages/live-promotion/index'
const TREND = 'agent/livePromotion/getPromotionCount'
const LIST = 'liveSession/page'
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })
/**
 * Status cycles through 0 to 4, so the first five rows of a longer list show five different
 * badges; ids start at 100.
 */
const sessions = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ session_id: 100 + i, title: `场次${i}`, status: i % 5 }))

/**
 * Store and answers must be in place before mounting, because the page sends its requests while it
 * opens. A test that needs a different answer for one of these addresses registers it after this
 * call.
 */
async function open(list: unknown[] = sessions(2), trend: unknown = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const member = useMemberStore()
  member.token = 'tk'
  member.info = { member_id: 4, nickname: '推广员' }
  kit.http.on('GET', 'member/member', () => ok(member.info))
  kit.http.on('GET', TREND, () => ok(trend))
  kit.http.on('GET', LIST, () => ok({ data: list, current_page: 1, per_page: 20, total: list.length }))
  kit.http.on('POST', 'liveSession/getPage', () => ok({ data: [] }))
  const pages = createMemoryPageKit({
    routes: [testRoute(ROUTE, { tabIndex: 1 }), testRoute('app/pages/live-promotion/detail')],
    global: { plugins: [pinia] },
  })
  const mounted = await mountPage(Promotion, { route: ROUTE, kit: pages })
  // Advancing by 0 ms runs timers that are already due and lets resolved promises continue, so the
  // answers are rendered when the tests look.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

type Mounted = Awaited<ReturnType<typeof open>>
const values = (m: Mounted) => m.wrapper.findAll('.agent-summary__value').map((el) => el.text())
const calls = (part: string) => kit.http.calls.filter((call) => call.url.includes(part))
/**
 * The query is percent-encoded in the recorded address; decoding it lets tests compare brackets
 * and Chinese text directly.
 */
const arg0 = (url: string | undefined) => decodeURIComponent(url ?? '')

async function share(m: Mounted, index = 0) {
  await m.wrapper.findAll('[data-test="promotion-share"]')[index]?.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  // The clock stands 42 seconds into the minute, which makes it visible that the list's begin time
  // is cut to the full minute.
  vi.useFakeTimers({ now: new Date(2026, 0, 10, 8, 30, 42) })
  kit.reset()
  resetRequestHooks()
  // The fake is one object for all tests, and the last test switches it to failing, so the flag
  // has to be cleared here.
  qr.failing = false
  setQrCodeDriver(qr.driver)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  setQrCodeDriver(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the trend', () => {
  // A camelCase 0 is a real value and beats the snake_case 5. Only when it is missing or null does
  // the twin count, and a twin that isn't a number, such as "x", ends as 0.
  it.each([
    [{ newLiveCount: 0, new_live_count: 5 }, '0'],
    [{ new_live_count: 5 }, '5'],
    [{ newLiveCount: null, new_live_count: 'x' }, '0'],
  ])('reads %j as %s new sessions', async (trend, lives) => {
    const m = await open([], trend)
    expect(values(m)[0]).toBe(lives)
  })

  it('reads the viewer and amount twins and masks every total', async () => {
    const m = await open([], { new_member_count: 7, received_amount: 3.5 })
    // The missing session count reads as 0, and 3.5 is padded to two decimals.
    expect(values(m)).toEqual(['0', '7', '3.50'])
    await m.wrapper.get('[data-test="agent-eye"]').trigger('click')
    expect(values(m)).toEqual(['***', '***', '***'])
  })
})

describe('the list', () => {
  it('loads once for load and show, page 1 of 20 from 7 days before this minute on, sessions ahead included', async () => {
    await open()
    // Opening fires both the load and the show hook, so a second request here would mean the two
    // are no longer merged.
    expect(calls(LIST)).toHaveLength(1)
    expect(calls(TREND)).toHaveLength(1)
    // Expected in seconds, with the 42 seconds dropped: 8:30:42 becomes 8:30:00, and the begin
    // lies 7 * 86400 = 604800 seconds earlier. Both sides use local time, so the time zone doesn't
    // matter.
    const end = new Date(2026, 0, 10, 8, 30).getTime() / 1000
    const url = arg0(calls(LIST)[0]?.url)
    expect(url).toContain('arg0[startTimeEnd]=0')
    expect(url).toContain(`arg0[startTimeBegin]=${end - 7 * 86400}`)
    expect(url).toMatch(/arg0\[page\]=1&arg0\[limit\]=20/)
  })

  it('shows the first 20 of 25 with their badges and the actual start when none is planned', async () => {
    const list = sessions(20)
    // A planned start of 0 counts as none, so the actual start is shown. Month 10 is November,
    // hence 2023/11/05; the cast is needed because the generated rows have no time fields.
    list[0] = {
      ...list[0],
      start_time: 0,
      actual_start_time: new Date(2023, 10, 5, 6, 13).getTime() / 1000,
    } as never
    const m = await open(list)
    const items = m.wrapper.findAll('[data-test="promotion-item"]')
    expect(items).toHaveLength(20)
    expect(items[0]?.text()).toContain('开始: 2023/11/05 06:13')
    expect(items.slice(0, 5).map((i) => i.find('.promotion__badge').text())).toEqual([
      '未开始',
      '直播中',
      '已结束',
      '已取消',
      '未知',
    ])
  })

  it.each([
    ['5026', 'arg0[sessionId]=5026'],
    ['春茶', 'arg0[roomName]=春茶'],
  ])('searches %s', async (text, part) => {
    const m = await open()
    await m.wrapper.get('[data-test="promotion-search"]').setValue(text)
    await m.wrapper.get('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    // The last call is read because the first came from opening the page. Text made of digits goes
    // out as a session id, other text as a room name.
    expect(arg0(calls(LIST).at(-1)?.url)).toContain(part)
  })

  it('shows the empty state', async () => {
    const m = await open([])
    expect(m.wrapper.text()).toContain('暂未内容!')
  })

  it('hands the whole item to the detail page', async () => {
    const m = await open()
    await m.wrapper.get('[data-test="promotion-detail"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    const top = m.kit.top()
    expect(top?.route.route).toBe('app/pages/live-promotion/detail')
    // The item travels as JSON in the `data` option, so it has to be parsed before comparing.
    expect(JSON.parse(String(top?.record.options.data))).toMatchObject({ session_id: 100, title: '场次0' })
  })
})

describe('sharing', () => {
  const link = (data: unknown) => kit.http.on('GET', /generateShareLink/, () => ok(data))

  it('opens the popup with the QR code and copies the link', async () => {
    link({ shareLink: 'https://s.example/100' })
    const m = await open()
    await share(m)
    expect(calls('liveSession/getPage')).toHaveLength(1)
    expect(m.wrapper.get('[data-test="share-link"]').text()).toBe('https://s.example/100')
    expect(m.wrapper.get('[data-test="share-qr"]').attributes('src')).toMatch(/^data:image\/svg\+xml;base64,/)
    await m.wrapper.get('[data-test="share-copy"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.clipboard).toBe('https://s.example/100')
    expect(kit.lastToast).toMatchObject({ title: '复制成功', icon: 'success' })
    expect(kit.loading).toBeNull()
  })

  it('zooms on a double tap and closes, asking again for the next share', async () => {
    link('https://s.example/plain')
    const m = await open()
    await share(m)
    const image = m.wrapper.get('[data-test="share-qr"]')
    // No time passes between the two clicks on the faked clock, so they count as one double tap.
    await image.trigger('click')
    await image.trigger('click')
    expect(m.wrapper.find('[data-test="share-zoom"]').exists()).toBe(true)
    await m.wrapper.get('[data-test="share-close"]').trigger('click')
    expect(m.wrapper.find('[data-test="share-popup"]').exists()).toBe(false)
    await share(m)
    // Two calls prove that the link is fetched anew for each share, even for the same session.
    expect(calls('generateShareLink')).toHaveLength(2)
  })

  it.each([
    ['no link in the answer', () => link(''), '生成分享链接失败'],
    [
      'a refused link',
      () => kit.http.on('GET', /generateShareLink/, () => ({ data: { code: 0, msg: '场次不存在' } })),
      '分享失败: 场次不存在...',
    ],
    [
      'a failed domain call',
      () => kit.http.on('POST', 'liveSession/getPage', () => ({ errMsg: 'request:fail' })),
      '分享失败: request:fail...',
    ],
  ])('tells %s and opens no popup', async (_case, arrange, text) => {
    const m = await open()
    // Must follow `open`, which registers a working `liveSession/getPage`; the failing answer of
    // the third case has to replace it.
    arrange()
    await share(m)
    expect(kit.toasts.map((t) => t.title)).toContain(text)
    expect(m.wrapper.find('[data-test="share-popup"]').exists()).toBe(false)
    // The loading indicator must be gone on the failure paths too, or it would keep covering the
    // page.
    expect(kit.loading).toBeNull()
  })

  it('says a session without id is incomplete and sends nothing', async () => {
    const m = await open([{ title: '无号' }])
    await share(m)
    expect(kit.lastToast?.title).toBe('直播信息不完整')
    // The id is checked before the first request of the share sequence, so not even the domain
    // call goes out.
    expect(calls('liveSession/getPage')).toHaveLength(0)
  })

  it('still opens the popup when the generator fails, with the placeholder where no service is set', async () => {
    link({ url: 'https://s.example/u' })
    qr.failing = true
    const m = await open()
    await share(m)
    // A failing generator costs only the picture: the toast reports it, while the popup still
    // opens with the link usable.
    expect(m.wrapper.get('[data-test="share-qr"]').attributes('src')).toBe(QR_PLACEHOLDER)
    expect(kit.toasts.some((t) => t.title.startsWith('生成二维码失败: '))).toBe(true)
  })
})
