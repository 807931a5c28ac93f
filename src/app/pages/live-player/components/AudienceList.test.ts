/*
 * Tests how the audience list loads its pages, when it stops and how it reads differing records.
 * serve registers a paged answer, opened mounts the list, calls its open method and returns
 * helpers for scrolling and reading rows, and asked gives the page numbers requested so far.
 * Comparing asked with the rows shown tells whether a scroll sent a request, so serve has to run
 * before opened.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import AudienceList from './AudienceList.vue'

const kit = installTestKit()
const PAGE = 'live/room/stats/getLiveUserPage'
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })
const viewers = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ member_id: from + i, nickname: `观众${from + i}` }))

/** Pages of 20 out of `total`; a page number in `failing` answers 500. */
function serve(total: number, failing: number[] = [], withTotal = true) {
  kit.http.on('GET', PAGE, (call) => {
    const page = Number(new URL(call.url, 'http://x').searchParams.get('page'))
    if (failing.includes(page)) return { statusCode: 500, data: 'down' }
    // For a total of 45, page 3 skips 40 and gives min(20, 5) = 5 rows, members 41 to 45; page 4
    // would come to -15 and is clamped to an empty list.
    const rows = viewers((page - 1) * 20 + 1, Math.max(0, Math.min(20, total - (page - 1) * 20)))
    // Without the total the answer is a bare array, so the component has only the rows to go by.
    return ok(withTotal ? { data: rows, total } : rows)
  })
}
const asked = () =>
  kit.http.calls
    .filter((c) => c.url.includes(PAGE))
    .map((c) => new URL(c.url, 'http://x').searchParams.get('page'))

async function opened() {
  const wrapper = mount(AudienceList, { props: { roomId: 2401, sessionId: 24001 } })
  await (wrapper.vm as unknown as { open(): Promise<void> }).open()
  await flushPromises()
  const bottom = async () => {
    await wrapper.find('[data-test="audience-rows"]').trigger('scroll')
    await flushPromises()
  }
  const rows = () => wrapper.findAll('[data-test="audience-row"]').map((row) => row.text())
  return { wrapper, bottom, rows }
}

describe('the audience list', () => {
  beforeEach(() => {
    kit.reset()
    setActivePinia(createPinia())
  })

  it('asks for the online viewers of the session, page by page, and stops at the total', async () => {
    serve(45)
    const { bottom, rows } = await opened()
    expect(kit.http.calls[0]!.url).toContain('roomId=2401&isOnline=1&page=1&sessionId=24001')
    await bottom()
    await bottom()
    expect(rows()).toHaveLength(45)
    // Pages of 20, 20 and 5 rows have reached the total of 45, so this scroll sends nothing.
    await bottom()
    expect(asked()).toEqual(['1', '2', '3'])
  })

  it('stops after an empty page when the answer gives no total', async () => {
    serve(40, [], false)
    const { bottom, rows } = await opened()
    await bottom()
    await bottom()
    await bottom()
    expect(rows()).toHaveLength(40)
    // Two full pages give the 40 rows; page 3 comes back empty and ends the list, so the third
    // scroll asks for no page 4.
    expect(asked()).toEqual(['1', '2', '3'])
  })

  it('starts over from page 1 with a fresh list on every opening', async () => {
    serve(45)
    const { wrapper, bottom, rows } = await opened()
    await bottom()
    await (wrapper.vm as unknown as { open(): Promise<void> }).open()
    await flushPromises()
    expect(rows()).toHaveLength(20)
    expect(asked()).toEqual(['1', '2', '1'])
  })

  it('keeps the rows shown when a further page fails, and asks that page again', async () => {
    serve(45, [2])
    const { bottom, rows } = await opened()
    await bottom()
    expect(rows()).toHaveLength(20)
    // Registering again replaces the failing handler. The failure did not use up the page number,
    // so the next scroll asks for page 2 once more and adds members 21 to 40.
    kit.http.on('GET', PAGE, () => ok({ data: viewers(21, 20), total: 45 }))
    await bottom()
    expect(rows()).toHaveLength(40)
    expect(asked()).toEqual(['1', '2', '2'])
  })

  it('shows "暂无观众" when the first page fails', async () => {
    serve(45, [1])
    const { wrapper } = await opened()
    expect(wrapper.find('[data-test="audience-empty"]').text()).toBe('暂无观众')
  })

  it('reads a record’s key, picture and name from their several fields', async () => {
    kit.http.on('GET', PAGE, () =>
      ok({
        list: [
          { user_id: 5, head_img: 'live/a.png' },
          { id: 6, nick_name: '山风', avatar: 'https://x.test/b.png' },
        ],
      }),
    )
    const { wrapper, rows } = await opened()
    // The first record has no name field and falls back to 用户. Its relative picture path gets the
    // /static-uploads/ prefix, while the absolute one of the second record is kept.
    expect(rows()).toEqual(['用户', '山风'])
    const pictures = wrapper.findAll('.audience-row__picture').map((box) => box.attributes('style'))
    expect(pictures[0]).toContain('/static-uploads/live/a.png')
    expect(pictures[1]).toContain('https://x.test/b.png')
  })
})
