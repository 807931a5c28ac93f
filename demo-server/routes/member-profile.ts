import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import type { DemoStore, Member } from '../store/types'
import { formStateOf, storedFieldValue } from './diy-form'

/** Sex code 1 or 2, and a birthday as a day text or, as some records keep it, in seconds. */
interface Profile {
  sex?: number
  birthday?: string | number
}

interface ProfileState {
  memberFormId: number
  profiles: Map<number, Profile>
}

const SEED_FILE = fileURLToPath(new URL('../seed/member-profile.json', import.meta.url))
const SEX_NAMES: Record<number, string> = { 1: '男', 2: '女' }
const NICKNAME_MAX = 20
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/
const states = new WeakMap<DemoStore, ProfileState>()

function stateOf(store: DemoStore): ProfileState {
  let state = states.get(store)
  if (!state) {
    const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as {
      member_form_id: number
      profiles: Record<string, Profile>
    }
    const profiles = new Map(Object.entries(seed.profiles).map(([id, profile]) => [Number(id), profile]))
    state = { memberFormId: seed.member_form_id, profiles }
    states.set(store, state)
  }
  return state
}

function memberFormRecord(store: DemoStore, memberId: number) {
  const { memberFormId } = stateOf(store)
  return formStateOf(store).records.find(
    (entry) => entry.form_id === memberFormId && entry.member_id === memberId,
  )
}

/** What the member record adds of the profile: sex, birthday and the member form with the member's record. */
export function profileFields(store: DemoStore, member: Member) {
  const state = stateOf(store)
  const profile = state.profiles.get(member.member_id) ?? {}
  const recordId = memberFormRecord(store, member.member_id)?.record_id
  return {
    sex: profile.sex ?? 0,
    sex_name: SEX_NAMES[profile.sex ?? 0] ?? '未知',
    birthday: profile.birthday ?? '',
    form_id: state.memberFormId,
    ...(recordId ? { form_record_id: recordId } : {}),
  }
}

function today(): string {
  const now = new Date()
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

function isDay(text: string): boolean {
  const match = DAY_TEXT.exec(text)
  if (!match) return false
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return date.getDate() === Number(match[3]) && date.getMonth() === Number(match[2]) - 1
}

// An uploaded picture's path on this host, or an http(s) address; nothing that leaves either.
const isPicture = (text: string) =>
  /^https?:\/\/[^\s]+$/i.test(text) ||
  (/^[\w\-./]+$/.test(text) && !text.startsWith('//') && !text.split('/').includes('..'))

/** Checks a changed value; the stored form, or null when it is refused. */
function acceptedValue(field: string, value: unknown): string | number | null {
  if (field === 'nickname') {
    const text = typeof value === 'string' ? value : ''
    return text.trim() && [...text].length <= NICKNAME_MAX ? text : null
  }
  if (field === 'sex') return Number(value) === 1 || Number(value) === 2 ? Number(value) : null
  if (field === 'birthday')
    return typeof value === 'string' && isDay(value) && value <= today() ? value : null
  if (field === 'headimg') return typeof value === 'string' && isPicture(value) ? value : null
  return null
}

/** The profile changes and the member form record of the signed-in member. */
export const memberProfileRoutes: RouteArea = (router) => {
  // Only the token's own member changes, and only the four fields of the profile page.
  router.defineRoute('PUT', 'member/modify/:field', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    const field = c.req.param('field') ?? ''
    const body = (c.get('body') ?? {}) as { field?: unknown; value?: unknown }
    if (body.field !== undefined && body.field !== field) return fail(c, CODES.refused, MESSAGES.badParam)
    // The refusal says what is wrong, so the page that shows it needs no rule of its own.
    if (field === 'nickname' && typeof body.value === 'string' && [...body.value].length > NICKNAME_MAX)
      return fail(c, CODES.refused, `昵称不能超过${NICKNAME_MAX}个字`)
    const value = acceptedValue(field, body.value)
    if (value === null) return fail(c, CODES.refused, field ? '修改内容不正确' : MESSAGES.badParam)
    const store = c.get('demo').store
    if (field === 'nickname') member.nickname = String(value)
    else if (field === 'headimg') member.headimg = String(value)
    else {
      const profiles = stateOf(store).profiles
      profiles.set(member.member_id, { ...profiles.get(member.member_id), [field]: value })
    }
    return ok(c, null, '修改成功')
  })

  router.defineRoute('GET', 'diy/form/member_record', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    const member = requiredMember(c)
    const kept = memberFormRecord(store, member.member_id)
    const form = formStateOf(store).forms.find((entry) => entry.form_id === stateOf(store).memberFormId)
    if (!kept || !form) return ok(c, {})
    const values = new Map(kept.value.map((entry) => [entry.id, entry.field.value]))
    const formField = form.value
      .filter((widget) => widget.componentName !== 'FormSubmit')
      .map((widget) => {
        const field = (widget.field ?? {}) as Record<string, unknown>
        return {
          field_key: widget.id,
          field_type: widget.componentName,
          field_name: field.name ?? '',
          field_value: storedFieldValue(values.get(String(widget.id))),
          field_required: Boolean(field.required),
          field_unique: Boolean(field.unique),
          privacy_protection: Boolean(field.privacyProtection),
        }
      })
    return ok(c, { form_id: form.form_id, record_id: kept.record_id, formField })
  })
}
