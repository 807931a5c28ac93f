/*
 * Moves a member's agent application between three shapes: the back end's loosely typed record,
 * the flat form the page edits, and the body sent back. A stored record goes through
 * fillApplicationForm and reviewOf; edits and applyRegion change the same form object;
 * validateApplication comes before applicationBody, which checks nothing itself. Field names
 * differ between record and form, so a new field must be added to the form type, emptyForm, the
 * filling and the body together.
 */
import type { AgentApplicationBody } from '@/addon/shop_fenxiao/api/agent'
import { asRecord, firstFilled, numberOr0, textOf, type WireRecord } from '@/utils/agent/read'

/**
 * Each region level is held three ways: a numeric id, a code, and a plain field that also ends up
 * holding the code when one is known. The readable names exist together only in area.
 */
export interface AgentApplicationForm {
  name: string
  idCard: string
  mobile: string
  province_id: number
  city_id: number
  district_id: number
  province_code: string
  city_code: string
  district_code: string
  province: string
  city: string
  district: string
  area: string
  address: string
  bankCard: string
  bank_code: string
  bank_address: string
  id_card_front: string
  id_card_back: string
}

/** none (a new application), 0 pending, 1 done, 2 returned. */
export type ReviewState = null | 0 | 1 | 2

/**
 * Builds a new object on each call, so two forms never share state. The '' and 0 used here are the
 * same values that fillApplicationForm treats as nothing to copy.
 */
export const emptyForm = (): AgentApplicationForm => ({
  name: '',
  idCard: '',
  mobile: '',
  province_id: 0,
  city_id: 0,
  district_id: 0,
  province_code: '',
  city_code: '',
  district_code: '',
  province: '',
  city: '',
  district: '',
  area: '',
  address: '',
  bankCard: '',
  bank_code: '',
  bank_address: '',
  id_card_front: '',
  id_card_back: '',
})

/**
 * The order matters: region names are joined in this sequence to make the area text.
 */
const LEVELS = ['province', 'city', 'district'] as const
type Level = (typeof LEVELS)[number]

const filled = (record: WireRecord, keys: string[]) => textOf(firstFilled(record, keys))

/** Cuts "广东省深圳市南山区" into its province, city and district names; "北京市朝阳区" has no city. */
export function splitRegionText(text: string): { province: string; city: string; district: string } {
  // Each take removes what it matched from the front of rest, so the three patterns must run from
  // largest to smallest. For "北京市朝阳区" the province takes "北京市", the city finds no 市 in "朝阳区" and
  // stays empty, and the district takes "朝阳区".
  let rest = text
  const take = (pattern: RegExp) => {
    const found = pattern.exec(rest)?.[1] ?? ''
    rest = rest.slice(found.length)
    return found
  }
  const province = take(/^(.+?(?:省|自治区|特别行政区|市))/)
  const city = take(/^(.+?市)/)
  // A remainder without 区 or 县 is kept whole as the district rather than lost.
  const district = take(/^(.+?(?:区|县))/) || rest
  return { province, city, district }
}

/**
 * Tells a whole region text stored under city from a plain city name, and only when province is
 * empty. "深圳市" has three characters and is left alone; "深圳市南山区" is split.
 */
const needsSplit = (city: unknown, province: unknown) =>
  typeof city === 'string' &&
  (city.includes('省') ||
    (city.includes('市') && city.length > 3) ||
    city.includes('区') ||
    city.includes('县')) &&
  textOf(province) === ''

/** Copies an application record into the form; later steps override earlier ones. Gives the application id. */
export function fillApplicationForm(form: AgentApplicationForm, record: WireRecord): number | null {
  // Number('') would give 0, so an empty id is ruled out first; an id that is no number becomes
  // null at the return.
  const id = record.id !== null && record.id !== undefined && record.id !== '' ? Number(record.id) : null
  // Skipping '' and 0 is what makes the layered steps work: a later source overrides an earlier
  // one only when it has a value, and the form keeps what it had otherwise.
  const set = <K extends keyof AgentApplicationForm>(key: K, value: AgentApplicationForm[K]) => {
    if (value !== '' && value !== 0) form[key] = value
  }
  set('name', filled(record, ['name']))
  set('idCard', filled(record, ['id_card_number', 'id_card', 'idCard']))
  set('mobile', filled(record, ['mobile']))
  for (const level of LEVELS) {
    set(`${level}_id`, numberOr0(record[`${level}_id`]))
    set(`${level}_code`, filled(record, [`${level}_code`]))
  }
  const split = needsSplit(record.city, record.province)
  if (split) {
    const parts = splitRegionText(record.city as string)
    if (parts.province || parts.city) for (const level of LEVELS) set(level, parts[level])
  }
  const names: string[] = []
  for (const level of LEVELS) {
    const value = record[level]
    if (value !== null && typeof value === 'object') {
      // A nested region gives its code to both the code field and the plain field, with its id
      // standing in when it has no code. Only nested regions add to names.
      const item = asRecord(value)
      set(`${level}_id`, numberOr0(item.id))
      const code = filled(item, ['code', `${level}_code`, 'id'])
      set(`${level}_code`, code)
      set(level, code)
      names.push(filled(item, ['name', `${level}_name`]))
    } else if (typeof value === 'string' || typeof value === 'number') {
      // After a split, record.city still holds the whole region text; copying it here would
      // overwrite the city just cut out.
      if (!split) {
        set(level, textOf(value))
        set(`${level}_code`, textOf(value))
      }
    }
  }
  set('area', filled(record, ['area']) || names.join(''))
  // Runs last so that an explicit code in the record wins over names and nested values; without
  // one, the earlier value stays.
  for (const level of LEVELS) {
    const code = filled(record, [`${level}_code`])
    set(`${level}_code`, code)
    set(level, code)
  }
  set('address', filled(record, ['address']))
  set('bankCard', filled(record, ['bank_card_no', 'bank_card', 'bankCard']))
  set('bank_code', filled(record, ['bank_code']))
  set('bank_address', filled(record, ['bank_address']))
  set('id_card_front', filled(record, ['id_card_front_url', 'id_card_front', 'idCardFront']))
  set('id_card_back', filled(record, ['id_caed_back_url', 'id_card_back_url', 'id_card_back', 'idCardBack']))
  return id !== null && Number.isFinite(id) ? id : null
}

