/*
 * Serves DIY forms and keeps the records members submit to them. Forms and records are read once
 * per store from a JSON seed and then live in memory, in one state object that the handlers and
 * the exported helpers share. A submission is looked up against its form, reduced to known keys,
 * checked against the form's status and then added or rewritten. Reading a record or its result
 * needs the session of the member who owns it.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import type { DemoStore } from '../store/types'
import { positiveId } from './liveRoomState'

export interface SeedForm {
  form_id: number
  title: string
  status: number
  error: { title: string; type: string; desc: string }[]
  share: unknown
  submitConfig: Record<string, unknown>
  global: Record<string, unknown>
  value: Record<string, unknown>[]
}

/** One submitted answer as the app sends it. */
export interface RecordEntry {
  /**
   * Matches no form widget by check: the id is stored as sent and comes back as field_key.
   */
  id: string
  componentName: string
  field: {
    name?: unknown
    value?: unknown
    required?: unknown
    unique?: unknown
    privacyProtection?: unknown
  }
}

/**
 * The member id decides who may read or rewrite the record. create_time is in whole seconds, not
 * milliseconds.
 */
export interface FormRecord {
  record_id: number
  member_id: number
  form_id: number
  relate_id: string
  value: RecordEntry[]
  create_time: number
}

export interface FormState {
  forms: SeedForm[]
  records: FormRecord[]
  /**
   * The id the next submission takes; it only moves when a POST creates a record.
   */
  nextRecordId: number
}

const SEED_FILE = fileURLToPath(new URL('../seed/diy-form.json', import.meta.url))
/**
 * A list of exactly 200 entries passes; 201 makes the whole submission fail instead of being cut
 * short.
 */
const MAX_ENTRIES = 200
/**
 * Keyed by store, so two servers with their own stores do not see each other's records, and a
 * state can be collected together with its store.
 */
const states = new WeakMap<DemoStore, FormState>()

/**
 * Loads the seed on first use and returns the same mutable object afterwards, so a push or an edit
 * by one handler is visible to the next.
 */
function stateOf(store: DemoStore): FormState {
  let state = states.get(store)
  if (!state) {
    const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as { forms: SeedForm[]; records?: FormRecord[] }
    const records = seed.records ?? []
    // One above the highest seeded id: ids 3 and 7 give 8. The leading 0 covers an empty list,
    // where the first id becomes 1; without it Math.max would give -Infinity.
    const nextRecordId = Math.max(0, ...records.map((entry) => entry.record_id)) + 1
    state = { forms: seed.forms, records, nextRecordId }
    states.set(store, state)
  }
  return state
}

/** The seeded forms and every record submitted to them. */
export const formStateOf = (store: DemoStore): Readonly<FormState> => stateOf(store)

/** A stored answer as its record sends it: JSON text for lists and records, plain text otherwise. */
export function storedFieldValue(value: unknown): string {
  // Only null and undefined turn into empty text. 0 and false are real answers and become "0" and
  // "false".
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * Gives an empty object for anything that is not a plain record, lists included, so callers can
 * read keys without checking the input first.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}

/** Only well-formed entries are kept, each with the keys a record shows. */
function entriesOf(value: unknown): RecordEntry[] | null {
  // Null tells the caller to refuse the submission; an empty list is accepted and gives a record
  // without answers.
  if (!Array.isArray(value) || value.length > MAX_ENTRIES) return null
  // One entry comes out for each item. A null item yields an empty id and componentName with
  // undefined field values, so later code can rely on the shape.
  return value.map((item) => {
    const entry = record(item)
    const field = record(entry.field)
    return {
      id: String(entry.id ?? ''),
      componentName: String(entry.componentName ?? ''),
      field: {
        name: field.name,
        value: field.value,
        required: field.required,
        unique: field.unique,
        privacyProtection: field.privacyProtection,
      },
    }
  })
}

/**
 * Nests global and value under one value key, so the widget list is found at value.value.
 */
function formAnswer(form: SeedForm) {
  return {
    form_id: form.form_id,
    title: form.title,
    mode: 'diy',
    status: form.status,
    error: form.error,
    value: { global: form.global, value: form.value },
    share: form.share,
  }
}

