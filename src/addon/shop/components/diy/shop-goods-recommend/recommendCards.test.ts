/*
 * Checks that goods are dealt onto recommendation cards by position, and that the source list
 * stays untouched even when it is a Vue reactive proxy.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { GoodsRecord } from '../../../api/goods'
import { dealCards } from './recommendCards'

describe('the recommend cards', () => {
  it('copies a reactive card list, as a decorated record holds it, and gives card k goods k', () => {
    // The second card already holds goods 9, so a leftover would read 9 instead of undefined
    // below.
    const list = reactive([{ title: { text: '好物' } }, { title: { text: '新品' }, goods: { goods_id: 9 } }])
    const cards = dealCards(list, [{ goods_id: 1 } as GoodsRecord])
    expect(cards.map((card) => [card.title?.text, card.goods?.goods_id])).toEqual([
      ['好物', 1],
      ['新品', undefined],
    ])
    cards[0]!.title!.text = '改'
    expect(list[0]!.title.text).toBe('好物')
  })
})
