import { getStorageSync } from '@/platform/storage'

/** The role values as stored at sign-in, unconverted: the poll compares them exactly so. */
export interface StoredRole {
  identity: unknown
  isAgent: unknown
}

export function readStoredRole(): StoredRole {
  return { identity: getStorageSync('identity'), isAgent: getStorageSync('is_agent') }
}

export const sameRole = (a: StoredRole, b: StoredRole) => a.identity === b.identity && a.isAgent === b.isAgent

/** "identity" as a number, 0 when absent or not a number. */
export function identityOf(role: StoredRole): number {
  const value = Number(role.identity)
  return role.identity === '' || role.identity === null || !Number.isFinite(value) ? 0 : value
}

/** "is_agent" as stored, 0 when absent or empty. */
export function agentOf(role: StoredRole): unknown {
  return role.isAgent === '' || role.isAgent === null || role.isAgent === undefined ? 0 : role.isAgent
}

/** The index of the first item whose page the route is or ends with. */
export function matchingIndex(items: readonly { pagePath: string }[], route: string): number {
  const bare = route.replace(/^\/+/, '')
  return items.findIndex((item) => {
    const path = item.pagePath.replace(/^\/+/, '')
    return bare === path || bare.endsWith(path)
  })
}
