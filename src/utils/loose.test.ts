/*
 * Pins down how loosely typed back-end values are read as numbers and flags, and how they compare
 * with a number.
 */
import { describe, expect, it } from 'vitest'
import { looseEquals, looseFlag, looseNumber } from './loose'

describe('looseNumber', () => {
  // Text is trimmed before conversion, so " 150.00 " gives 150, while "abc" converts to NaN and
  // takes the fallback.
  it.each([
    [2, 2],
    ['2', 2],
    [' 150.00 ', 150],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [true, 1],
  ])('reads %j as %j', (value, expected) => {
    expect(looseNumber(value)).toBe(expected)
  })

  it('answers the fallback for a value that reads as none', () => {
    expect(looseNumber('', -1)).toBe(-1)
    // Zero is a real reading and must not be mistaken for a missing value.
    expect(looseNumber('0', -1)).toBe(0)
  })
})

describe('looseFlag', () => {
  it.each([
    [1, true],
    ['1', true],
    ['2', true],
    [true, true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['false', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('reads %j as %j', (value, expected) => {
    expect(looseFlag(value)).toBe(expected)
  })
})

describe('looseEquals', () => {
  // A value without a reading becomes NaN, which equals nothing, so blank text and null don't
  // match 0.
  it.each([
    [2, 2, true],
    ['2', 2, true],
    ['2', 1, false],
    ['', 0, false],
    [null, 0, false],
  ])('compares %j with %j as %j', (value, expected, equal) => {
    expect(looseEquals(value, expected)).toBe(equal)
  })
})
