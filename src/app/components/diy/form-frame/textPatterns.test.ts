/*
 * Pins down the format check and the masks of the text fields with tables of inputs and exact
 * expected outputs. The format rows and the rows for empty answers both go through `checkText`, so
 * they cover its order of checks as well as the patterns: emptiness is settled first, the format
 * second. The masks are called directly, since they take a plain text and know nothing of a field.
 */
import { describe, expect, it } from 'vitest'
import {
  checkText,
  EMAIL_MESSAGE,
  EMAIL_PATTERN,
  IDENTITY_MESSAGE,
  IDENTITY_PATTERN,
  maskIdentity,
  maskMobile,
  MOBILE_MESSAGE,
  MOBILE_PATTERN,
} from './textPatterns'

const MOBILE = { pattern: MOBILE_PATTERN, message: MOBILE_MESSAGE }
const IDENTITY = { pattern: IDENTITY_PATTERN, message: IDENTITY_MESSAGE }
const EMAIL = { pattern: EMAIL_PATTERN, message: EMAIL_MESSAGE }

describe('the format patterns', () => {
  // Some `true` rows are malformed in real life on purpose: the identity pattern looks at digit
  // ranges only, so 30 February and a wrong check character pass, while month 13 and day 32 fail.
  it.each([
    ['mobile', MOBILE, '13812345678', true],
    ['mobile, second digit 0', MOBILE, '10812345678', false],
    ['mobile, second digit 1', MOBILE, '11812345678', false],
    ['mobile, second digit 2', MOBILE, '12812345678', false],
    ['mobile, ten digits', MOBILE, '1381234567', false],
    ['mobile, twelve digits', MOBILE, '138123456789', false],
    ['identity', IDENTITY, '110101199003071234', true],
    ['identity, lower-case x', IDENTITY, '11010119900307123x', true],
    ['identity, 30 February', IDENTITY, '110101199002301234', true],
    ['identity, wrong check character', IDENTITY, '110101199003071239', true],
    ['identity, month 13', IDENTITY, '110101199013071234', false],
    ['identity, day 00', IDENTITY, '110101199003001234', false],
    ['identity, day 32', IDENTITY, '110101199003321234', false],
    ['identity, 15 digits', IDENTITY, '110101900307123', false],
    ['e-mail', EMAIL, 'a.b+c@mail.example.com', true],
    ['e-mail, two dots in the domain', EMAIL, 'a@mail..com', true],
    ['e-mail, one-letter last label', EMAIL, 'a@mail.c', false],
    ['e-mail, digit in the last label', EMAIL, 'a@mail.c0m', false],
  ])('%s: %s', (_, format, text, valid) => {
    expect(checkText(text, false, '请输入', format)).toEqual(
      valid ? { code: true, message: '' } : { code: false, message: format.message },
    )
  })

  // An absent answer is turned into '' before either check, so `undefined` ends like an empty
  // text.
  it.each([
    ['required and empty: the placeholder, never the format message', '', true, '请输入手机号', false],
    ['optional and empty: valid', '', false, '', true],
    ['optional, absent answer: valid', undefined, false, '', true],
  ])('%s', (_, answer, required, message, valid) => {
    expect(checkText(answer, required, '请输入手机号', MOBILE)).toEqual({ code: valid, message })
  })
})

describe('the masks', () => {
  // The mobile mask matches ten digits (3, 4 hidden, 3) and leaves the rest: "13812345678" becomes
  // "138", "****", "567" and the untouched "8". The identity mask needs its last four in digits,
  // so a closing X stays outside the match and five characters remain visible.
  it.each([
    ['an eleven-digit mobile', maskMobile, '13812345678', '138****5678'],
    ['a text without ten digits in a row', maskMobile, '138-1234-5678', '138-1234-5678'],
    ['ten digits', maskMobile, '1381234567', '138****567'],
    ['an eighteen-digit identity', maskIdentity, '110101199003071234', '110****1234'],
    ['an identity ending in X', maskIdentity, '11010119900307123X', '110****7123X'],
  ])('%s', (_, mask, text, shown) => expect(mask(text)).toBe(shown))
})
