/*
 * Runs an in-memory desk for writing off codes, with one state per store, for members whose
 * is_verifier is 1. The state is built from a JSON seed on the first call that needs it and lives
 * as long as its store. Lookup reads the code map; a write-off marks the code spent and puts a
 * cloned record at the head of the record list. The list and detail calls read that list, narrowed
 * to the asking member's own records. Codes and records leave through publicRecord, which drops
 * the verifier id and completes picture addresses.
 */
import { readFileSync } from 'node:fs'
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import { DEFAULT_SEED_DIR } from '../store/seed'
import type { DemoStore, Member } from '../store/types'

interface VerifyItem {
  cover: string
  name: string
  sub_name?: string
  verify_num: number
  un_use_msg: string
}

interface VerifyCode {
  code: string
  type_name: string
  is_can_use: 0 | 1
  value: {
    list: VerifyItem[]
    content: { fixed: { title: string; value: string }[]; diy: unknown[] }
  }
}

interface VerifyRecord extends VerifyCode {
  id: number
  create_time: string
  member?: { nickname: string }
  verifier_id: number
}

interface VerifySeed {
  codes: VerifyCode[]
  history: { count: number; names: string[] }
}

/**
 * The records stay newest first: the seed is built in that order and a write-off adds at the
 * front. nextId starts one above the highest seeded id.
 */
interface VerifyState {
  codes: Map<string, VerifyCode>
  records: VerifyRecord[]
  nextId: number
}

const REFUSED = 0
const NOT_VERIFIER = '非核销员无此权限'
const ASSET_PREFIX = 'assets:'
const states = new WeakMap<DemoStore, VerifyState>()

