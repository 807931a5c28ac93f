/*
 * Mounts the create-room page above a launched push page and drives it through its data-test
 * hooks, with HTTP, image choice and the clock all replaced. The clock stands at 10:20:35 on 20
 * January 2026, and the expected schedule times follow from that. Because timers are fake, each
 * helper advances them by 0 ms to let pending promises settle before a test looks at the page. The
 * groups cover the form and its submission, the start and end pickers, and the choice of
 * assistants.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setMediaDriver } from '@/platform/media'
import { setStorageSync } from '@/platform/storage'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type HttpAnswer,
} from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import CreateRoom from './create-room.vue'

const kit = installTestKit()
const PUSH = 'app/pages/live/livepush'
const CREATE = 'app/pages/live/create-room'

const ok = (data: unknown, msg = '') => ({ data: { code: 1, msg, data } })
/**
 * Queue of image paths for the media driver: each choice takes the first one, and an empty queue
 * answers with an empty list, as if nothing was chosen. Tests push a path before tapping a picture
 * field.
 */
const picked: string[] = []

/**
 * The push page is launched first so that going back after a creation has a page to land on. The
 * stored member id 2 comes back as anchor_id in the submitted session.
 */
async function open() {
  setStorageSync('wap_member_id', 2)
  const pinia = createPinia()
  setActivePinia(pinia)
  const pages = createMemoryPageKit({
    routes: [testRoute(PUSH), testRoute(CREATE)],
    global: { plugins: [pinia] },
  })
  await pages.launch(`/${PUSH}`)
  const mounted = await mountPage(CreateRoom, { route: CREATE, kit: pages })
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

type Mounted = Awaited<ReturnType<typeof open>>
/**
 * A missing element makes the click a silent no-op because of the optional chaining, so a test has
 * to prove the effect with an assertion of its own.
 */
const tap = async (mounted: Mounted, test: string, index = 0) => {
  await mounted.wrapper.findAll(`[data-test="${test}"]`)[index]?.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
const toastTitles = () => kit.toasts.map((toast) => toast.title)
const createCalls = () => kit.http.calls.filter((call) => call.url.includes('live/createRoomSession'))

/**
 * The background has to be tapped before the cover, since the paths leave the queue in the order
 * they were pushed.
 */
async function fillIn(mounted: Mounted) {
  await mounted.wrapper.get('[data-test="room-title"]').setValue('春茶专场')
  picked.push('blob:bg', 'blob:cover')
  await tap(mounted, 'picture-background')
  await tap(mounted, 'picture-coverimg')
}

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 20 January. The 35 seconds make the rounding up to the next
  // minute visible.
  vi.setSystemTime(new Date(2026, 0, 20, 10, 20, 35))
  kit.reset()
  resetRequestHooks()
  picked.length = 0
  setMediaDriver({ chooseImage: async () => (picked.length ? [picked.shift() ?? ''] : []) })
  // Six candidates, one more than may be chosen, so that the limit of five can be reached and
  // exceeded.
  kit.http.on('POST', 'anchor/getList', () =>
    ok([1, 2, 3, 4, 5, 6].map((id) => ({ member_id: id, nickname: `助播${id}` }))),
  )
  kit.http.on('UPLOAD', 'file/image', (call) => ok({ url: `http://img/${call.filePath?.slice(5)}.png` }))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  setMediaDriver(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the create-room form', () => {
  it('opens at the next minute for an hour, for the signed-in anchor', async () => {
    const mounted = await open()
    // 10:20:35 moves up to 10:21, and the end follows 60 minutes later at 11:21.
    expect(mounted.wrapper.get('[data-test="start-time"]').text()).toBe('2026-01-20 10:21')
    expect(mounted.wrapper.get('[data-test="end-time"]').text()).toBe('2026-01-20 11:21')
  })

  // Each row fills one field more than the row before, which pins the order of the checks: title,
  // background, cover. A title of two spaces is enough to reach the background check.
  it.each([
    ['no title', [], '请输入直播标题'],
    ['no background', ['title'], '请上传直播预热背景图'],
    ['no cover', ['title', 'background'], '请上传直播封面图'],
  ])('stops a submission with %s', async (_case, filled, message) => {
    const mounted = await open()
    if (filled.includes('title')) await mounted.wrapper.get('[data-test="room-title"]').setValue('  ')
    if (filled.includes('background')) {
      picked.push('blob:bg')
      await tap(mounted, 'picture-background')
    }
    await tap(mounted, 'create-submit')
    expect(toastTitles().at(-1)).toBe(message)
    expect(createCalls()).toHaveLength(0)
  })

  it('keeps a picture’s earlier address when its upload fails', async () => {
    const mounted = await open()
    picked.push('blob:bg')
    await tap(mounted, 'picture-background')
    // This answer takes the place of the successful one from beforeEach, so only the second upload
    // is refused.
    kit.http.on('UPLOAD', 'file/image', () => ({ data: { code: 0, msg: '只能上传图片', data: null } }))
    picked.push('blob:other')
    await tap(mounted, 'picture-background')
    expect(toastTitles().at(-1)).toBe('上传失败')
    expect(mounted.wrapper.get('[data-test="picture-background"] img').attributes('src')).toBe(
      'http://img/bg.png',
    )
  })

  it('sends the session, stays busy against a second tap and goes back 1500 ms later', async () => {
    // Keeping the resolver leaves the request open until the test answers it, so the second tap on
    // submit falls while the first is still pending.
    let answer: ((value: HttpAnswer) => void) | undefined
    kit.http.on(
      'POST',
      'live/createRoomSession',
      () => new Promise<HttpAnswer>((resolve) => (answer = resolve)),
    )
    const mounted = await open()
    await fillIn(mounted)
    await mounted.wrapper.get('[data-test="view-duration"]').setValue('30')
    await tap(mounted, 'record-1')
    // Replay is chosen while recording is on. Turning recording off then hides the choice, and the
    // request must carry replay_set 0 instead of the earlier 1.
    await tap(mounted, 'replay-1')
    expect(mounted.wrapper.get('[data-test="replay-1"]').attributes('aria-checked')).toBe('true')
    await tap(mounted, 'record-0')
    expect(mounted.wrapper.find('[data-test="replay-1"]').exists()).toBe(false)
    await tap(mounted, 'create-submit')
    await tap(mounted, 'create-submit')
    expect(createCalls()).toHaveLength(1)
    // The 30 typed as view duration is sent as 1800, so minutes become seconds. The start time is
    // sent in whole seconds too, not in milliseconds.
    expect(createCalls()[0]?.data).toMatchObject({
      title: '春茶专场',
      start_time: Math.floor(new Date(2026, 0, 20, 10, 21).getTime() / 1000),
      is_record: 0,
      replay_set: 0,
      view_duration: 1800,
      init_view_count: 0,
      background: 'http://img/bg.png',
      coverimg: 'http://img/cover.png',
      anchor_id: 2,
    })
    answer?.(ok({ session_id: 1002 }, '创建成功'))
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.lastToast).toMatchObject({ title: '创建成功', icon: 'success' })
    // The form stays locked after the success as well, so a tap during the 1500 ms before going
    // back creates no second session.
    await tap(mounted, 'create-submit')
    expect(createCalls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(mounted.kit.routes()).toEqual([PUSH])
  })

  it('shows a refusal and lets the anchor try again', async () => {
    kit.http.on('POST', 'live/createRoomSession', () => ({
      data: { code: 0, msg: '直播进行中', data: null },
    }))
    const mounted = await open()
    await fillIn(mounted)
    await tap(mounted, 'create-submit')
    expect(toastTitles().at(-1)).toBe('直播进行中')
    // The refusal has to release the busy state; otherwise this tap would send nothing and the
    // count would stay at 1.
    await tap(mounted, 'create-submit')
    expect(createCalls()).toHaveLength(2)
    expect(mounted.kit.routes()).toEqual([PUSH, CREATE])
  })
})

describe('the schedule pickers', () => {
  // Emits the picker's confirm event directly instead of scrolling its columns. The picker is
  // found by position, 0 for the start and 1 for the end, so their order on the page matters.
  const pick = async (mounted: Mounted, index: number, values: string[]) => {
    await tap(mounted, index === 0 ? 'start-time' : 'end-time')
    mounted.wrapper
      .findAllComponents({ name: 'van-picker' })
      [index]?.vm.$emit('confirm', { selectedValues: values })
    await vi.advanceTimersByTimeAsync(0)
  }
  const shown = (mounted: Mounted) =>
    ['start-time', 'end-time'].map((test) => mounted.wrapper.get(`[data-test="${test}"]`).text())

  it('moves the end an hour past a start chosen after it, and leaves it before that', async () => {
    const mounted = await open()
    // The end still stands at 11:21 on the 20th, before the new start, so it moves to 10:30 on the
    // 21st. The next start, 08:00, lies before that end and leaves it alone.
    await pick(mounted, 0, ['2026-01-21', '09', '30'])
    expect(shown(mounted)).toEqual(['2026-01-21 09:30', '2026-01-21 10:30'])
    await pick(mounted, 0, ['2026-01-21', '08', '00'])
    expect(shown(mounted)).toEqual(['2026-01-21 08:00', '2026-01-21 10:30'])
    // An end picked by hand is shown as chosen and does not move the start.
    await pick(mounted, 1, ['2026-01-20', '12', '00'])
    expect(shown(mounted)).toEqual(['2026-01-21 08:00', '2026-01-20 12:00'])
  })
})

describe('the assistant picker', () => {
  it('allows five, keeps a cancelled change for the next opening and copies only on "确定"', async () => {
    const mounted = await open()
    await tap(mounted, 'assistant-field')
    // The first five taps tick a row each; the sixth gets only the toast and leaves its row
    // unticked.
    for (const index of [0, 1, 2, 3, 4, 5]) await tap(mounted, 'assistant-candidate', index)
    expect(toastTitles()).toEqual(['最多选择5人'])
    expect(mounted.wrapper.findAll('[data-test="assistant-candidate"]').map((row) => row.text())).toEqual([
      '助播1✓',
      '助播2✓',
      '助播3✓',
      '助播4✓',
      '助播5✓',
      '助播6',
    ])
    await tap(mounted, 'assistant-cancel')
    expect(mounted.wrapper.get('[data-test="assistant-field"]').text()).toContain('请选择助播')

    await tap(mounted, 'assistant-field')
    // The five ticks survived the cancel, so this tap removes the first and the next adds the
    // sixth: 5 - 1 + 1 = 5. Had the cancel cleared them, the field would show 2.
    await tap(mounted, 'assistant-candidate', 0)
    await tap(mounted, 'assistant-candidate', 5)
    await tap(mounted, 'assistant-confirm')
    expect(mounted.wrapper.find('[data-test="assistant-picker"]').exists()).toBe(false)
    expect(mounted.wrapper.get('[data-test="assistant-field"]').text()).toContain('已选择5人')
  })
})