/** DIY forms and the records members submit. */
export const diyFormRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'diy/form', { auth: 'optional' }, (c) => {
    const id = positiveId(c.get('query').form_id)
    const form = stateOf(c.get('demo').store).forms.find((entry) => entry.form_id === id)
    return form ? ok(c, formAnswer(form)) : fail(c, CODES.refused, '表单不存在')
  })

  // Registers the same handler for POST and PUT; update picks the method and whether a record is
  // rewritten or created.
  const save = (update: boolean) =>
    router.defineRoute(update ? 'PUT' : 'POST', 'diy/form/record', { auth: 'required' }, (c) => {
      const member = requiredMember(c)
      const state = stateOf(c.get('demo').store)
      const body = record(c.get('body'))
      const form = state.forms.find((entry) => entry.form_id === positiveId(body.form_id))
      const value = entriesOf(body.value)
      if (!form || !value) return fail(c, CODES.refused, MESSAGES.badParam)
      // Applies to updates too: a record cannot be edited while its form has another status than
      // 1. The text shown is the form's first error title, if it has one.
      if (form.status !== 1) return fail(c, CODES.refused, form.error[0]?.title ?? '表单无法填写')
      if (update) {
        const kept = state.records.find((entry) => entry.record_id === positiveId(body.record_id))
        // Only the member's own record may be rewritten.
        if (!kept || kept.member_id !== member.member_id) return fail(c, CODES.refused, '记录不存在')
        // Changes the stored object in place. Its id, owner, relate_id and create_time stay as
        // they were, even when the body sends a different relate_id.
        Object.assign(kept, { form_id: form.form_id, value })
        return ok(c, kept.record_id)
      }
      // The owner comes from the session and never from the body, so a member cannot submit in
      // another's name.
      const created: FormRecord = {
        record_id: state.nextRecordId++,
        member_id: member.member_id,
        form_id: form.form_id,
        relate_id: String(body.relate_id ?? ''),
        value,
        create_time: Math.floor(Date.now() / 1000),
      }
      state.records.push(created)
      return ok(c, created.record_id)
    })
  save(false)
  save(true)

  // Matches id and owner together, so a record of another member gives the same answer as one that
  // does not exist.
  const ownRecord = (store: DemoStore, memberId: number, raw: unknown) =>
    stateOf(store).records.find(
      (entry) => entry.record_id === positiveId(raw) && entry.member_id === memberId,
    )

  router.defineRoute('GET', 'diy/form/result', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    const kept = ownRecord(store, requiredMember(c).member_id, c.get('query').record_id)
    // A missing record leaves form undefined as well, so one refusal covers both a missing record
    // and a missing form.
    const form = kept && stateOf(store).forms.find((entry) => entry.form_id === kept.form_id)
    return form ? ok(c, { submitConfig: form.submitConfig }) : fail(c, CODES.refused, '记录不存在')
  })

  router.defineRoute('GET', 'diy/form/record', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    const kept = ownRecord(c.get('demo').store, member.member_id, c.get('query').record_id)
    if (!kept) return fail(c, CODES.refused, '记录不存在')
    // handle_field_value keeps the submitted type while field_value is text: a list ["a","b"]
    // appears once as a list and once as its JSON text. The three flags are forced to booleans
    // because they are stored unchecked.
    return ok(c, {
      record_id: kept.record_id,
      form_id: kept.form_id,
      create_time: kept.create_time,
      recordsFieldList: kept.value.map((entry) => ({
        field_key: entry.id,
        field_type: entry.componentName,
        field_name: entry.field.name ?? '',
        // Only the record's own member reads it: privacy answers come whole, and the app's detail views
        // mask them, the full one shown only behind "查看".
        handle_field_value: entry.field.value,
        field_value: storedFieldValue(entry.field.value),
        field_required: Boolean(entry.field.required),
        field_unique: Boolean(entry.field.unique),
        privacy_protection: Boolean(entry.field.privacyProtection),
      })),
    })
  })
}

/** A record other seeds hand in, such as the forms of seeded orders. */
export function addFormRecord(store: DemoStore, record: FormRecord): void {
  const state = stateOf(store)
  // An id that is already there makes this a no-op, so seeding twice neither doubles a record nor
  // overwrites a member's edits.
  if (!state.records.some((entry) => entry.record_id === record.record_id)) state.records.push(record)
}
