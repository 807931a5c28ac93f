/*
 * Reads viewer rows whose id may arrive under different keys, and describes what can be done to a
 * viewer as data. Each action pairs its texts with a request and a separate edit of the local
 * list, so the caller runs `call` and `local` itself and decides their order.
 */
import { punishUser, unpunishUser } from '@/api/live'
import { storedText } from './roomCore'
import type { LiveUserRow } from './roomTypes'

export type Id = number | string

export const present = (row: LiveUserRow, keys: Array<keyof LiveUserRow>): Id | undefined => {
  for (const key of keys) {
    const value = row[key]
    // 0 counts as present, so a row with `member_id` 0 and `user_id` 7 yields 0; only undefined,
    // null and the empty string move on to the next key.
    if (value !== undefined && value !== null && value !== '') return value as Id
  }
  return undefined
}

/** The viewer's id as the page sends it. */
export const viewerIdOf = (row: LiveUserRow) => present(row, ['member_id', 'user_id', 'id'])

/** The signed-in member's own row, which gets no action button. */
export const isOwnRow = (row: LiveUserRow) => {
  const id = viewerIdOf(row)
  return id !== undefined && String(id) === storedText('user_id')
}

export const isMuted = (flag: unknown) => flag === 1 || flag === '1' || flag === true

export interface ViewerAction {
  confirm: string
  call: (sessionId: string, memberId: Id) => Promise<unknown>
  success: string
  failure: string
  local: (list: LiveUserRow[], index: number) => void
}

export const ACTIONS = {
  punish: {
    confirm: '确定要禁言该用户吗？',
    call: (sessionId, memberId) => punishUser(sessionId, memberId, 1),
    success: '禁言成功',
    failure: '禁言失败',
    // Puts a new object in the slot and leaves the old row untouched; `index` must still point at
    // this viewer.
    local: (list, index) => void (list[index] = { ...list[index], is_punish: 1 }),
  },
  unpunish: {
    confirm: '确定要解除禁言该用户吗？',
    call: (sessionId, memberId) => unpunishUser(sessionId, memberId),
    success: '解除禁言成功',
    failure: '解除禁言失败',
    local: (list, index) => void (list[index] = { ...list[index], is_punish: 0 }),
  },
  kick: {
    confirm: '确定要踢出该用户吗？',
    call: (sessionId, memberId) => punishUser(sessionId, memberId, 2),
    success: '踢出成功',
    failure: '踢出失败',
    local: (list, index) => void list.splice(index, 1),
  },
} satisfies Record<string, ViewerAction>
