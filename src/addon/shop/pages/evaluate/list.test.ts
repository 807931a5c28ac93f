/*
 * Mounts the goods reviews list against a faked back end and checks the request each tab makes and
 * what is drawn from the answers. Timers are faked, so the tests advance them by 0 ms to let
 * answers through before they look at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { ok, openAfterSalesPage } from '../../testing/afterSalesPage'
import List from './list.vue'

const kit = installTestKit()
const review = (content: string, scores: number, explain = '') => ({
  member_name: '山风',
  create_time: '2026-12-28 10:00:00',
  scores,
  content,
  image_mid: [],
  images: [],
  explain_first: explain,
})
/**
 * URL accepts only absolute addresses, hence the dummy host. The result keeps query order, such as
 * scores[0]=4 before scores[1]=5.
 */
const scoresOf = (url: string) =>
  [...new URL(`http://x${url}`).searchParams.entries()].filter(([key]) => key.startsWith('scores'))

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the goods reviews list', () => {
  it('sends the scores of the class chosen, and drops the answer of a class left meanwhile', async () => {
    const waiting: ((answer: HttpAnswer) => void)[] = []
    // Two score parameters mean 好评 was chosen; that answer is held in waiting, while other
    // requests are answered at once.
    kit.http.on('GET', /shop\/goods\/evaluate\?/, (call) =>
      scoresOf(call.url).length === 2
        ? new Promise((resolve) => waiting.push(resolve))
        : ok({ data: [review('太慢', 1)] }),
    )
    const m = await openAfterSalesPage(kit, List, 'addon/shop/pages/evaluate/list', { goods_id: '1001' })
    const tabs = () => m.wrapper.findAll('[data-test="evaluate-tab"]')
    await tabs()[1]!.trigger('click')
    await tabs()[3]!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The held 好评 answer arrives last, with 差评 already on screen; a page that took it would show
    // 很好 instead of 太慢.
    waiting[0]!(ok({ data: [review('很好', 5)] }))
    await vi.advanceTimersByTimeAsync(0)
    const urls = kit.http.calls.map((call) => call.url)
    expect(urls.map(scoresOf)).toEqual([
      [],
      [
        ['scores[0]', '4'],
        ['scores[1]', '5'],
      ],
      [['scores[0]', '1']],
    ])
    expect(m.wrapper.findAll('[data-test="evaluate-content"]').map((c) => c.text())).toEqual(['太慢'])
    expect(m.wrapper.get('[data-test="evaluate-label"]').text()).toBe('差评')
  })

  it('labels an unexpected score "好评" and shows no reply line for an empty reply', async () => {
    kit.http.on('GET', /shop\/goods\/evaluate\?/, () => ok({ data: [review('<b>x</b>', 0)] }))
    const m = await openAfterSalesPage(kit, List, 'addon/shop/pages/evaluate/list')
    expect(m.wrapper.get('[data-test="evaluate-label"]').text()).toBe('好评')
    // Finding the tags in the text proves the content is drawn as text; as markup it would read
    // just "x".
    expect(m.wrapper.get('[data-test="evaluate-content"]').text()).toBe('<b>x</b>')
    expect(m.wrapper.find('[data-test="evaluate-reply"]').exists()).toBe(false)
  })
})
