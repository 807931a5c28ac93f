// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'

let server: DemoServer

// A new server for each test keeps writes apart, so the fixed ids 1 to 3 hold at the start of each
// one.
beforeEach(async () => {
  server = await createDemoServer({ port: 0 })
})
afterEach(async () => {
  await server.close()
})

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/**
 * Issues a token for the given member on every call, so one test can act as several members in
 * turn.
 */
const call = <T = unknown>(
  method: Method,
  path: string,
  member: number,
  params: Record<string, unknown> = {},
) => apiCall<T>(server.url, method, path, params, { token: server.sessions.issue(member) })

/**
 * The viewer starts with addresses 1 to 3, the newcomer with none, which makes the newcomer the
 * outsider in the ownership tests.
 */
const VIEWER = 1
const NEWCOMER = 3400
/**
 * A body that passes the field checks; tests override single fields of it. The spaces around the
 * name are deliberate, as the create test expects them trimmed.
 */
const NEW_ADDRESS = {
  name: ' 山客 ',
  mobile: '13712345678',
  province_id: 330000,
  city_id: 330100,
  district_id: 330110,
  area: '浙江省杭州市余杭区',
  address: '良渚街道 1 号',
  is_default: 0,
}
type Listed = { id: number; is_default: number; type: string; member_id: number; name: string }

describe('the address list', () => {
  it('answers the viewer two express and one local-delivery address with coordinates', async () => {
    const list = (await call<Listed[]>('GET', 'member/address', VIEWER)).data
    // toEqual also fixes the order, which the index 2 on the next line depends on.
    expect(list.map((entry) => entry.type)).toEqual(['address', 'address', 'location_address'])
    expect(list[2]).toMatchObject({ lat: '30.2741', lng: '120.1551' })
    expect(list.filter((entry) => entry.is_default === 1)).toHaveLength(1)
  })

  it('answers another member none', async () => {
    expect((await call('GET', 'member/address', NEWCOMER)).data).toEqual([])
  })
})

describe('writing addresses', () => {
  it('creates an address of the token’s member whatever member the body names, trimmed', async () => {
    // The body claims the viewer's id while the token is the newcomer's; the stored member_id must
    // follow the token.
    const created = await call<{ id: number }>('POST', 'member/address', NEWCOMER, {
      ...NEW_ADDRESS,
      member_id: VIEWER,
    })
    expect(created).toMatchObject({ code: 1, msg: '添加成功' })
    const kept = (await call<Listed>('GET', `member/address/${created.data.id}`, NEWCOMER)).data
    expect(kept).toMatchObject({ member_id: NEWCOMER, name: '山客', type: 'address' })
    // The full address is area and address joined with nothing between them.
    expect(kept).toMatchObject({ full_address: '浙江省杭州市余杭区良渚街道 1 号' })
  })

  it('keeps one default: a new default clears the earlier one', async () => {
    // Address 1 must lose its flag without being named in the call, while 3 stays at 0 and the
    // list keeps its order.
    await call('PUT', 'member/address/2', VIEWER, { ...NEW_ADDRESS, is_default: 1 })
    const list = (await call<Listed[]>('GET', 'member/address', VIEWER)).data
    expect(list.map((entry) => [entry.id, entry.is_default])).toEqual([
      [1, 0],
      [2, 1],
      [3, 0],
    ])
  })

  it.each([
    ['GET', 'member/address/1'],
    ['PUT', 'member/address/1'],
    ['DELETE', 'member/address/1'],
  ] as const)('refuses %s of another member’s address as missing', async (method, path) => {
    // PUT sends a complete body, so the refusal comes from the ownership check and not from a
    // missing field.
    const answer = await call(method, path, NEWCOMER, method === 'PUT' ? NEW_ADDRESS : {})
    expect(answer).toMatchObject({ code: 400, msg: '地址不存在' })
    // Read again as the owner, to show that the refused call, DELETE above all, removed nothing.
    expect((await call<Listed[]>('GET', 'member/address', VIEWER)).data).toHaveLength(3)
  })

  // Each row breaks one requirement: the mobile is a digit short, the region is blank in both of
  // its fields, and an address of spaces counts as empty.
  it.each([
    [{ name: '' }, '请输入收货人姓名'],
    [{ mobile: '1371234567' }, '手机号格式不正确'],
    [{ area: '', address_name: '' }, '请选择地区'],
    [{ address: '  ' }, '请填写详细地址'],
  ])('refuses %o with %s', async (change, message) => {
    expect(await call('POST', 'member/address', VIEWER, { ...NEW_ADDRESS, ...change })).toMatchObject({
      code: 400,
      msg: message,
    })
  })

  it('deletes the viewer’s own address', async () => {
    expect(await call('DELETE', 'member/address/2', VIEWER)).toMatchObject({ code: 1, msg: '删除成功' })
    const list = (await call<Listed[]>('GET', 'member/address', VIEWER)).data
    // The remaining ids are unchanged; deleting does not renumber them.
    expect(list.map((entry) => entry.id)).toEqual([1, 3])
  })
})

describe('area/address_by_latlng', () => {
  // The answer takes two shapes, a plain string or an object with three texts, which is why the
  // type below leaves it unknown.
  it.each([
    ['30.25,120.15', '浙江省杭州市西湖区北山街道'],
    [
      '40.0,116.48',
      { standard_address: '望京街道阜通东大街 6 号', recommend: '望京SOHO', rough: '朝阳区望京' },
    ],
  ])('answers %s with its formatted address', async (latlng, formatted) => {
    const answer = await call<{ formatted_addresses: unknown }>('GET', 'area/address_by_latlng', VIEWER, {
      latlng,
    })
    expect(answer.data.formatted_addresses).toEqual(formatted)
  })
})
