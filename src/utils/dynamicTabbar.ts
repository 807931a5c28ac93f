/*
 * Picks the tab bar items for a numeric role and an agent flag. The flag comes from the caller or,
 * failing that, from storage; a chain of exact comparisons then selects one of the list builders,
 * which makes its items anew. Nothing is cached, so a changed stored flag shows at the next call.
 */
import { getStorageSync } from '@/platform/storage'

export interface TabItem {
  /** Route without a leading "/". */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * One icon name gives both pictures: 'wode' becomes static/image/wode.png and, when selected,
 * static/image/wode1.png. Both must exist under that naming.
 */
const item = (text: string, pagePath: string, icon: string): TabItem => ({
  pagePath,
  text,
  iconPath: `static/image/${icon}.png`,
  selectedIconPath: `static/image/${icon}1.png`,
})

const WORKBENCH = 'app/pages/workbench/index'
const LIVE_PROMOTION = 'app/pages/live-promotion/index'
const ANCHOR_LIST = 'app/pages/live/anchor-list'
const DRAMA = 'app/pages/drama/index'
const MINE = 'app/pages/index/userInfo'

/**
 * Functions rather than arrays, so a caller may change the list it receives without altering later
 * results.
 */
const lists = {
  anchorAgent: () => [
    item('工作台', WORKBENCH, 'zhibotuiguang'),
    item('直播', 'app/pages/live/livepush', 'gongzuotai'),
    item('直播推广', LIVE_PROMOTION, 'gongzuotai'),
    item('我的', MINE, 'wode'),
  ],
  assistantAgent: () => [
    item('直播列表', ANCHOR_LIST, 'gongzuotai'),
    item('工作台', WORKBENCH, 'zhibotuiguang'),
    item('直播推广', LIVE_PROMOTION, 'gongzuotai'),
    item('我的', MINE, 'wode'),
  ],
  viewerAgent: () => [
    item('直播列表', ANCHOR_LIST, 'shoyye'),
    item('直播推广', LIVE_PROMOTION, 'gongzuotai'),
    item('追剧', DRAMA, 'shoyye'),
    item('工作台', WORKBENCH, 'zhibotuiguang'),
    item('我的', MINE, 'wode'),
  ],
  viewer: () => [
    item('首页', ANCHOR_LIST, 'shoyye'),
    item('追剧', DRAMA, 'shoyye'),
    item('我的', MINE, 'wode'),
  ],
  promoter: () => [
    item('工作台', WORKBENCH, 'zhibotuiguang'),
    item('直播推广', LIVE_PROMOTION, 'gongzuotai'),
    item('我的', 'app/pages/index/userInfoPromoter', 'wode'),
  ],
  other: () => [item('首页', ANCHOR_LIST, 'shoyye'), item('我的', MINE, 'wode')],
}

function storedAgentFlag(): unknown {
  // An empty, null or unreadable entry counts as 0, not an agent. Other values pass unchanged, so
  // a stored text "1" fails the exact test later.
  try {
    const stored = getStorageSync('is_agent')
    return stored === '' || stored === null ? 0 : stored
  } catch {
    return 0
  }
}

/**
 * The custom tab bar's items for a role. Comparisons are exact: a role or flag given as text matches
 * no number. Without `isAgent` the stored "is_agent" is read.
 */
export function getTabBarList(identity: unknown, isAgent: unknown = storedAgentFlag()): TabItem[] {
  // An explicit undefined also triggers the stored flag, whereas null does not and counts as no
  // agent.
  const agent = isAgent === 1
  if (identity === 1 && agent) return lists.anchorAgent()
  if (identity === 2 && agent) return lists.assistantAgent()
  if (identity === 0 && agent) return lists.viewerAgent()
  // Agents with roles 2 and 0 have returned above, so this must stay below them. Role 1 without
  // the flag falls to the last line.
  if (identity === 2 || identity === 0) return lists.viewer()
  if (identity === 3 || identity === 4) return lists.promoter()
  return lists.other()
}
