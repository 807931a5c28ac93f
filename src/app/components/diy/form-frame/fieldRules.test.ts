/*
 * Pins down the rules shared by the form's field widgets: when an answer counts as given, when a
 * default replaces it, which attribute items show, and how the two background colours combine.
 * Each group is a table of plain records passed straight to one or two functions, with no widget
 * mounted and no state shared.
 */
import { describe, expect, it } from 'vitest'
import {
  attributeStrip,
  fieldBoxStyle,
  isAnswerSet,
  shouldApplyDefault,
  startColourBoxStyle,
} from './fieldRules'

describe('an answer counts as set', () => {
  // A blank is not trimmed, so it counts as given. So does an empty list, since null is the only
  // object value ruled out.
  it.each([
    ['a text', 'a', true],
    ['a blank', ' ', true],
    ['the empty text', '', false],
    ['a number', 3, true],
    ['zero', 0, false],
    ['an empty list', [], true],
    ['a record', {}, true],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('%s: %s', (_, value, set) => expect(isAnswerSet(value)).toBe(set))
})

describe('the default answer', () => {
  // Decorate mode is decided first, so the default wins there even over an existing answer.
  it.each([
    ['an empty answer with a default', { value: '', default: '张三' }, false, true],
    ['a restored answer', { value: '李四', default: '张三' }, false, false],
    ['an empty default', { value: '', default: '' }, false, false],
    ['decorate mode over an answer', { value: '李四', default: '张三' }, true, true],
  ])('%s', (_, field, decorating, applied) => expect(shouldApplyDefault(field, decorating)).toBe(applied))
})

describe('the attribute strip', () => {
  it.each([
    ['both', { autofill: true, field: { privacyProtection: true } }, ['已自动填充', '|', '已开启隐私保护']],
    ['autofill only', { autofill: true, field: {} }, ['已自动填充']],
    ['privacy only', { field: { privacyProtection: true } }, ['已开启隐私保护']],
    ['neither', { field: {} }, []],
  ])('%s', (_, record, texts) => expect(attributeStrip(record).map((item) => item.text)).toEqual(texts))
})

// The rules part ways when only the end colour is set: the field box uses it as its single colour,
// while the other box draws none.
describe('the two background rules', () => {
  it.each([
    [
      'both colours',
      { componentStartBgColor: '#111', componentEndBgColor: '#222' },
      'linear-gradient',
      'linear-gradient',
    ],
    ['only the end colour', { componentEndBgColor: '#222' }, 'background-color:#222', ''],
    [
      'only the start colour',
      { componentStartBgColor: '#111' },
      'background-color:#111',
      'background-color:#111',
    ],
    ['neither', {}, '', ''],
  ])('%s', (_, record, frame, startRequired) => {
    const colour = (style: string) => /background(-color)?:[^;]*/.exec(style)?.[0] ?? ''
    expect(colour(fieldBoxStyle(record))).toContain(frame)
    expect(colour(startColourBoxStyle(record))).toContain(startRequired)
    // Every string contains the empty text, so toContain proves nothing for an empty expectation
    // and an exact comparison is needed.
    if (!frame) expect(colour(fieldBoxStyle(record))).toBe('')
    if (!startRequired) expect(colour(startColourBoxStyle(record))).toBe('')
  })
})
