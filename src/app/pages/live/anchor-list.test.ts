/*
 * Checks the live session list page by role: viewers get the site's paged sessions, assistants get
 * the sessions they assist, and promoters are sent on to the workbench. `open` stores the
 * identity, mounts the page among the routes it can lead to and waits for the first answer. From
 * there the tests drive scrolling, pull-downs and taps, and compare recorded requests, titles,
 * toasts and the page stack. Storage and the HTTP kit are shared state, so a test must store a
 * member id and register its answers before calling `open`.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type HttpAnswer,
} from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import AnchorList from './anchor-list.vue'

const kit = installTestKit()
const LIST = 'app/pages/live/anchor-list'
const SITE_LIST = 'user/live/getLiveSessionsBySiteId'

const ok = (data: unknown, extra: object = {}) => ({ data: { code: 1, msg: '', data, ...extra } })
/**
 * Ids run on from `from`, so pages can be told apart: `entries(5, 21)` gives sessions 21 to 25 in
 * rooms 121 to 125.
 */
const entries = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    session_id: from + i,
    room_id: 100 + from + i,
    title: `场次${from + i}`,
  }))

async function open(identity?: unknown, unbuilt: string[] = []) {
  // With undefined nothing is written, so the page meets a storage without any identity, which
  // differs from a stored 0.
  if (identity !== undefined) setStorageSync('identity', identity)
  const pinia = createPinia()
  setActivePinia(pinia)
  const pages = createMemoryPageKit({
    routes: [
      testRoute(LIST, { tabIndex: 0 }),
      testRoute('app/pages/workbench/index', { tabIndex: 1 }),
      testRoute('app/pages/live-player/live-player'),
      testRoute('app/pages/live/livepush'),
    ],
    unbuilt,
    global: { plugins: [pinia] },
  })
  const mounted = await mountPage(AnchorList, { route: LIST, kit: pages })
  // Lets the first list request answer and render; a promoter's 300 ms redirect is still pending
  // afterwards.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

const titles = (mounted: Awaited<ReturnType<typeof open>>) =>
  mounted.wrapper.findAll('[data-test="anchor-entry"] .anchor-list__title').map((el) => el.text())
const listCalls = () => kit.http.calls.filter((call) => call.url.includes(SITE_LIST))
const toastTitles = () => kit.toasts.map((toast) => toast.title)

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  resetRequestHooks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the list per role', () => {
  // A missing identity, one that is no number and 0 all lead to the viewer's list.
  it.each([[undefined], ['abc'], [0]])(
    'gives identity %s the site’s sessions, page 1 of 10',
    async (identity) => {
      kit.http.on('GET', SITE_LIST, () =>
        ok({
          list: [{ session_id: 1, room_id: 101, title: '直播', anchor_name: '阿栖', status: 1 }],
          total: 1,
        }),
      )
      const mounted = await open(identity)
      expect(listCalls()[0]?.url).toMatch(/page=1&pageSize=10/)
      const entry = mounted.wrapper.get('[data-test="anchor-entry"]')
      expect(entry.text()).toContain('已开始')
      expect(entry.text()).toContain('阿栖')
      expect(entry.text()).toContain('房间id：101')
      expect(mounted.wrapper.text()).toContain('没有更多了')
    },
  )

  // These three identities share the assistant's path, whose address ends in the stored member id,
  // here 3. The site list must stay unasked.
  it.each([[2], [4], [1]])('gives identity %i the sessions the member assists', async (identity) => {
    setStorageSync('wap_member_id', 3)
    kit.http.on('GET', 'live/session/assistant/3', () => ok(entries(2)))
    const mounted = await open(identity)
    expect(titles(mounted)).toEqual(['场次1', '场次2'])
    expect(listCalls()).toHaveLength(0)
  })

  it('tells an assistant without a member id and asks nothing', async () => {
    await open(2)
    // Relies on the member id stored by the previous cases being cleared before each test;
    // otherwise a request would go out.
    expect(kit.http.calls).toHaveLength(0)
    expect(toastTitles()).toEqual(['无法获取用户信息'])
  })

  it('sends a promoter to the workbench after 300 ms without loading a list', async () => {
    const mounted = await open(3)
    // 299 ms and then 1 ms more pin the delay exactly: the list is still the only page just
    // before, and the workbench is the only one after.
    await vi.advanceTimersByTimeAsync(299)
    expect(mounted.kit.routes()).toEqual([LIST])
    await vi.advanceTimersByTimeAsync(1)
    expect(mounted.kit.routes()).toEqual(['app/pages/workbench/index'])
    expect(kit.http.calls).toHaveLength(0)
  })

  it('shows the loading line, not the empty picture, until the first page answers', async () => {
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined
    // The promise stays open and its resolver is kept, so the page can be examined while the
    // request is still running.
    kit.http.on('GET', SITE_LIST, () => new Promise((resolve) => (answer = resolve)))
    const mounted = await open(0)
    // An empty list before the first answer means "not known yet", so the empty picture may not
    // show until an answer has really brought no items.
    expect(mounted.wrapper.find('[data-test="anchor-list-empty"]').exists()).toBe(false)
    expect(mounted.wrapper.get('[data-test="anchor-list-loading"]').text()).toBe('正在加载…')
    answer(ok({ data: [], total: 0 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(mounted.wrapper.find('[data-test="anchor-list-loading"]').exists()).toBe(false)
    expect(mounted.wrapper.find('[data-test="anchor-list-empty"]').exists()).toBe(true)
  })

  // `readListAnswer` looks for an array in `data` itself or under `list`, `data` or `items`.
  // `rows` matches none of these, so the result is no items and a total of 0.
  it.each([
    ['an unknown shape', { rows: entries(3) }],
    ['no data', null],
  ])('shows the empty picture for %s', async (_case, data) => {
    kit.http.on('GET', SITE_LIST, () => ok(data))
    const mounted = await open(0)
    expect(mounted.wrapper.find('[data-test="anchor-list-empty"]').exists()).toBe(true)
    mounted.reachBottom()
    await vi.advanceTimersByTimeAsync(0)
    // With a total of 0 there is nothing further to fetch, so reaching the bottom adds no second
    // call.
    expect(listCalls()).toHaveLength(1)
  })
})

describe('paging', () => {
  it('appends later pages and asks a failed page again instead of skipping it', async () => {
    let failNext = false
    kit.http.on('GET', SITE_LIST, (call): HttpAnswer => {
      // The base address is only there so that `URL` can also parse a relative request address.
      const page = Number(new URL(call.url, 'http://x').searchParams.get('page'))
      if (page === 2 && failNext) return { data: { code: 0, msg: '服务繁忙', data: null } }
      // Three pages of 10, 10 and 5 items, starting at ids 1, 11 and 21, add up to the total of
      // 25.
      return ok({ list: entries(page === 3 ? 5 : 10, (page - 1) * 10 + 1), total: 25 })
    })
    const mounted = await open(0)
    expect(titles(mounted)).toHaveLength(10)

    failNext = true
    mounted.reachBottom()
    await vi.advanceTimersByTimeAsync(0)
    // A failed further page leaves the items already shown untouched.
    expect(titles(mounted)).toHaveLength(10)
    failNext = false
    mounted.reachBottom()
    await vi.advanceTimersByTimeAsync(0)
    mounted.reachBottom()
    await vi.advanceTimersByTimeAsync(0)

    const pages = listCalls().map((call) => new URL(call.url, 'http://x').searchParams.get('page'))
    // Page 2 appears twice because the failure doesn't advance the page number. Had it advanced,
    // sessions 11 to 20 would be missing from the list.
    expect(pages).toEqual(['1', '2', '2', '3'])
    expect(titles(mounted)).toEqual(entries(25).map((entry) => entry.title))
    expect(mounted.wrapper.text()).toContain('没有更多了')
  })

  // Two conditions must hold for another request: the page was full and the total isn't reached.
  // 10 of 10 fails the second, and 9 of 25 fails the first because 9 is below the page size of 10.
  it.each([
    ['10 items of 10', 10, 10, 1],
    ['10 items of 25', 10, 25, 2],
    ['9 items of 25', 9, 25, 1],
  ])('with %s asks a further page only while more exist', async (_case, count, total, calls) => {
    kit.http.on('GET', SITE_LIST, () => ok({ list: entries(count), total }))
    const mounted = await open(0)
    mounted.reachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(listCalls()).toHaveLength(calls)
  })

  it('never appends the assistant’s unpaged answer a second time', async () => {
    setStorageSync('wap_member_id', 3)
    // Ten items with a total of 30 would normally mean more pages. This address takes no page
    // number, so asking again would bring the same ten items and double the list.
    kit.http.on('GET', 'live/session/assistant/3', () => ok({ list: entries(10), total: 30 }))
    const mounted = await open(2)
    mounted.reachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(titles(mounted)).toHaveLength(10)
    expect(kit.http.calls).toHaveLength(1)
  })

  it('replaces the list on a pull-down, empties it on a failed one, and ends the indicator 500 ms later', async () => {
    let round = 0
    // Round 1 is the opening load with sessions 10 and 11, round 2 brings 20 and 21, and round 3
    // is refused.
    kit.http.on('GET', SITE_LIST, () =>
      ++round === 3
        ? { data: { code: 0, msg: '', data: null } }
        : ok({ list: entries(2, round * 10), total: 2 }),
    )
    const mounted = await open(0)
    mounted.pullDown()
    await vi.advanceTimersByTimeAsync(0)
    expect(titles(mounted)).toEqual(['场次20', '场次21'])
    mounted.pullDown()
    // 600 ms covers both the failing answer and the 500 ms after which the refresh indicator ends.
    await vi.advanceTimersByTimeAsync(600)
    expect(titles(mounted)).toEqual([])
    expect(toastTitles()).toContain('获取直播间列表失败')
    expect(mounted.page.view.refreshing).toBe(false)
  })

  it('drops a further page that arrives after a pull-down replaced the list', async () => {
    let held: ((value: HttpAnswer) => void) | undefined
    kit.http.on('GET', SITE_LIST, (call) => {
      const page = new URL(call.url, 'http://x').searchParams.get('page')
      // Page 2 is held back so that the pull-down can finish first; page 1 answers at once both
      // times.
      if (page === '2') return new Promise<HttpAnswer>((resolve) => (held = resolve))
      return ok({ list: entries(10), total: 20 })
    })
    const mounted = await open(0)
    mounted.reachBottom()
    await vi.advanceTimersByTimeAsync(0)
    mounted.pullDown()
    await vi.advanceTimersByTimeAsync(0)
    // The late answer carries sessions 11 to 20 and belongs to the list before the pull-down. If
    // it were appended, 20 titles would show instead of 10.
    held?.(ok({ list: entries(10, 11), total: 20 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(titles(mounted)).toEqual(entries(10).map((entry) => entry.title))
  })
})

describe('a tap on an entry', () => {
  it('stores room and session for a viewer and opens the live room without query', async () => {
    // Uses other spellings of the id fields, which `firstOf` resolves, and a room id with blanks
    // around it. `firstOf` doesn't trim, so the page has to do that before storing.
    kit.http.on('GET', SITE_LIST, () => ok({ list: [{ roomId: ' 101 ', sessionid: 1001 }], total: 1 }))
    const mounted = await open(0)
    await mounted.wrapper.get('[data-test="anchor-entry"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(mounted.kit.pages().at(-1)).toMatchObject({
      route: 'app/pages/live-player/live-player',
      options: {},
    })
    expect(getStorageSync('room_id')).toBe('101')
    expect(getStorageSync('sessionid')).toBe('1001')
  })

  it.each([
    ['no room id', { session_id: 1 }, '直播间信息不完整'],
    ['no session id', { room_id: 101 }, '直播间场次信息不完整'],
  ])('keeps a viewer on the list for an entry with %s', async (_case, entry, message) => {
    // The bare array under `data` is another accepted shape; without a total its length counts.
    kit.http.on('GET', SITE_LIST, () => ok([entry]))
    const mounted = await open(0)
    await mounted.wrapper.get('[data-test="anchor-entry"]').trigger('click')
    expect(toastTitles()).toEqual([message])
    expect(mounted.kit.routes()).toEqual([LIST])
  })

  it('tells a viewer when the room page cannot open', async () => {
    kit.http.on('GET', SITE_LIST, () => ok([{ room_id: 101, session_id: 1 }]))
    // Marking the route as unbuilt makes the navigation fail, which is the only way into this
    // message.
    const mounted = await open(0, ['app/pages/live-player/live-player'])
    await mounted.wrapper.get('[data-test="anchor-entry"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.lastToast).toMatchObject({ title: '跳转失败，请重试', icon: 'none', duration: 2000 })
  })

  // Title and cover are encoded because a raw "&" or "=" would split the query: "A&B=C" becomes
  // "A%26B%3DC". Parts without a value are left out, name included.
  it.each([
    [
      'every part, title and cover encoded',
      { room_id: 101, member_id: 2, session_id: 1001, title: 'A&B=C', cover_img: 'http://x/a.png?s=1' },
      'roomid=101&memberid=2&sessionid=1001&title=A%26B%3DC&coverimg=http%3A%2F%2Fx%2Fa.png%3Fs%3D1',
    ],
    ['only a title', { title: '早场' }, 'title=%E6%97%A9%E5%9C%BA'],
  ])('opens the push page for an assistant with %s', async (_case, entry, query) => {
    setStorageSync('wap_member_id', 3)
    kit.http.on('GET', 'live/session/assistant/3', () => ok([entry]))
    const mounted = await open(2)
    await mounted.wrapper.get('[data-test="anchor-entry"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Compared as the raw string, since parsed options would hide whether the values were encoded.
    expect(mounted.kit.stack.top?.search).toBe(query)
    expect(mounted.kit.routes().at(-1)).toBe('app/pages/live/livepush')
  })

  it('refuses an assistant’s entry without any part', async () => {
    setStorageSync('wap_member_id', 3)
    // An anchor name alone can be displayed but isn't part of the query, so `assistantQuery`
    // returns an empty string and the tap is refused.
    kit.http.on('GET', 'live/session/assistant/3', () => ok([{ anchor_name: '阿栖' }]))
    const mounted = await open(2)
    expect(mounted.wrapper.text()).toContain('阿栖')
    await mounted.wrapper.get('[data-test="anchor-entry"]').trigger('click')
    expect(toastTitles()).toEqual(['直播间信息不完整'])
  })
})

describe('the entry image', () => {
  it('falls back to the default cover, then to the default avatar', async () => {
    kit.http.on('GET', SITE_LIST, () => ok([{ room_id: 1, session_id: 1, coverimg: 'http://img/c.png' }]))
    const mounted = await open(0)
    // Looked up afresh on each use, so it reads the element as currently rendered after an error
    // has switched the source.
    const image = () => mounted.wrapper.get('[data-test="anchor-entry"] img')
    expect(image().attributes('src')).toBe('http://img/c.png')
    await image().trigger('error')
    expect(image().attributes('src')).toBe('/static/images/default-avatar.png')
    await image().trigger('error')
    // Both fallbacks end in the same file name, so the second check is needed to prove that the
    // source really moved on.
    expect(image().attributes('src')).toMatch(/images\/default-avatar\.png$/)
    expect(image().attributes('src')).not.toBe('/static/images/default-avatar.png')
  })
})
