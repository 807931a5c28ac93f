/*
 * Serves a signed-in member's delivery addresses, with listing, adding, reading, changing and
 * deleting, from state held in memory for the store. The first use of a store reads the seed file;
 * later requests work on the same state and nothing is written back to the file. Handlers first
 * narrow the state to the caller's own entries, so an id of another member and an unknown id get
 * the same refusal. The two writing routes pass the body through one check that gives either the
 * fields or a refusal text, and then settle which address is the default.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { CODES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import type { DemoStore } from '../store/types'

export interface Address {
  id: number
  member_id: number
  name: string
  mobile: string
  province_id: number
  city_id: number
  district_id: number
  area: string
  address: string
  address_name: string
  full_address: string
  lat: string
  lng: string
  is_default: number
  type: string
}

interface AddressState {
  addresses: Address[]
  nextId: number
}

const SEED_FILE = fileURLToPath(new URL('../seed/member-address.json', import.meta.url))
const MOBILE = /^1[3-9]\d{9}$/
const COORDINATE = /^-?\d{1,3}(\.\d+)?$/
const TYPES = ['address', 'location_address']
const MAX_ADDRESSES = 50
const NOT_FOUND = '地址不存在'
/**
 * Keyed by the store object, so two stores never share addresses or ids, and the state can be
 * collected along with its store.
 */
const states = new WeakMap<DemoStore, AddressState>()

function stateOf(store: DemoStore): AddressState {
  let state = states.get(store)
  if (!state) {
    const { addresses } = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as { addresses: Address[] }
    // The leading 0 keeps an empty seed from giving -Infinity: the first id is then 1. Seed ids 1,
    // 2 and 7 give 8.
    state = { addresses, nextId: Math.max(0, ...addresses.map((entry) => entry.id)) + 1 }
    states.set(store, state)
  }
  return state
}

/**
 * Overlong input is cut to max rather than refused. Numbers are taken as well, so a mobile sent as
 * a JSON number still passes; objects, booleans and null become an empty text.
 */
const text = (value: unknown, max: number) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).slice(0, max) : ''
/**
 * 0 stands for no valid id: '12' gives 12, while '1.5', '-3', 'abc' and a missing value give 0.
 */
const id = (value: unknown) => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : 0)
/**
 * Checks the shape only and drops what does not fit instead of refusing the address: '-116.4'
 * stays, '1234.5' becomes empty.
 */
const coordinate = (value: unknown) => (COORDINATE.test(text(value, 20)) ? text(value, 20) : '')

/** The fields a member may set; ids, owner and kind stay the back end's. */
function fieldsOf(body: Record<string, unknown>): Omit<Address, 'id' | 'member_id' | 'type'> | string {
  const name = text(body.name, 25).trim()
  const mobile = text(body.mobile, 11).trim()
  const area = text(body.area, 100)
  const addressName = text(body.address_name, 100)
  const address = text(body.address, 120)
  // The checks run in form order and the first failure wins. Callers tell a refusal from success
  // by the type: a string is the message, an object the fields.
  if (!name) return '请输入收货人姓名'
  if (!MOBILE.test(mobile)) return '手机号格式不正确'
  // Either the region text or a named place is enough.
  if (!area.trim() && !addressName.trim()) return '请选择地区'
  if (!address.trim()) return '请填写详细地址'
  // Leaves out id, member_id and type, so assigning this result over a stored address cannot
  // change them.
  return {
    name,
    mobile,
    province_id: id(body.province_id),
    city_id: id(body.city_id),
    district_id: id(body.district_id),
    area,
    address,
    address_name: addressName,
    full_address: `${area}${address}`,
    lat: coordinate(body.lat),
    lng: coordinate(body.lng),
    is_default: Number(body.is_default) === 1 ? 1 : 0,
  }
}

/**
 * A missing, array or plain-value body becomes an empty object, so fieldsOf answers with its name
 * message instead of throwing.
 */
function bodyOf(c: Context<DemoEnv>): Record<string, unknown> {
  const body: unknown = c.get('body')
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/** A member's delivery addresses as held now, for the checkout's pricing and order checks. */
export const addressesOf = (store: DemoStore, memberId: number): readonly Address[] =>
  stateOf(store).addresses.filter((entry) => entry.member_id === memberId)

/** The token's member's delivery addresses; another member's address answers as missing. */
export const memberAddressRoutes: RouteArea = (router) => {
  const own = (c: Context<DemoEnv>) => {
    const member = requiredMember(c)
    const state = stateOf(c.get('demo').store)
    // The list is new but its entries are the stored objects: changing an entry changes the state,
    // while adding to this list does not.
    return { member, state, mine: state.addresses.filter((entry) => entry.member_id === member.member_id) }
  }
  const find = (c: Context<DemoEnv>) => {
    const { state, mine } = own(c)
    return { state, mine, address: mine.find((entry) => entry.id === id(c.req.param('id'))) }
  }
  const keepOneDefault = (mine: Address[], chosen: Address) => {
    // Entries are compared by reference. Saving with is_default 0 touches no other address, so a
    // member may end up with no default.
    if (chosen.is_default === 1) for (const other of mine) if (other !== chosen) other.is_default = 0
  }

  router.defineRoute('GET', 'member/address', { auth: 'required' }, (c) => ok(c, own(c).mine))

  router.defineRoute('POST', 'member/address', { auth: 'required' }, (c) => {
    const { member, state, mine } = own(c)
    const body = bodyOf(c)
    const fields = fieldsOf(body)
    if (typeof fields === 'string') return fail(c, CODES.refused, fields)
    if (mine.length >= MAX_ADDRESSES) return fail(c, CODES.refused, '收货地址数量已达上限')
    // A known type from the body wins. Otherwise both coordinates decide: type 'home' with lat
    // 39.9 and lng 116.4 becomes 'location_address', and without lng 'address'.
    const type = TYPES.includes(String(body.type))
      ? String(body.type)
      : fields.lat && fields.lng
        ? 'location_address'
        : 'address'
    // The id is taken only after the checks, so a refused request uses none up.
    const created: Address = { id: state.nextId++, member_id: member.member_id, type, ...fields }
    state.addresses.push(created)
    keepOneDefault([...mine, created], created)
    return ok(c, { id: created.id }, '添加成功')
  })

  router.defineRoute('GET', 'member/address/:id', { auth: 'required' }, (c) => {
    const { address } = find(c)
    return address ? ok(c, address) : fail(c, CODES.refused, NOT_FOUND)
  })

  router.defineRoute('PUT', 'member/address/:id', { auth: 'required' }, (c) => {
    const { mine, address } = find(c)
    if (!address) return fail(c, CODES.refused, NOT_FOUND)
    const fields = fieldsOf(bodyOf(c))
    if (typeof fields === 'string') return fail(c, CODES.refused, fields)
    // Changes the stored object in place, so no write back to the list is needed. The type keeps
    // its old value even when the coordinates change.
    Object.assign(address, fields)
    keepOneDefault(mine, address)
    return ok(c, { id: address.id }, '修改成功')
  })

  router.defineRoute('DELETE', 'member/address/:id', { auth: 'required' }, (c) => {
    const { state, address } = find(c)
    if (!address) return fail(c, CODES.refused, NOT_FOUND)
    // Replaces the list, which works because own reads state.addresses anew on a call. nextId does
    // not go back, so a deleted id is not given out again.
    state.addresses = state.addresses.filter((entry) => entry !== address)
    return ok(c, null, '删除成功')
  })
}
