/** The `data` of GET "member/member", kept whole; these are the fields the app reads. */
export interface MemberInfoRecord {
  member_id: number
  nickname?: string
  headimg?: string
  mobile?: string
  member_no?: string
  balance?: string | number
  money?: string | number
  point?: number
  /** Current commission. */
  commission?: string | number
  /** Commission earned in all. */
  commission_get?: string | number
  /** Commission in cash-outs still under way. */
  commission_cash_outing?: string | number
  member_level?: number
  member_level_name?: string
  growth?: number
  birthday?: string
  sex_name?: string
  /** The site's member form. */
  form_id?: number | string
  /** The member's record of that form; absent until it is filled in. */
  form_record_id?: number | string
  [field: string]: unknown
}

/** The viewer's own record in a live room, stored as the room sends it. */
export interface LiveRoomUserInfo {
  memberid?: string | number
  nickname?: string
  headimg?: string
  roomid?: string | number
  sessionid?: string | number | null
  isadmin?: number | boolean
  isforbidden?: number | boolean
  iskicked?: number | boolean
  isallowlinkmic?: number | boolean
  adminids?: unknown
  anchorid?: string | number
  [field: string]: unknown
}

/** A member level of the site, from the init answer's `member_level`. */
export interface MemberLevel {
  level_id?: number
  level_name?: string
  growth?: number
  [field: string]: unknown
}

/** A room or session id as it was set: text or number. */
export type RoomKey = string | number

/** The event of the platform's phone-number button. */
export interface PhoneNumberEvent {
  detail: { errMsg?: string; errno?: number; code?: string }
}

/**
 * How `setToken` ended for the member record: already held (no fetch), freshly loaded, kept from before
 * after a failed fetch, or not available at all.
 */
export type MemberRecordOutcome =
  | { status: 'held' }
  | { status: 'loaded' }
  | { status: 'kept'; error: unknown }
  | { status: 'failed'; error: unknown }
