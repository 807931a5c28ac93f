// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'

/**
 * One server serves the whole file. It is assigned in beforeAll, so nothing may read server.url
 * before the hooks have run.
 */
let server: DemoServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to come from server.url.
  server = await createDemoServer({ port: 0 })
})
afterAll(() => server.close())

/**
 * These calls carry no parameters, so the signature is made over an empty object.
 */
const get = async (path: string) =>
  (await (
    await fetch(`${server.url}api/${path}`, {
      headers: { channel: 'app', 'site-id': '10000', ...signHeaders({}, readSignKey()) },
    })
  ).json()) as {
    code: number
    data: unknown
  }

describe('GET area/code/{id}', () => {
  it.each([
    [
      '330106',
      {
        province: { id: 330000, name: '浙江省' },
        city: { id: 330100, name: '杭州市' },
        district: { id: 330106, name: '西湖区' },
      },
    ],
    ['441900', { province: { id: 440000, name: '广东省' }, city: { id: 441900, name: '东莞市' } }],
  ])('answers the path of %s', async (id, path) => {
    // 东莞市 is a city without a district: its undefined district disappears in the JSON, so the
    // expected path leaves the key out.
    expect(await get(`area/code/${id}`)).toMatchObject({ code: 1, data: path })
  })

  it('refuses an unknown area, and 东莞市 has no districts', async () => {
    expect((await get('area/code/999')).code).not.toBe(1)
    expect((await get('area/list_by_pid/441900')).data).toEqual([])
  })
})
