import { describe, expect, it } from 'vitest'
import { isMobile, isValidAmount } from './validate'

describe('isMobile', () => {
  it.each([['13812345678'], [13812345678], ['19900000000']])('accepts %j', (value) => {
    expect(isMobile(value)).toBe(true)
  })

  it.each([['12812345678'], [' 13812345678'], ['+8613812345678'], ['1381234567'], ['138123456789'], [null]])(
    'refuses %j',
    (value) => {
      expect(isMobile(value)).toBe(false)
    },
  )
})

describe('isValidAmount', () => {
  it.each([['0.01'], ['12'], [12], [' 12 '], ['0.5'], ['100.10']])('accepts %j', (value) => {
    expect(isValidAmount(value)).toBe(true)
  })

  it.each([[0], ['0.00'], ['-1'], ['1.234'], ['1.'], ['.5'], ['1e3'], [''], ['  '], [null], [undefined]])(
    'refuses %j',
    (value) => {
      expect(isValidAmount(value)).toBe(false)
    },
  )
})
