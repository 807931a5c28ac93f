export const SITE_OPEN = 1
export const SITE_CLOSED = 0

export interface Site {
  site_id: number
  site_name: string
  /** 1 open, 0 closed. */
  status: number
}

export const MEMBER_NORMAL = 1
export const MEMBER_BANNED = 0

/** 0 viewer, 1 anchor, 2 assistant, 3 promoter, 4 second promoter. */
export type Identity = 0 | 1 | 2 | 3 | 4

export interface Member {
  member_id: number
  site_id: number
  username: string
  mobile: string
  nickname: string
  headimg: string
  identity: Identity
  is_agent: 0 | 1
  is_verifier: 0 | 1
  balance: string
  money: string
  point: number
  commission: string
  member_level: number
  member_level_name: string
  growth: number
  /** 1 normal, 0 banned. */
  status: number
  /** "scrypt$salt$hash", see passwords.ts. */
  password: string
}

/** Everything the demo back end holds; one fresh copy per server. */
export interface DemoStore {
  sites: Site[]
  members: Member[]
}
