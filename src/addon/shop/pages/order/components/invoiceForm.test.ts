/*
 * Exercises the invoice form's validation, cleaning and confirmation, then the merging of impulse
 * buys and the reading of a typed quantity. Each invoice case starts from a blank personal form
 * and overrides just the fields it is about. The impulse cases share one held list, which works
 * because mergeImpulseBuy copies the list before changing it.
 */
import { describe, expect, it } from 'vitest'
import { blankInvoice, cleanTaxNumber, confirmedInvoice, invoiceProblem } from './invoiceForm'
import { mergeImpulseBuy, typedQuantity } from './impulseChoice'

/**
 * The blank form has header_type 1 and takes the first content entry as its name, so the
 * enterprise cases must set header_type to 2 themselves.
 */
const form = (extra: Partial<ReturnType<typeof blankInvoice>> = {}) => ({
  ...blankInvoice(['商品明细']),
  ...extra,
})

describe('the invoice form', () => {
  it.each([
    ['no invoice, whatever is typed', false, form({ header_name: '' }), ''],
    ['personal without a header name', true, form({ header_name: '  ' }), '请输入发票抬头'],
    [
      'enterprise without a tax number',
      true,
      form({ header_type: 2, header_name: '栖岚' }),
      '请输入纳税人识别号',
    ],
    [
      'enterprise with a bad tax number',
      true,
      form({ header_type: 2, header_name: '栖岚', tax_number: '91-33' }),
      '请输入正确的纳税人识别号',
    ],
    ['enterprise complete', true, form({ header_type: 2, header_name: '栖岚', tax_number: '91330Ab' }), ''],
  ])('%s', (_name, wanted, invoice, problem) => {
    expect(invoiceProblem(wanted, invoice)).toBe(problem)
  })

  it('removes all but digits and Latin letters from a tax number', () => {
    expect(cleanTaxNumber('91 33-0a B')).toBe('91330aB')
  })

  it('confirms nothing without an invoice, and a personal header without the enterprise details typed before', () => {
    expect(confirmedInvoice(false, form({ header_name: '栖岚' }))).toEqual({})
    // The enterprise values stay in the typed form and are stripped only from the copy that is
    // confirmed, so switching the same form to header_type 2 brings them back.
    const typed = form({ header_name: ' 林小岚 ', tax_number: '913300', bank_name: '西湖银行' })
    const personal = confirmedInvoice(true, typed)
    expect(personal).toEqual({ header_type: 1, header_name: '林小岚', type: '', name: '商品明细' })
    expect(confirmedInvoice(true, { ...typed, header_type: 2 })).toMatchObject({
      tax_number: '913300',
      bank_name: '西湖银行',
    })
  })
})

describe('impulse buys in the order', () => {
  const held = [
    { sku_id: 1, num: 1, impulse_buy_goods_id: 61 },
    { sku_id: 2, num: 2, impulse_buy_goods_id: 62 },
  ]

  // Offers are matched by impulse_buy_goods_id compared as text, so '61' updates the entry holding
  // 61 in its place.
  it.each([
    ['a new quantity replaces the old', { sku_id: 1, num: 3, impulse_buy_goods_id: '61' }, [3, 2]],
    ['0 takes the offer out', { sku_id: 2, num: 0, impulse_buy_goods_id: 62 }, [1]],
    ['a new offer is added', { sku_id: 3, num: 1, impulse_buy_goods_id: 63 }, [1, 2, 1]],
  ])('%s', (_name, change, nums) => {
    expect(mergeImpulseBuy(held, change)?.map((entry) => entry.num)).toEqual(nums)
  })

  it('drops them all for a new offer', () => {
    expect(mergeImpulseBuy(held, '')).toBeUndefined()
  })

  // Text without a number gives 0, 99 is capped at the stock of 5, and a negative number rises to
  // 1.
  it.each([
    ['', 0],
    ['0', 0],
    ['99', 5],
    ['-3', 1],
    ['2', 2],
  ])('a typed quantity %j is read as %i under a stock of 5', (typed, num) => {
    expect(typedQuantity(typed, 5)).toBe(num)
  })
})
