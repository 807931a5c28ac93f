/*
 * Checks how far the fixed submit bar is lifted above the tab bar and which padding its record
 * gives it.
 */
import { describe, expect, it } from 'vitest'
import { barOffset, fixedBarStyle, tabbarHeightOf } from './submitBar'

describe('the fixed bar', () => {
  // The offset needs both a tab bar that the form shows and a stored height other than 0; an empty
  // string from storage counts as 0.
  it.each([
    ['tab bar shown, height stored', { bottomTabBar: { isShow: true } }, { height: 50 }, 50],
    ['tab bar hidden, height stored', { bottomTabBar: { isShow: false } }, { height: 50 }, 0],
    ['tab bar shown, nothing stored', { bottomTabBar: { isShow: true } }, '', 0],
    ['tab bar shown, height 0', { bottomTabBar: { isShow: true } }, { height: 0 }, 0],
    ['no tab bar record', {}, { height: 50 }, 0],
  ])('%s: offset %s', (_, global, stored, offset) => {
    expect(barOffset(global, tabbarHeightOf(stored))).toBe(offset)
  })

  it.each([
    [
      'above the tab bar: the bottom margin alone',
      50,
      'bottom:50px;',
      'padding-bottom:calc(20 * var(--rpx));',
    ],
    ['at the edge: the margin and the safe area', 0, 'bottom:0px;', 'padding-bottom:calc(88 * var(--rpx));'],
  ])('%s', (_, offset, bottom, padding) => {
    // The bottom margin of 10 becomes 20 units above a tab bar; at the edge the safe area joins
    // it: 2 * (10 + 34) = 88. A top margin of 0 writes no padding.
    const record = { pageStartBgColor: '#fff', margin: { top: 0, bottom: 10, both: 5 } }
    const style = fixedBarStyle(record, offset, 34)
    expect(style).toContain(bottom)
    expect(style).toContain(padding)
    expect(style).toContain('padding-left:calc(10 * var(--rpx));')
    expect(style).not.toContain('padding-top')
    expect(style).toContain('background-color:#fff;')
  })
})
