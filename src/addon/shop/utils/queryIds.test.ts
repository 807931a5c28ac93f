/*
 * Checks that ids and picture addresses either pass their reader's pattern or come back as "", and
 * that a numeric order id is returned as text.
 */
import { describe, expect, it } from 'vitest'
import { orderIdOf, refundNoOf, safeImageSource } from './queryIds'

describe('ids from a query', () => {
  it.each([
    ['23001', '23001'],
    [23001, '23001'],
    ['0', ''],
    ['-1', ''],
    ['1/../2', ''],
    ['1 OR 1', ''],
    [undefined, ''],
  ])('order id %j reads %j', (value, id) => expect(orderIdOf(value)).toBe(id))

  it.each([
    ['RF2300101', 'RF2300101'],
    ['rf_23-01', 'rf_23-01'],
    ['RF1/close', ''],
    ['a?b', ''],
    ['', ''],
  ])('refund number %j reads %j', (value, no) => expect(refundNoOf(value)).toBe(no))

  // Only emptiness is compared: a `data:` address has to name an image type, so `data:text/html`
  // gives "".
  it.each([
    ['data:image/png;base64,AAA', true],
    ['https://cdn.example/qr.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>', false],
  ])('a code picture from %j is shown: %s', (value, shown) =>
    expect(safeImageSource(value) !== '').toBe(shown),
  )
})
