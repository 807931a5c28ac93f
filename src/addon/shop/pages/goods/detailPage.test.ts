/*
 * Checks normaliseDetail on plain objects, without mounting a page: what it makes of a usable
 * answer, and which answers it turns down with null.
 */
import { describe, expect, it } from 'vitest'
import { img } from '@/utils/common'
import { normaliseDetail } from './detailPage'

describe('the detail answer', () => {
  it('is copied and normalised for the store', () => {
    const answer = {
      sku_id: 1,
      goods: { goods_image: 'a.png,b.png', delivery_type_list: { express: { name: '快递' } } },
    }
    const record = normaliseDetail(answer)
    expect(record).toMatchObject({
      isOpenSkuBuy: false,
      skuBuyType: '',
      isOpenSharePoster: false,
      goods: { goods_image: [img('a.png'), img('b.png')], delivery_type_list: [{ name: '快递' }] },
    })
    // A different goods object shows that the answer was copied, not changed in place.
    expect(record?.goods).not.toBe(answer.goods)
    expect(normaliseDetail({ goods: { goods_name: 'x' } })?.goods?.delivery_type_list).toEqual([])
  })

  // Each row is an argument list, so [[]] passes an empty array.
  it.each([[[]], [null], [{}], [{ goods: {} }]])('names no goods: %j', (answer) => {
    expect(normaliseDetail(answer)).toBeNull()
  })
})
