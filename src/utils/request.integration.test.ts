// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHttpDriver } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { RequestClient } from './request'
import { resetRequestHooks } from './requestHooks'
import { createDemoServer } from '../../demo-server/server'

type DemoServer = Awaited<ReturnType<typeof createDemoServer>>

function startDemoServer(): Promise<DemoServer> {
  // Port 0 lets the operating system choose a free port; the address is then taken from
  // server.url.
  return createDemoServer({ port: 0 })
}

const kit = installTestKit()
let server: DemoServer
let client: RequestClient

// One server serves the whole file, so sessions issued in one test still exist in later ones.
beforeAll(async () => {
  server = await startDemoServer()
})

afterAll(() => server.close())

beforeEach(() => {
  kit.reset()
  // Without a driver the client's calls go out through the global fetch to the demo server, which
  // the test that tampers with a body relies on.
  setHttpDriver(null)
  resetRequestHooks()
  // A new client per test starts with no cached answers and no calls in flight. The base is an
  // absolute address ending in "/api/".
  client = new RequestClient(new URL('api/', server.url).href)
})

describe('signed calls to the demo back end', () => {
  it('accepts a signed GET with a query', async () => {
    const answer = await client.get('area/address_by_latlng', { latlng: '30.25,120.15', page: 1, empty: '' })
    expect(answer).toMatchObject({ code: 1, data: { city: '杭州市', district: '西湖区' } })
  })

  // A query carries text alone, so 5 and '12' look alike to the server; both sides must still
  // arrive at the same signature. The undefined entry must be missing from both the query and the
  // signed text.
  it('accepts a GET whose nested record mixes numbers and numeric texts', async () => {
    const answer = await client.get<{ content: string }>('agreement/privacy', {
      locale: 'zh-Hans',
      param: { member_id: 5, goods_id: '12', ids: [1, '2'], flag: true, gone: undefined },
    })
    expect(answer.code).toBe(1)
  })

  it('accepts a signed GET whose key sits in the path', async () => {
    const answer = await client.get<{ content: string }>('agreement/privacy', { locale: 'zh-Hans' })
    expect(answer.code).toBe(1)
    expect(answer.data.content).toContain('隐私政策')
  })

  it('accepts a signed POST with the member token', async () => {
    // The token comes from the server's own session store, for member 2, so the server will
    // recognise it.
    setStorageSync('wapToken', server.sessions.issue(2))
    const answer = await client.post('auth/generateUserSig', { user_id: 2, remark: '', tags: [] })
    expect(answer).toMatchObject({ code: 1, data: { identity: 1 } })
  })

  it('refuses a POST whose body was changed after signing', async () => {
    setStorageSync('wapToken', server.sessions.issue(2))
    // Kept before the spy is installed; calling globalThis.fetch from inside the mock would call
    // the mock again.
    const send = globalThis.fetch
    // The swap happens after signing: the headers still vouch for user_id 2 while the body says 3.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      send(input, { ...init, body: JSON.stringify({ user_id: 3 }) }),
    )
    await expect(client.post('auth/generateUserSig', { user_id: 2 })).rejects.toMatchObject({
      code: 400,
      msg: '请求签名无效',
    })
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['请求签名无效'])
  })
})

describe('the common endpoints of the demo back end', () => {
  it('walks the area tree from the top level', async () => {
    const top = await client.get<{ id: number; name: string }[]>('area/list_by_pid/0')
    expect(top.data.map((area) => area.name)).toEqual(['北京市', '浙江省', '广东省'])
    const districts = await client.get<{ id: number; name: string }[]>('area/list_by_pid/330100')
    expect(districts.data).toEqual([
      { id: 330106, name: '西湖区' },
      { id: 330110, name: '余杭区' },
    ])
    await expect(client.get('area/list_by_pid/abc', {}, { showErrorMessage: false })).rejects.toMatchObject({
      code: 400,
    })
  })

  // An unknown key and an unseeded point are still successes, since get rejects any code but 1; a
  // latlng that cannot be read is refused with 400.
  it('answers an unknown agreement key with an empty text and a point outside the seed with nothing', async () => {
    expect((await client.get('agreement/nothing', { locale: 'zh-Hans' })).data).toMatchObject({ content: '' })
    expect((await client.get('area/address_by_latlng', { latlng: '39.9,116.4' })).data).toEqual({})
    await expect(
      client.get('area/address_by_latlng', { latlng: 'here' }, { showErrorMessage: false }),
    ).rejects.toMatchObject({ code: 400 })
  })
})
