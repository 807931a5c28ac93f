/*
 * Checks the cash-out rules: the refusal messages and their order, the fee text, the button state
 * and the amount filled in for everything. Expected values are texts with two decimals, since the
 * code compares and computes in whole cents.
 */
import { describe, expect, it } from 'vitest'
import { cannotSubmit, cashOutFee, cashOutRefusal, fullAmount } from './cashOutAmount'

/**
 * A base that passes once an amount is added; each row overrides only what it tests.
 */
const ask = { method: 'bank', available: '100.00', min: '10' }

describe('the application checks, in order', () => {
  // The row over both limits fixes the order: 150 exceeds the available 100 and is under the
  // minimum of 200, and the available amount is told first.
  it.each([
    ['no method', { ...ask, method: '', amount: '' }, '没有可用的提现方式'],
    ['an empty amount', { ...ask, amount: '' }, '请输入提现金额'],
    ['a blank amount', { ...ask, amount: '   ' }, '请输入提现金额'],
    ['three decimals', { ...ask, amount: '12.345' }, '提现金额格式错误'],
    ['a point without decimals', { ...ask, amount: '12.' }, '提现金额格式错误'],
    ['zero', { ...ask, amount: '0.00' }, '提现金额格式错误'],
    ['a sign', { ...ask, amount: '-5' }, '提现金额格式错误'],
    ['a cent over the available amount', { ...ask, amount: '100.01' }, '提现金额超出可提现金额'],
    ['a cent under the minimum', { ...ask, amount: '9.99' }, '提现金额小于最低提现金额'],
    [
      'over both, told as over the available amount',
      { ...ask, min: '200', amount: '150' },
      '提现金额超出可提现金额',
    ],
    ['the whole available amount', { ...ask, amount: '100' }, null],
    ['the minimum', { ...ask, amount: '10.00' }, null],
    [
      'floats that would mislead: 0.1 + 0.2 against 0.3',
      { ...ask, available: '0.30', min: 0, amount: '0.3' },
      null,
    ],
    ['an available amount given as a number', { ...ask, available: 58.8, amount: '58.80' }, null],
  ])('%s', (_case, input, message) => {
    expect(cashOutRefusal(input)).toBe(message)
  })
})

describe('the fee', () => {
  // At 0.5 %, 1.00 gives exactly half a cent and rounds up to 0.01, while 0.99 gives 0.495 cents
  // and rounds down to 0.00.
  it.each([
    ['100', '0.6', '0.60'],
    ['100', 0.6, '0.60'],
    ['1.01', '0.5', '0.01'],
    ['0.99', '0.5', '0.00'],
    ['1.00', '0.5', '0.01'],
    ['33.33', '3', '1.00'],
    ['12345.67', '0.35', '43.21'],
  ])('of %s at %s %% is %s, half up', (amount, rate, fee) => {
    expect(cashOutFee(amount, rate)).toBe(fee)
  })

  it.each([
    ['', '0.6'],
    ['100', '0'],
    ['100', 0],
    ['100', ''],
    ['abc', '0.6'],
  ])('is not shown for %j at rate %j', (amount, rate) => {
    expect(cashOutFee(amount, rate)).toBeNull()
  })
})

describe('the button and "全部提现"', () => {
  // Only empty or zero amounts disable the button; "abc" leaves it on, as format is judged by the
  // refusal checks.
  it.each([
    ['', true],
    [' ', true],
    ['0', true],
    ['0.00', true],
    ['0.01', false],
    ['abc', false],
  ])('amount %j disables the button: %s', (amount, disabled) => {
    expect(cannotSubmit(amount)).toBe(disabled)
  })

  it.each([
    ['58.8', '58.80'],
    [1520, '1520.00'],
    ['0.00', null],
    [0, null],
    [undefined, null],
  ])('fills %j as %j', (available, text) => {
    expect(fullAmount(available)).toBe(text)
  })
})
