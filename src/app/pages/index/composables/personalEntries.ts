/**
 * Holds the menus and cards of the personal pages as plain data, with the tap described by an
 * action instead of a function. The page that draws an entry switches on the action's kind:
 * redirect and navigate carry a url, while application and bind leave the work to the page. The
 * two entry lists share the service blocks and differ in the wording of the bind entry and in what
 * stands before and after them.
 */
export type EntryAction =
  | { kind: 'redirect'; url: string }
  | { kind: 'navigate'; url: string }
  | { kind: 'application' }
  | { kind: 'bind' }

/**
 * The icon is a bare file name, unlike a card's image, so whoever draws the entry has to add the
 * folder.
 */
export interface PersonalEntry {
  text: string
  icon: string
  action: EntryAction
  /** Shows the network status beside the text. */
  status?: boolean
}

const to = (url: string): EntryAction => ({ kind: 'navigate', url })

/**
 * These come before the shared services, so an agent gets 4 + 7 = 11 entries and any other member
 * 7. The entry marked with status is the one that shows the network status.
 */
export const AGENT_ENTRIES: readonly PersonalEntry[] = [
  { text: '我的信息', icon: 'wdxx.png', action: { kind: 'redirect', url: '/app/pages/member/management' } },
  {
    text: '修改密码',
    icon: 'xgma.png',
    action: { kind: 'redirect', url: '/app/pages/member/change-password' },
  },
  { text: '入网申请', icon: 'rwsq.png', action: { kind: 'application' }, status: true },
  { text: '我的团队', icon: 'wdtd.png', action: { kind: 'redirect', url: '/app/pages/member/team' } },
]

/**
 * The services are kept in two blocks because the bind entry between them is worded differently in
 * the two lists.
 */
const SERVICES_BEFORE_BIND: readonly PersonalEntry[] = [
  { text: '商品核销', icon: 'bdsjh.png', action: to('/app/pages/verify/index') },
]

const SERVICES_AFTER_BIND: readonly PersonalEntry[] = [
  { text: '优惠券', icon: 'yhq.png', action: to('/addon/shop/pages/member/my_coupon') },
  { text: '收货地址', icon: 'shdz.png', action: to('/app/pages/member/address') },
  { text: '联系客服', icon: 'lxkf.png', action: to('/app/pages/member/contact') },
  { text: '系统设置', icon: 'xtsz.png', action: to('/app/pages/setting/index') },
]

/** The "我的" tab's entries; agents see theirs first. */
export const userInfoEntries = (agent: boolean): PersonalEntry[] => [
  ...(agent ? AGENT_ENTRIES : []),
  ...SERVICES_BEFORE_BIND,
  { text: '换绑手机号', icon: 'bdsjh.png', action: { kind: 'bind' } },
  ...SERVICES_AFTER_BIND,
  { text: '注销账号', icon: 'wdjf.png', action: to('/app/pages/member/cancel') },
]

/** The viewer's page opened from the live room. */
export const userInfo1Entries: readonly PersonalEntry[] = [
  { text: '我的积分', icon: 'wdjf.png', action: to('/app/pages/member/point') },
  ...SERVICES_BEFORE_BIND,
  { text: '绑定手机号', icon: 'bdsjh.png', action: { kind: 'bind' } },
  ...SERVICES_AFTER_BIND,
]

/**
 * A card is a picture with an action; its image is a full static path.
 */
export interface PersonalCard {
  image: string
  action: EntryAction
}

export const ORDERS_CARD: PersonalCard = {
  image: '/static/image/wddd.png',
  action: { kind: 'redirect', url: '/addon/shop/pages/order/list' },
}
export const POINTS_CARD: PersonalCard = {
  image: '/static/image/wdye.png',
  action: to('/app/pages/member/point'),
}
export const BALANCE_CARD: PersonalCard = {
  image: '/static/image/wdye.png',
  action: { kind: 'redirect', url: '/app/pages/member/balance' },
}
