/*
 * Handles a member's application to become an agent, along with the bank and region lists its form
 * draws on and a password change. Routes take the member from the token and work on the agent
 * state held for the store, where each member has at most one application. Creating and updating
 * share one path that checks the body, then replaces the whole record and puts it back under
 * review.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import { hashPassword } from '../store/passwords'
import { agentState, record, type WireRecord } from './agent-state'

/**
 * Other types become an empty string, so an object or a boolean in a required field counts as
 * missing.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
/**
 * Removes line breaks within a bank name, which would otherwise keep a search text from matching
 * across them.
 */
const cleanBank = (value: unknown) => text(value).replace(/[\r\n]/g, '')

/** The fields an application must carry; ids, codes and status come from the server or may be empty. */
const REQUIRED = [
  'name',
  'id_card_number',
  'mobile',
  'address',
  'bank_card_no',
  'bank_code',
  'id_card_front_url',
  'id_caed_back_url',
]
/**
 * Only these keys are copied from the body; anything else it sends is dropped.
 */
const KEPT = [
  ...REQUIRED,
  'province_id',
  'city_id',
  'district_id',
  'province_code',
  'city_code',
  'district_code',
  'province',
  'city',
  'district',
  'bank_address',
]

/** The body's application fields; null when one is missing or too long. */
function applicationFields(body: unknown): WireRecord | null {
  const sent = record(body)
  if (REQUIRED.some((key) => !text(sent[key]))) return null
  if (text(sent.name).length > 20 || text(sent.address).length > 120 || text(sent.bank_card_no).length > 30)
    return null
  // Numbers stay numbers, strings are trimmed, and an absent optional field becomes an empty
  // string, so each key in KEPT is present in the result.
  return Object.fromEntries(
    KEPT.map((key) => [key, typeof sent[key] === 'number' ? sent[key] : text(sent[key])]),
  )
}

function saveApplication(c: Context<DemoEnv>, creating: boolean): Response {
  const member = requiredMember(c)
  const state = agentState(c.get('demo').store)
  const held = state.applications.get(member.member_id)
  const fields = applicationFields(c.get('body'))
  // The fields are checked first, so an incomplete body gets this answer even when the member has
  // already applied or has nothing to update.
  if (!fields) return fail(c, 0, '请完整填写申请信息')
  if (creating && held) return fail(c, 0, '您已提交过入网申请')
  if (!creating && !held) return fail(c, 0, '申请不存在')
  // A number is taken only once the checks have passed, so refused requests use none up; an update
  // keeps its id.
  const id = held ? held.id : state.nextApplicationId++
  // The member and the site are the token's, whatever the body names.
  state.applications.set(member.member_id, {
    ...fields,
    id,
    member_id: member.member_id,
    site_id: member.site_id,
    status: 'REVIEWING',
    status_desc: '申请审核中',
    refuse_reason: '',
  })
  return ok(c, null, creating ? '提交成功' : '修改成功')
}

function banks(c: Context<DemoEnv>): Response {
  // An empty name lists all the banks; otherwise a match in any of the four name fields is enough,
  // ignoring case.
  const wanted = text(c.get('query').bankName).toLowerCase()
  const list = agentState(c.get('demo').store).banks.filter((bank) => {
    if (!wanted) return true
    const names = [bank.bankName, bank.bank_name, bank.bankShortName, bank.bank_short_name]
    return names.some((name) => cleanBank(name).toLowerCase().includes(wanted))
  })
  return ok(c, list)
}

export const agentApplicationRoutes: RouteArea = (router) => {
  const auth = { auth: 'required' } as const
  router.defineRoute('GET', 'agent/information/current', auth, (c) => {
    const member = requiredMember(c)
    return ok(c, agentState(c.get('demo').store).applications.get(member.member_id) ?? null)
  })
  router.defineRoute('GET', 'agent/information/status', auth, (c) => {
    const member = requiredMember(c)
    const held = agentState(c.get('demo').store).applications.get(member.member_id)
    // The id must be that of the member's own application. Both sides are compared as text because
    // the query's id is turned into text and the stored one may be a number.
    if (!held || String(held.id) !== text(c.get('query').id)) return fail(c, 0, '申请不存在')
    return ok(c, { status: held.status, status_desc: held.status_desc ?? '' })
  })
  router.defineRoute('POST', 'agent/information/create', auth, (c) => saveApplication(c, true))
  router.defineRoute('PUT', 'agent/information/update', auth, (c) => saveApplication(c, false))
  router.defineRoute('GET', 'agent/information/bankHeadquarters/list', auth, banks)
  router.defineRoute('GET', 'agent/information/area/provinces', auth, (c) =>
    ok(c, agentState(c.get('demo').store).regions.provinces),
  )
  router.defineRoute('GET', 'agent/information/area/cities', auth, (c) => {
    // An unknown or missing code gives an empty list, not a failure.
    const code = text(c.get('query').provinceCode)
    return ok(c, agentState(c.get('demo').store).regions.cities[code] ?? [])
  })
  router.defineRoute('GET', 'agent/information/area/districts', auth, (c) => {
    const code = text(c.get('query').cityCode)
    return ok(c, agentState(c.get('demo').store).regions.districts[code] ?? [])
  })
  // Only the token's member's password changes; the member_id sent is not trusted.
  router.defineRoute('POST', 'agent/information/updatePassword', auth, (c) => {
    const member = requiredMember(c)
    const password = record(c.get('body')).password
    // The password is not trimmed, so spaces count towards its length.
    if (typeof password !== 'string' || password.length < 6 || password.length > 64)
      return fail(c, 0, '密码长度为6到64位')
    member.password = hashPassword(password)
    return ok(c, null, '密码修改成功')
  })
}
