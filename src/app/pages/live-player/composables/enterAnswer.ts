import type { EnterRoomData, LiveRoomUserInfo, RoomEntryParams } from './roomTypes'

/** The back end's texts that choose a branch; compared character for character. */
export const ENDED_MESSAGE = '直播已结束'
export const NOT_STARTED_MESSAGE = '当前直播未开始'
export const DEFAULT_PASSWORD_HINT = '该直播间需要密码，请输入密码'

const REPLAY_FIELDS = ['video_url', 'videoUrl', 'mp4_url', 'mp4Url', 'data', 'url', 'video'] as const

/** How one enter answer is to be taken. */
export type EnterDecision =
  | { kind: 'password'; hint: string; rejected: boolean }
  | { kind: 'missing' }
  | { kind: 'replay'; url: string; record: EnterRoomData | null }
  | { kind: 'ended' }
  | { kind: 'kicked' }
  | { kind: 'not_started'; record: EnterRoomData }
  | { kind: 'live'; record: EnterRoomData }

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const isBlank = (value: unknown) => value === undefined || value === null || value === ''

function isEmptyData(data: unknown): boolean {
  if (isBlank(data)) return true
  if (Array.isArray(data)) return data.length === 0
  return isRecord(data) && Object.keys(data).length === 0
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

export function isPasswordMessage(answer: unknown): boolean {
  if (!isRecord(answer)) return false
  const msg = textOf(answer.msg)
  return (msg.includes('密码') || msg.includes('password')) && isEmptyData(answer.data)
}

/** A replay address: a text that names an mp4 file over http or https. */
export function isReplayAddress(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.includes('.mp4') &&
    (value.startsWith('http://') || value.startsWith('https://'))
  )
}

export function findReplayAddress(data: unknown): string | null {
  if (typeof data === 'string') return isReplayAddress(data) ? data : null
  if (!isRecord(data)) return null
  for (const field of REPLAY_FIELDS) if (isReplayAddress(data[field])) return data[field]
  return null
}

const isKicked = (record: EnterRoomData) => Number(record.iskicked) === 1

/** Reads an enter answer: resolved (code 1) or the rejection the request client gave. */
export function decideEnter(answer: unknown, resolved: boolean): EnterDecision {
  if (!resolved) {
    const code = isRecord(answer) ? answer.code : undefined
    const passwordCode = code === undefined || code === null || Number(code) === 0
    if (isRecord(answer) && 'msg' in answer && passwordCode && isPasswordMessage(answer))
      return { kind: 'password', hint: textOf(answer.msg) || DEFAULT_PASSWORD_HINT, rejected: true }
    return { kind: 'missing' }
  }
  if (isPasswordMessage(answer))
    return { kind: 'password', hint: textOf((answer as { msg?: unknown }).msg), rejected: false }
  const { msg, data } = isRecord(answer) ? answer : { msg: '', data: undefined }
  if (isEmptyData(data)) return { kind: 'missing' }
  const record = (isRecord(data) ? data : {}) as EnterRoomData
  if (msg === ENDED_MESSAGE) {
    const url = findReplayAddress(data)
    return url ? { kind: 'replay', url, record: isRecord(data) ? record : null } : { kind: 'ended' }
  }
  if (isKicked(record)) return { kind: 'kicked' }
  return msg === NOT_STARTED_MESSAGE ? { kind: 'not_started', record } : { kind: 'live', record }
}

/** The viewer's room record from a live answer: fields as they come, only the admin list defaulted. */
export function liveUserInfo(record: EnterRoomData): LiveRoomUserInfo {
  return {
    memberid: record.member_id,
    nickname: record.nick_name,
    headimg: record.head_img,
    roomid: record.room_id,
    sessionid: record.session_id,
    isadmin: record.is_admin,
    isforbidden: record.isforbidden,
    iskicked: record.iskicked as number | undefined,
    isallowlinkmic: record.is_allow_linkmic,
    adminids: record.admin_ids ?? [],
    anchorid: record.anchorid,
  }
}

/** The viewer's room record from a replay answer, with the entry's ids as defaults; null without a member. */
export function replayUserInfo(record: EnterRoomData, entry: RoomEntryParams): LiveRoomUserInfo | null {
  if (isBlank(record.member_id)) return null
  return {
    memberid: record.member_id,
    nickname: record.nick_name ?? '',
    headimg: record.head_img ?? '',
    roomid: record.room_id ?? entry.roomId,
    sessionid: record.session_id ?? entry.sessionId,
    isadmin: record.is_admin ?? 0,
    isforbidden: record.isforbidden ?? 0,
    iskicked: (record.iskicked as number | undefined) ?? 0,
    isallowlinkmic: record.is_allow_linkmic ?? 0,
    adminids: record.admin_ids ?? [],
    anchorid: record.anchorid || record.agent_id || '',
  }
}

/** `view_duration` as the sign-in entry reads it: absent or empty is null, 0 is kept. */
export function readViewDuration(value: unknown): number | null {
  if (isBlank(value)) return null
  const seconds = Number(value)
  return Number.isFinite(seconds) ? seconds : null
}

/** A duration answer's seconds; not a number or negative gives 0. */
export function readSeconds(value: unknown): number {
  if (isBlank(value) || typeof value === 'boolean') return 0
  const seconds = Number(value)
  return Number.isFinite(seconds) && seconds >= 0 ? seconds : 0
}
