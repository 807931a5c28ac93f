// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { widgetMounter } from '@/app/components/diy/widgetTesting'
import type { HttpAnswer, RecordedCall } from '@/platform/testing'
import { useDiyStore } from '@/stores/diy'
import Ranking from './index.vue'

const { kit, draw } = widgetMounter(Ranking)
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })
/**
 * `place` becomes `rank_num`, which selects the badge, independently of the goods' position in the
 * list.
 */
const goods = (id: number, place: number, price: string) => ({
  goods_id: id,
  goods_name: `好物${id}`,
  goods_cover_thumb_mid: '',
  rank_num: place,
  goodsSku: { goods_id: id, sku_id: id, sku_spec_format: '', stock: 1, show_price: price },
})
/**
 * Recorded URLs may be relative, and `URL` needs a base to parse those; the base has no effect on
 * the query value read.
 */
const rankOf = (call: RecordedCall) => new URL(call.url, 'http://x').searchParams.get('rank_id')

describe('the ranking boards', () => {
  it('keys boards by their first id, asks ranking 0 for other sources and leaves out empty and failed boards', async () => {
    // Keeps error output out of the test run, as ranking 4 is made to fail below.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Four kinds of answer by ranking: 1 and 0 have goods, 4 fails with code 500, and the rest,
    // here 3, succeed with an empty list.
    kit.http.on('GET', 'shop/rank/components', (call) => {
      const rank = rankOf(call)
      if (rank === '1') return ok({ name: '热销榜', goods_list: [goods(1, 1, '23.5'), goods(2, 4, '9')] })
      if (rank === '0') return ok({ name: '总榜', goods_list: [goods(3, 1, '1')] })
      if (rank === '4') return { data: { code: 500, msg: '服务繁忙', data: null } }
      return ok({ name: '空榜', goods_list: [] })
    })
    // The fifth board names id 5 but its source is not custom, and the sixth is custom without
    // ids, so both ask for ranking 0. With the first two sharing ranking 1, six boards make four
    // calls.
    const wrapper = await draw({
      componentName: 'ShopGoodsRanking',
      list: [
        { rankIds: [1], source: 'custom', text: '' },
        { rankIds: [1, 9], source: 'custom', text: '同榜' },
        { rankIds: [3], source: 'custom', text: '空榜' },
        { rankIds: [4], source: 'custom', text: '失败' },
        { rankIds: [5], source: 'all', text: '' },
        { source: 'custom', text: '无编号' },
      ],
    })
    // Identical asks in flight share one call.
    expect(kit.http.calls.map(rankOf)).toEqual(['1', '3', '4', '0'])
    // A board's own text wins over the ranking's name: both ranking 1 boards are drawn, the one
    // with empty text as 热销榜 and the other as 同榜. Rankings 3 and 4 leave no title.
    expect(wrapper.findAll('[data-test="rank-title"]').map((title) => title.text())).toEqual([
      '热销榜',
      '同榜',
      '总榜',
      '无编号',
    ])
    const first = wrapper.findAll('[data-test="rank-board"]')[0]!
    // Places 1 and 4 are used because only the first three have a badge of their own; 4 gets the
    // general picture.
    expect(first.findAll('[data-test="rank-badge"]').map((badge) => badge.attributes('src'))).toEqual([
      expect.stringContaining('rank_first.png'),
      expect.stringContaining('rank/rank.png'),
    ])
    // The price '23.5' is drawn in two parts, with the decimals padded to two digits.
    expect(first.get('.goods-price__whole').text()).toBe('23')
    expect(first.get('.goods-price__decimals').text()).toBe('.50')
  })

  it('in decorate mode shows three samples per empty board and asks nothing', async () => {
    const diy = useDiyStore()
    diy.mode = 'decorate'
    // In decorate mode the record is read from the diy store, which is why `draw` is given an
    // empty one below.
    diy.value = [{ componentName: 'ShopGoodsRanking', list: [{ rankIds: [1], source: 'custom' }] }]
    const wrapper = await draw({})
    // One board without goods gives three samples, one for each of places 1 to 3.
    expect(wrapper.findAll('[data-test="rank-goods"]')).toHaveLength(3)
    expect(kit.http.calls).toHaveLength(0)
  })
})
