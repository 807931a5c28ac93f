import { describe, expect, it } from 'vitest'
import { amountParts, balanceBadge, commissionBadge, signedAmount, totalBalance } from './accountLines'

const line = (account_data: string | number, account_type = 'balance') => ({
  id: 1,
  account_data,
  account_type,
})

describe('record badges', () => {
  it.each([
    [line('12.00'), '收', 'red'],
    [line('-3.50'), '支', 'green'],
    [line('0.00'), '支', 'green'],
    [line('12.00', 'money'), '提', 'blue'],
    [line('-12.00', 'money'), '提', 'blue'],
  ])('balance line %j is %s in %s', (record, char, tone) => {
    expect(balanceBadge(record)).toEqual({ char, tone })
  })

  it.each([
    [line('8.80', 'commission'), '收', 'red'],
    [line('0.00', 'commission'), '提', 'blue'],
    [line(0, 'commission'), '提', 'blue'],
    [line('-100.00', 'commission'), '提', 'blue'],
  ])('commission line %j is %s in %s', (record, char, tone) => {
    expect(commissionBadge(record)).toEqual({ char, tone })
  })
})

describe('amounts', () => {
  it.each([
    ['8.80', '+8.80'],
    [0.01, '+0.01'],
    ['0.00', '0.00'],
    [0, '0'],
    ['-100.00', '-100.00'],
  ])('%j is shown as %s', (value, text) => {
    expect(signedAmount(value)).toBe(text)
  })

  it('sums the header in cents', () => {
    expect(totalBalance({ balance: '10.10', money: '20.20' })).toBe('30.30')
    expect(totalBalance({ balance: 0.1, money: 0.2 })).toBe('0.30')
    expect(totalBalance(null)).toBe('0.00')
    expect(amountParts('30.30')).toEqual({ whole: '30', fraction: '.30' })
  })
})