/**
 * Numeric statuses are looked up as text. They are not ReviewState numbers: a status of 2 gives
 * state 0.
 */
const STATUS_STATES: Record<string, ReviewState> = {
  REVIEWING: 0,
  BUSINESS_OPENING: 0,
  REVIEW_BACK: 2,
  COMPLETED: 1,
  APPROVED: 1,
  REJECTED: 2,
  '0': 0,
  '1': 1,
  '2': 0,
}
const DESC_STATES: Record<string, ReviewState> = {
  申请审核中: 0,
  业务开通中: 0,
  申请已驳回: 2,
  申请已完成: 1,
}
const STATE_TEXTS = { 0: '待审核', 1: '审核通过', 2: '审核失败' } as const

/** The review state, its description and the refuse reason of a record. */
export function reviewOf(record: WireRecord) {
  const status = record.status
  const numeric = typeof status === 'number' ? String(status) : null
  let state: ReviewState = null
  // A status sent as a text of digits is not looked up, so the state stays null unless the
  // description below settles it.
  if (numeric !== null) state = STATUS_STATES[numeric] ?? null
  else if (typeof status === 'string' && !/^\d+$/.test(status)) state = STATUS_STATES[status] ?? null
  const desc = filled(record, ['status_desc', 'statusDesc'])
  // A known description beats the status; an unknown one is still shown but leaves the state
  // alone.
  if (desc in DESC_STATES) state = DESC_STATES[desc] ?? state
  return {
    state,
    description: desc || (state === null ? '' : STATE_TEXTS[state]),
    refuseReason: filled(record, ['refuse_reason', 'refuseReason']),
  }
}

/**
 * Checks the shape only: 15 digits, or 17 digits followed by a digit or X. The check character is
 * not computed.
 */
const ID_CARD = /^(\d{15}|\d{18}|\d{17}[\dXx])$/
const MOBILE = /^1[3-9]\d{9}$/

/** The message of the first field that fails, in the order shown; null when all pass. */
export function validateApplication(form: AgentApplicationForm): string | null {
  // Each emptiness check stands before its format check, so an empty mobile asks for a number
  // instead of calling it malformed.
  const checks: [boolean, string][] = [
    [form.name !== '', '请输入姓名'],
    [form.idCard !== '', '请输入身份证号'],
    [ID_CARD.test(form.idCard), '请输入正确的身份证号'],
    [form.mobile !== '', '请输入手机号'],
    [MOBILE.test(form.mobile), '请输入正确的手机号'],
    [form.area !== '', '请选择所在地区'],
    [form.address !== '', '请输入详细地址'],
    [form.bankCard !== '', '请输入银行卡号'],
    [form.bank_code !== '', '请选择总行编码'],
    [form.id_card_front !== '', '请上传身份证正面'],
    [form.id_card_back !== '', '请上传身份证反面'],
  ]
  return checks.find(([passed]) => !passed)?.[1] ?? null
}

export function applicationBody(
  form: AgentApplicationForm,
  memberId: number | string,
  siteId: number,
  id: number | null,
): AgentApplicationBody {
  // A new application has no id key at all, rather than a null one. The area text is not sent.
  return {
    ...(id !== null ? { id } : {}),
    member_id: memberId,
    type: '',
    site_id: siteId,
    status: '',
    name: form.name,
    id_card_number: form.idCard,
    mobile: form.mobile,
    province_id: form.province_id,
    city_id: form.city_id,
    district_id: form.district_id,
    province_code: form.province_code,
    city_code: form.city_code,
    district_code: form.district_code,
    province: form.province,
    city: form.city,
    district: form.district,
    address: form.address,
    bank_card_no: form.bankCard,
    bank_code: form.bank_code,
    bank_address: form.bank_address,
    id_card_front_url: form.id_card_front,
    id_caed_back_url: form.id_card_back,
  }
}

export interface RegionChoice {
  code?: string
  name?: string
  id?: string | number
}

/** The picker's selection into the form: codes as values, ids 0 as the picker knows none. */
export function applyRegion(
  form: AgentApplicationForm,
  selection: Partial<Record<Level, RegionChoice | null | undefined>>,
): void {
  // Assigns directly, unlike the filling above, so a level absent from the new selection does not
  // keep its old code.
  const names: string[] = []
  for (const level of LEVELS) {
    const item = selection[level]
    const code = textOf(item?.code) || textOf(item?.id)
    form[`${level}_code`] = code
    form[`${level}_id`] = numberOr0(item?.id)
    form[level] = code
    names.push(textOf(item?.name))
  }
  form.area = names.join('')
}

/** Decodes a "data" query once, twice when it was encoded twice, or leaves it as it is. */
export function decodeDataQuery(data: string): string {
  try {
    const once = decodeURIComponent(data)
    // "%257B" decodes to "%7B", which still starts with a percent sign and is decoded again to
    // "{". If either pass throws, the original text is returned.
    return once.startsWith('%') ? decodeURIComponent(once) : once
  } catch {
    return data
  }
}
