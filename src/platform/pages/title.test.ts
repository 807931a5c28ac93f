/*
 * Table-driven checks of resolveTitle against one shared config with a zh-Hans and an en table.
 * Each row passes a title and a locale and compares the text that comes back.
 */
import { describe, expect, it } from 'vitest'
import { resolveTitle } from './title'

/**
 * The en table lacks pages.member.address, so that key asked for in en is looked up there first,
 * then in zh-Hans, which yields 收货地址.
 */
const config = {
  fallbackLocale: 'zh-Hans',
  titleBar: { background: '#ffffff', titleColor: '#000000', defaultTitle: '' },
  pageTitles: {
    'zh-Hans': { 'pages.member.address': '收货地址', 'pages.member.account_edit': '' },
    en: { 'pages.member.point': 'My points' },
  },
}

describe('resolveTitle', () => {
  it.each([
    ['a key of the current locale', '%pages.member.point%', 'en', 'My points'],
    ['a key the locale lacks, from the fallback', '%pages.member.address%', 'en', '收货地址'],
    ['a key whose title is empty, without falling back', '%pages.member.account_edit%', 'zh-Hans', ''],
    ['a key no table holds, as the default title', '%shop_giftcard.pages.give_detail%', 'en', ''],
    ['a literal title', '创建直播间', 'en', '创建直播间'],
    ['no title, as the default title', undefined, 'zh-Hans', ''],
  ])('shows %s', (_case, title, locale, shown) => {
    expect(resolveTitle({ title }, config, locale)).toBe(shown)
  })

  it('takes the configured default title for a route without one', () => {
    // The spreads build new objects, so the shared config keeps its own default title.
    const named = { ...config, titleBar: { ...config.titleBar, defaultTitle: '栖岚' } }
    expect(resolveTitle({}, named, 'zh-Hans')).toBe('栖岚')
  })
})
