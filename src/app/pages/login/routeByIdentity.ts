/*
 * Reads the stored identity and agent flag and turns them into one navigation. The agent flag is
 * looked at before the role, so it overrides the role's own page.
 */
import { navigateTo, reLaunch, switchTab, type NavigateOptions } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'

/** The role kept in storage "identity". */
export const UserIdentity = {
  MEMBER: 0,
  ANCHOR: 1,
  ASSISTANT: 2,
  PROMOTER: 3,
  PROMOTER_ALT: 4,
} as const

export type UserIdentity = (typeof UserIdentity)[keyof typeof UserIdentity]

const WORKBENCH = '/app/pages/workbench/index'
const ANCHOR_LIST = '/app/pages/live/anchor-list'
const LIVE_PUSH = '/app/pages/live/livepush'

export function isUserIdentity(value: unknown): value is UserIdentity {
  // Only numbers pass: the text "1" is refused, not converted.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 4
}

const jumpFailed = () => showToast({ title: '跳转失败，请重试', icon: 'none' })

function go(open: (options: NavigateOptions) => Promise<void>, options: NavigateOptions): Promise<void> {
  // Swallows the rejection so that callers can await the routing without a catch; a fail callback
  // in the options is the way to tell the member.
  return open(options).catch(() => {})
}

/**
 * Sends the member to the first page of the role stored at the last sign-in. Resolves once the navigation
 * has settled; an identity outside 0 to 4 navigates nowhere.
 */
export function routeByIdentity(): Promise<void> {
  const identity: unknown = getStorageSync('identity')
  const storedAgent: unknown = getStorageSync('is_agent')
  const agent = storedAgent === undefined || storedAgent === null || storedAgent === '' ? 0 : storedAgent
  if (!isUserIdentity(identity)) return Promise.resolve()
  // Identity 1 with agent 1 goes to the workbench, with agent 0 to the push page.
  if (agent === 1) return go(switchTab, { url: WORKBENCH })
  switch (identity) {
    case UserIdentity.ANCHOR:
      return go(navigateTo, { url: LIVE_PUSH })
    case UserIdentity.ASSISTANT:
      return go(reLaunch, { url: ANCHOR_LIST, fail: jumpFailed })
    case UserIdentity.MEMBER:
      return go(switchTab, { url: ANCHOR_LIST })
    // Identities 3 and 4 end here.
    default:
      return go(switchTab, { url: WORKBENCH })
  }
}
