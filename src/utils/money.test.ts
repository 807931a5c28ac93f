/*
 * Checks the money helpers, which parse amounts into whole cents, calculate on those integers and
 * format the result back to text. The rows cover rounding, refused input and the difference
 * between zero and no amount.
 */
import { describe, expect, it } from 'vitest'
import {
  addMoney,
  compareMoney,
  fromCents,
  isZeroMoney,
  multiplyMoney,
  normalizeMoney,
  subtractMoney,
  toCents,
  trimMoney,
  splitPrice,
  lineCents,
} from './money'

describe('toCents', () => {
  // For "12.345" the first two decimals give 1234 and the third, a 5, adds one cent; the sign is
  // applied last, so -12.345 rounds away from zero to -1235. The float 0.30000000000000004 has 0
  // as its third decimal and stays at 30.
  it.each([
    ['19.90', 1990],
    ['12', 1200],
    ['12.', 1200],
    ['.5', 50],
    ['0.00', 0],
    [' 8.80 ', 880],
    ['12.345', 1235],
    ['12.344', 1234],
    ['-1', -100],
    ['-12.345', -1235],
    [0.1 + 0.2, 30],
    [19.9 * 3, 5970],
    [100, 10000],
  ])('reads %j as %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // A lone point fits the pattern but has no digits, and 1e21 turns into text with an exponent;
  // both must give null, not 0.
  it.each(['', ' ', '.', 'abc', '1e2', '12,5', '1.2.3', '--1', null, undefined, NaN, Infinity, 1e21, {}])(
    'refuses %j',
    (value) => {
      expect(toCents(value)).toBeNull()
    },
  )
})

describe('money arithmetic', () => {
  it('adds without floating-point drift', () => {
    expect(addMoney('0.1', '0.2')).toBe('0.30')
    expect(addMoney('19.90', '19.90', '19.90')).toBe('59.70')
    expect(addMoney('1', 'abc', undefined)).toBe('1.00')
  })

  it('multiplies by a whole count and subtracts', () => {
    expect(multiplyMoney('19.90', 3)).toBe('59.70')
    // 10000 minus 10001 is -1 cent.
    expect(subtractMoney('100', '100.01')).toBe('-0.01')
  })

  it('compares by cents', () => {
    expect(compareMoney('100.01', '100')).toBe(1)
    expect(compareMoney('100.00', 100)).toBe(0)
    expect(compareMoney('99.99', '100')).toBe(-1)
  })

  it('tells a present zero from a missing amount', () => {
    expect(isZeroMoney('0.00')).toBe(true)
    expect(isZeroMoney(0)).toBe(true)
    // Blank text parses to null, which is not the same as 0 cents.
    expect(isZeroMoney('')).toBe(false)
    expect(isZeroMoney(undefined)).toBe(false)
  })

  it('formats cents and normalises texts', () => {
    expect(fromCents(5)).toBe('0.05')
    // The sign is split off first, so the remaining 5 can be padded to "05".
    expect(fromCents(-5)).toBe('-0.05')
    expect(normalizeMoney('12.345')).toBe('12.35')
    expect(normalizeMoney('x', '')).toBe('')
  })
})

describe('shown amounts', () => {
  // Zeros are stripped only from the end of the two-decimal text: "100.00" loses ".00" but keeps
  // the zeros before the point.
  it.each([
    ['8.80', '8.8'],
    ['100.00', '100'],
    [5.5, '5.5'],
    ['0', '0'],
    ['0.05', '0.05'],
    ['', '0'],
  ])('trims %j to %j', (value, text) => {
    expect(trimMoney(value)).toBe(text)
  })

  it.each([
    [23.5, '23', '50'],
    ['19.9', '19', '90'],
    [0, '0', '00'],
    ['abc', '0', '00'],
  ])('splits %j into %s and .%s', (value, whole, decimals) => {
    expect(splitPrice(value)).toEqual({ whole, decimals })
  })

  it('sums lines exactly: 3 × 19.90 + 1 × 0.10 is 5980 cents', () => {
    // 3 × 1990 plus 1 × 10 cents, with one price as text and one as a number.
    expect(
      lineCents([
        { num: 3, price: '19.90' },
        { num: 1, price: 0.1 },
      ]),
    ).toBe(5980)
  })
})
