/** Frames between the app's relay adapter and the relay. */

export type ClientRequest =
  | { seq: number; op: 'login'; userID: string; userSig: string }
  | { seq: number; op: 'logout' }
  | { seq: number; op: 'join'; groupID: string }
  | { seq: number; op: 'quit'; groupID: string }
  | { seq: number; op: 'history'; groupID: string; count: number; cursor: string }
  | { seq: number; op: 'send'; groupID: string; text: string; priority: Priority }

/**
 * A send with a missing or unknown priority is taken as 'normal'.
 */
export type Priority = 'high' | 'normal' | 'low' | 'lowest'

/** A group message as the relay stamps it; the client never chooses its id, sender or time. */
export interface WireMessage {
  /**
   * Also the cursor for paging back through the history, so it has to be unique within a group.
   */
  ID: string
  type: 'text' | 'groupTip'
  groupID: string
  from: string
  nick: string
  avatar: string
  /** Unix seconds. */
  time: number
  priority: Priority
  /**
   * Counts up across all groups of one relay, so the numbers seen within a single group can have
   * gaps.
   */
  sequence: number
  payload: Record<string, unknown>
}

export const RELAY_CODE = {
  NOT_IN_GROUP: 10007,
  NOT_LOGGED_IN: 20001,
  INVALID_REQUEST: 20002,
  MESSAGE_TOO_LONG: 20003,
  /** The service's answer to a muted member's send. */
  MUTED: 10017,
  /** A member removed from the room's group may not join it again. */
  REMOVED: 10016,
  TOO_MANY_GROUPS: 10038,
} as const

/** Characters of one client frame; the socket's own limit (bytes) is set from it. */
export const MAX_FRAME_LENGTH = 64 * 1024
/**
 * Default cap; the relay's maxGroupsPerConnection option overrides it.
 */
export const MAX_GROUPS_PER_CONNECTION = 16
/**
 * Both the default page size and the largest one a client can get.
 */
export const HISTORY_PAGE = 20

/**
 * Between 1 and 64 ASCII letters, digits, underscores or hyphens; numeric room ids fit once turned
 * into strings.
 */
const GROUP_ID = /^[A-Za-z0-9_-]{1,64}$/
const PRIORITIES: readonly string[] = ['high', 'normal', 'low', 'lowest']

/**
 * A refused frame carries its seq when that could be read, so the client can match the error to
 * its request.
 */
export type ParsedFrame = { ok: true; request: ClientRequest } | { ok: false; seq?: number; message: string }

/**
 * True for a non-empty string of at most `max` UTF-16 units; the length is not in bytes.
 */
function text(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= max
}

/** Reads a client frame; anything malformed is answered, never thrown. */
export function parseClientFrame(data: unknown): ParsedFrame {
  if (typeof data !== 'string') return { ok: false, message: '只接受文本帧' }
  // Checked before JSON.parse so that an overlong frame costs no parsing.
  if (data.length > MAX_FRAME_LENGTH) return { ok: false, message: '帧过大' }
  let frame: unknown
  try {
    frame = JSON.parse(data)
  } catch {
    return { ok: false, message: '帧不是 JSON' }
  }
  // null and arrays also have typeof 'object', so both are ruled out by name before fields are
  // read.
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) {
    return { ok: false, message: '帧不是对象' }
  }
  const f = frame as Record<string, unknown>
  // Only positive whole numbers count: 0, 1.5 and "1" all leave seq undefined and the frame is
  // refused.
  const seq = Number.isSafeInteger(f.seq) && (f.seq as number) > 0 ? (f.seq as number) : undefined
  const bad = (message: string): ParsedFrame => ({ ok: false, seq, message })
  if (seq === undefined) return bad('缺少 seq')
  const groupID = f.groupID
  const needsGroup = f.op === 'join' || f.op === 'quit' || f.op === 'history' || f.op === 'send'
  if (needsGroup && !(typeof groupID === 'string' && GROUP_ID.test(groupID))) return bad('groupID 无效')
  // The cast holds only for the four group operations checked above; for login and logout the
  // value may be anything and must not be used.
  const group = groupID as string
  switch (f.op) {
    case 'login':
      if (!text(f.userID, 64) || !text(f.userSig, 2048)) return bad('缺少 userID 或 userSig')
      return { ok: true, request: { seq, op: 'login', userID: f.userID, userSig: f.userSig } }
    case 'logout':
      return { ok: true, request: { seq, op: 'logout' } }
    case 'join':
    case 'quit':
      return { ok: true, request: { seq, op: f.op, groupID: group } }
    case 'history': {
      if (f.count !== undefined && !Number.isSafeInteger(f.count)) return bad('count 无效')
      // A cursor that is given must not be empty; leaving it out is how a client asks for the
      // newest page.
      if (f.cursor !== undefined && !text(f.cursor, 128)) return bad('cursor 无效')
      // Clamped rather than refused: 50 becomes 20, 0 or -3 becomes 1, and a missing count becomes
      // 20.
      const count = Math.min(HISTORY_PAGE, Math.max(1, (f.count as number | undefined) ?? HISTORY_PAGE))
      const cursor = typeof f.cursor === 'string' ? f.cursor : ''
      return { ok: true, request: { seq, op: 'history', groupID: group, count, cursor } }
    }
    case 'send': {
      // An empty string passes here; the relay refuses it later, after checking membership.
      if (typeof f.text !== 'string') return bad('text 无效')
      const priority =
        typeof f.priority === 'string' && PRIORITIES.includes(f.priority) ? f.priority : 'normal'
      return {
        ok: true,
        request: { seq, op: 'send', groupID: group, text: f.text, priority: priority as Priority },
      }
    }
    default:
      return bad('未知操作')
  }
}
