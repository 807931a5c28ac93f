/*
 * Holds the member-side half of sign-up: text checks on input, a site-limited view of the store's
 * members, and the function that appends a record. addMember checks nothing itself, so callers
 * settle uniqueness, codes and password rules before calling it.
 */
import { MEMBER_NORMAL, type DemoStore, type Member } from '../store/types'

const MOBILE = /^1[3-9]\d{9}$/
const ALL_DIGITS = /^-?\d+(\.\d+)?$/

export const isMobileNumber = (value: string) => MOBILE.test(value)
/**
 * Sign and decimals count too: " -12.5 " is trimmed and matches.
 */
export const isAllDigits = (value: string) => ALL_DIGITS.test(value.trim())

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function siteMembers(store: DemoStore, siteId: number): Member[] {
  return store.members.filter((member) => member.site_id === siteId)
}

interface NewMember {
  username?: string
  mobile?: string
  /** Hashed already (store/passwords). */
  passwordHash?: string
}

/** A new viewer on the site; without a password none can sign in by password. */
export function addMember(store: DemoStore, siteId: number, fields: NewMember): Member {
  // The maximum runs over all sites, so ids do not repeat between them; the leading 0 gives an
  // empty store the id 1.
  const memberId = Math.max(0, ...store.members.map((member) => member.member_id)) + 1
  const mobile = fields.mobile ?? ''
  // With only mobile 13911110001 the username becomes m13911110001 and the nickname 用户0001.
  const member: Member = {
    member_id: memberId,
    site_id: siteId,
    username: fields.username || (mobile ? `m${mobile}` : `member${memberId}`),
    mobile,
    nickname: fields.username || (mobile ? `用户${mobile.slice(-4)}` : `用户${memberId}`),
    headimg: '',
    identity: 0,
    is_agent: 0,
    is_verifier: 0,
    balance: '0.00',
    money: '0.00',
    point: 0,
    commission: '0.00',
    member_level: 1,
    member_level_name: '普通会员',
    growth: 0,
    status: MEMBER_NORMAL,
    password: fields.passwordHash ?? '',
  }
  store.members.push(member)
  return member
}

/** Why a new password is refused, or null. */
export function passwordProblem(password: string, confirm: string): string | null {
  if (!password) return '请输入密码'
  if (password.length < 6) return '密码长度不能少于6位'
  if (password !== confirm) return '两次输入的密码不一致'
  return null
}
