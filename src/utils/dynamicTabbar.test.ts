/*
 * Checks which tab items each pairing of role and agent flag yields, in order, and then the stored
 * flag, the icons and the freshness of each list. The constant lists spell out the expected text
 * and path of the items, and a table pairs them with arguments. Since one test writes to storage,
 * the kit is reset before each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { getTabBarList, type TabItem } from './dynamicTabbar'

const kit = installTestKit()
beforeEach(() => kit.reset())

/**
 * Leaves the icons out of the comparison; they have a test of their own.
 */
const labels = (items: TabItem[]) => items.map((item) => `${item.text} ${item.pagePath}`)

const ANCHOR_AGENT = [
  '工作台 app/pages/workbench/index',
  '直播 app/pages/live/livepush',
  '直播推广 app/pages/live-promotion/index',
  '我的 app/pages/index/userInfo',
]
const ASSISTANT_AGENT = [
  '直播列表 app/pages/live/anchor-list',
  '工作台 app/pages/workbench/index',
  '直播推广 app/pages/live-promotion/index',
  '我的 app/pages/index/userInfo',
]
const VIEWER_AGENT = [
  '直播列表 app/pages/live/anchor-list',
  '直播推广 app/pages/live-promotion/index',
  '追剧 app/pages/drama/index',
  '工作台 app/pages/workbench/index',
  '我的 app/pages/index/userInfo',
]
const VIEWER = [
  '首页 app/pages/live/anchor-list',
  '追剧 app/pages/drama/index',
  '我的 app/pages/index/userInfo',
]
const PROMOTER = [
  '工作台 app/pages/workbench/index',
  '直播推广 app/pages/live-promotion/index',
  '我的 app/pages/index/userInfoPromoter',
]
const OTHER = ['首页 app/pages/live/anchor-list', '我的 app/pages/index/userInfo']

describe('getTabBarList', () => {
  // The rows with text show exact matching: role '1' falls through to OTHER, and flag '1' leaves
  // role 0 a plain viewer.
  it.each([
    ['an anchor agent', 1, 1, ANCHOR_AGENT],
    ['an anchor', 1, 0, OTHER],
    ['an assistant agent', 2, 1, ASSISTANT_AGENT],
    ['an assistant', 2, 0, VIEWER],
    ['a viewer agent', 0, 1, VIEWER_AGENT],
    ['a viewer', 0, 0, VIEWER],
    ['a promoter agent', 3, 1, PROMOTER],
    ['a second promoter', 4, 0, PROMOTER],
    ['a role given as text', '1', 1, OTHER],
    ['an agent flag given as text', 0, '1', VIEWER],
    ['an unknown role', 7, 1, OTHER],
  ])('gives %s its items', (_who, identity, isAgent, items) => {
    expect(labels(getTabBarList(identity, isAgent))).toEqual(items)
  })

  it('reads the stored agent flag when none is given', () => {
    // With nothing stored the flag counts as unset, so role 2 gets the viewer items until the
    // number 1 is stored.
    expect(labels(getTabBarList(2))).toEqual(VIEWER)
    setStorageSync('is_agent', 1)
    expect(labels(getTabBarList(2))).toEqual(ASSISTANT_AGENT)
  })

  it('pairs each item with its packaged icons', () => {
    // Fields not named are ignored, but the outer array still fixes the count and order of the
    // items.
    expect(getTabBarList(1, 1)).toEqual([
      expect.objectContaining({
        iconPath: 'static/image/zhibotuiguang.png',
        selectedIconPath: 'static/image/zhibotuiguang1.png',
      }),
      expect.objectContaining({ iconPath: 'static/image/gongzuotai.png' }),
      expect.objectContaining({ iconPath: 'static/image/gongzuotai.png' }),
      expect.objectContaining({
        iconPath: 'static/image/wode.png',
        selectedIconPath: 'static/image/wode1.png',
      }),
    ])
  })

  it('hands out a new list each call', () => {
    const first = getTabBarList(0, 0)
    // With a shared list this pop would leave two items for the next call.
    first.pop()
    expect(getTabBarList(0, 0)).toHaveLength(3)
  })
})
