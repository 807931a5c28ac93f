/*
 * Pins the pure rules behind the card detail as tables of input and expected result: quantities,
 * the price of a selection, the end of a card, the purchase state and ids. Nothing is mounted or
 * requested, and the rules that depend on time are given a fixed now.
 */
import { describe, expect, it } from 'vitest'
import type { GiftCardProduct } from '../../api/giftcard'
import {
  cardHasEnded,
  positiveId,
  purchaseState,
  selectionPrice,
  settledQuantity,
  typedQuantity,
} from './detailRules'

describe('the quantity', () => {
  it.each([
    ['150', 99],
    ['99', 99],
    ['12abc', 12],
    ['7', 7],
    ['0', 0],
    ['', ''],
    ['abc', ''],
  ])('typing %j gives %j', (typed, quantity) => {
    expect(typedQuantity(typed)).toBe(quantity)
  })

  // Settling differs from typing at the low end: 0 and an empty field are allowed while typing but
  // become 1 here. Both share the cap of 99.
  it.each([
    [0, 1],
    ['', 1],
    ['abc', 1],
    ['-3', 1],
    [150, 99],
    [5, 5],
  ])('settling %j gives %i', (value, quantity) => {
    expect(settledQuantity(value)).toBe(quantity)
  })
})

/**
 * Face value 50 appears twice at different prices, so the test can tell which entry sets the
 * price.
 */
const BALANCE: GiftCardProduct = {
  card_right_type: 'balance',
  balance_json: [
    { balance: '100', price: '95' },
    { balance: '50', price: '48' },
    { balance: '50', price: '45' },
  ],
}

// The 0.1 row guards the arithmetic in cents: 10 × 3 is 30, drawn as 0.30, where 0.1 * 3 in
// floating point is 0.30000000000000004.
describe('the price of the selection', () => {
  it.each([
    ['face value 100 at 95, three of them', BALANCE, '100', 3, '285.00'],
    ['a face value given twice takes the first price', BALANCE, '50', 1, '48.00'],
    ['an exchange card at 0.1, three of them', { card_right_type: 'goods', card_price: 0.1 }, '', 3, '0.30'],
    [
      'an unreadable quantity counts as 1',
      { card_right_type: 'goods', card_price: '12.5' },
      '',
      'x',
      '12.50',
    ],
    ['a face value the card lacks is 0', BALANCE, '70', 2, '0.00'],
  ])('%s: %s', (_name, card, balance, num, price) => {
    expect(selectionPrice(card as GiftCardProduct, balance, num)).toBe(price)
  })
})

describe('the end of a card', () => {
  // In seconds, the unit cardHasEnded compares in, and fixed so the 2027 row stays in the future.
  const now = Date.parse('2026-12-28T12:00:00') / 1000
  it.each([
    ['date', '2026-12-01 00:00:00', true],
    ['date', '2027-01-01 00:00:00', false],
    ['day', '2020-01-01 00:00:00', false],
    ['date', 'soon', false],
    ['date', '', false],
  ])('validity %s until %j has ended: %s', (type, time, ended) => {
    expect(cardHasEnded({ validity_type: type, validity_time: time }, now)).toBe(ended)
  })

  // Status is judged before the end date, so an expired card with status 0 is removed, not ended.
  it.each([
    [{ status: 1 }, 'buy'],
    [{ status: '1', validity_type: 'date', validity_time: '2020-01-01 00:00:00' }, 'ended'],
    [{ status: 0, validity_type: 'date', validity_time: '2020-01-01 00:00:00' }, 'removed'],
    [{ status: 2 }, 'none'],
    [{}, 'none'],
  ])('%j offers %s', (card, state) => {
    expect(purchaseState(card, now)).toBe(state)
  })
})

describe('ids from a query', () => {
  it.each([
    ['12', '12'],
    [' 7 ', '7'],
    ['0', ''],
    ['-1', ''],
    ['1.5', ''],
    ['1/../2', ''],
    [undefined, ''],
  ])('%j counts as %j', (value, id) => {
    expect(positiveId(value)).toBe(id)
  })
})