const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`

/**
 * Builds the past write-offs, all credited to one verifier. Ids count down while times go back 7
 * hours a step: with a count of 12, index 0 has id 12, and index 2 has id 10 and is 14 hours
 * older.
 */
function seedHistory(seed: VerifySeed, verifier: Member): VerifyRecord[] {
  // The newest an hour before the server started, so date filters find them on any day.
  const start = Date.now() - 3600 * 1000
  return Array.from({ length: seed.history.count }, (_, index) => {
    // Names repeat in a cycle when there are fewer of them than records; an empty list gives NaN
    // as the index, so the fallback name is used.
    const name = seed.history.names[index % seed.history.names.length] ?? '商品'
    return {
      id: seed.history.count - index,
      code: `HX${String(90000 + index)}`,
      type_name: '商品核销',
      is_can_use: 0,
      create_time: timeText(new Date(start - index * 7 * 3600 * 1000)),
      // One record whose verifier account is gone.
      ...(index === 3 ? {} : { member: { nickname: verifier.nickname } }),
      verifier_id: verifier.member_id,
      value: {
        list: [
          {
            cover: index % 2 ? '' : 'assets:diy/nav-shop.png',
            name,
            verify_num: 1 + (index % 3),
            un_use_msg: '',
          },
        ],
        content: { fixed: [{ title: '订单编号', value: `QL2026120${String(1000 + index)}` }], diy: [] },
      },
    }
  })
}

function stateOf(store: DemoStore): VerifyState {
  let state = states.get(store)
  if (!state) {
    // Parsing the file anew for each store gives it code objects of its own, so marking one spent
    // here leaves other stores untouched.
    const seed = JSON.parse(readFileSync(`${DEFAULT_SEED_DIR}/verify.json`, 'utf8')) as VerifySeed
    // The first verifier found owns the seeded history. With none the history is empty, but new
    // ids still start after the seed count.
    const verifier = store.members.find((member) => member.is_verifier === 1)
    state = {
      codes: new Map(seed.codes.map((code) => [code.code, code])),
      records: verifier ? seedHistory(seed, verifier) : [],
      nextId: seed.history.count + 1,
    }
    states.set(store, state)
  }
  return state
}

/** Seed pictures named "assets:…" are pictures of this server's static host. */
function withAddresses<T>(record: T, origin: string): T {
  // The search text includes the opening quote of a JSON string, so "assets:" in the middle of a
  // sentence stays as it is. The round trip through JSON also yields a copy, so the stored record
  // keeps its short form.
  return JSON.parse(JSON.stringify(record).replaceAll(`"${ASSET_PREFIX}`, `"${origin}/static-assets/`)) as T
}

function publicRecord(record: VerifyRecord | VerifyCode, origin: string) {
  const { verifier_id: _verifier, ...rest } = record as VerifyRecord
  return withAddresses(rest, origin)
}

const isVerifier = (member: Member) => member.is_verifier === 1
const originOf = (c: Context<DemoEnv>) => new URL(c.req.url).origin
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A code as typed or scanned, without the blanks a desk may send around it. */
const codeOf = (value: unknown) => text(value).trim()

/** The write-off desk's calls: the verifier check, code lookup, write-off, records and their detail. */
export const verifyRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'verify/verifier', { auth: 'required' }, (c) =>
    ok(c, isVerifier(requiredMember(c))),
  )

  router.defineRoute('GET', 'verify/code', { auth: 'required' }, (c) => {
    if (!isVerifier(requiredMember(c))) return fail(c, REFUSED, NOT_VERIFIER)
    // Codes match as typed but for blanks around them: "a/b" and "../x" are codes like any other.
    const code = stateOf(c.get('demo').store).codes.get(codeOf(c.get('query').code))
    return code ? ok(c, publicRecord(code, originOf(c))) : fail(c, REFUSED, '核销码不存在')
  })

  router.defineRoute('POST', 'verify/:code', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    if (!isVerifier(member)) return fail(c, REFUSED, NOT_VERIFIER)
    const state = stateOf(c.get('demo').store)
    const code = state.codes.get(codeOf(c.req.param('code')))
    if (!code) return fail(c, REFUSED, '核销码不存在')
    if (!code.is_can_use) return fail(c, REFUSED, '该核销码已使用')
    // The code is marked before it is cloned, so the record shows the spent flag and message. The
    // clone keeps the record's item list apart from the code's.
    code.is_can_use = 0
    for (const item of code.value.list) item.un_use_msg = '已核销'
    state.records.unshift({
      ...structuredClone(code),
      id: state.nextId++,
      create_time: timeText(new Date()),
      member: { nickname: member.nickname },
      verifier_id: member.member_id,
    })
    return ok(c, null, '核销成功')
  })

  router.defineRoute('GET', 'verify_records', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    if (!isVerifier(member)) return fail(c, REFUSED, NOT_VERIFIER)
    const query = c.get('query')
    const page = Math.max(1, Number(query.page) || 1)
    // A limit of 0, or one that is not a number, counts as 10; 80 is cut to 50 and -5 raised to 1.
    const limit = Math.min(50, Math.max(1, Number(query.limit) || 10))
    const keyword = text(query.keyword).trim()
    // Exactly two entries make a range. Times are zero-padded text of one width, so comparing
    // strings compares moments; a blank start turns the filter off.
    const range = Array.isArray(query.create_time) ? query.create_time.map(text) : []
    const [from, to] = range.length === 2 ? range : ['', '']
    const found = stateOf(c.get('demo').store).records.filter(
      (record) =>
        record.verifier_id === member.member_id &&
        (!keyword ||
          record.code.includes(keyword) ||
          record.value.list.some((item) => item.name.includes(keyword))) &&
        (!from || (record.create_time >= (from ?? '') && record.create_time <= (to ?? ''))),
    )
    const origin = originOf(c)
    return ok(c, {
      data: found.slice((page - 1) * limit, page * limit).map((record) => publicRecord(record, origin)),
      total: found.length,
      current_page: page,
      per_page: limit,
    })
  })

  router.defineRoute('GET', 'verify_detail/:code', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    if (!isVerifier(member)) return fail(c, REFUSED, NOT_VERIFIER)
    const code = codeOf(c.req.param('code'))
    // Records are newest first, so find gives the latest write-off of the code. Another verifier's
    // record counts as not found.
    const record = stateOf(c.get('demo').store).records.find(
      (entry) => entry.code === code && entry.verifier_id === member.member_id,
    )
    return record ? ok(c, publicRecord(record, originOf(c))) : fail(c, REFUSED, '核销记录不存在')
  })
}
