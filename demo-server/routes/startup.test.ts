// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'
import { pageVisits, setOfferedVersion } from './startup'

let server: DemoServer

beforeAll(async () => {
  // No areas are passed, and the server is shared by the tests that change nothing another test
  // relies on.
  server = await createDemoServer({ port: 0 })
})

afterAll(() => server.close())

interface Answer {
  code: number
  msg: string
  data: Record<string, unknown> | null
}

/**
 * Signs and sends one request to the shared server, or to options.target when a test runs its own.
 * Params travel as the query for GET and as the JSON body for POST, and the signature covers the
 * same object in both cases.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string> = {},
  options: { token?: string; target?: DemoServer } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    channel: 'app',
    'site-id': '10000',
    ...signHeaders(params, readSignKey()),
  }
  if (options.token) headers.token = options.token
  if (method === 'POST') headers['content-type'] = 'application/json'
  const search = method === 'GET' ? new URLSearchParams(params).toString() : ''
  const answer = await fetch(`${(options.target ?? server).url}api/${path}${search ? `?${search}` : ''}`, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  })
  return (await answer.json()) as Answer
}

describe('GET init', () => {
  it('answers the site, its add-ons, themes, levels and sign-in settings', async () => {
    const answer = await call('GET', 'init', { url: '', openid: '' })
    expect(answer.code).toBe(1)
    // toMatchObject compares array lengths, so these must be exactly the two add-ons in this
    // order, though each may carry more fields. The member levels are looser: arrayContaining
    // accepts others beside the named one.
    expect(answer.data).toMatchObject({
      site_info: { site_id: 10000, status: 1, site_addons: [{ key: 'shop' }, { key: 'shop_impulse_buy' }] },
      theme_list: { app: { theme: { '--primary-color': '#B7282C' } } },
      login_config: { is_username: 1, is_mobile: 1 },
      member_level: expect.arrayContaining([expect.objectContaining({ level_name: '普通会员' })]),
    })
  })
})

describe('GET site/version/{siteId}', () => {
  it('offers by default the version the app already has, so it stays quiet', async () => {
    const answer = await call('GET', 'site/version/10000')
    expect(answer.data).toMatchObject({
      version: '1.1.7',
      app_download_url: expect.stringMatching(/^https:/),
    })
  })

  it('offers what a test sets, or nothing', async () => {
    // The offered version is kept per store, so a separate server lets this test change it without
    // touching the shared one.
    const own = await createDemoServer({ port: 0 })
    try {
      // Only the version is given; the download URL is filled in from the seed.
      setOfferedVersion(own.store, { version: '1.2.0' })
      expect((await call('GET', 'site/version/10000', {}, { target: own })).data).toMatchObject({
        version: '1.2.0',
      })
      setOfferedVersion(own.store, null)
      expect((await call('GET', 'site/version/10000', {}, { target: own })).data).toBeNull()
      // The shared server must still offer its default after both changes on the other one.
      expect((await call('GET', 'site/version/10000')).data).toMatchObject({ version: '1.1.7' })
    } finally {
      await own.close()
    }
  })

  it.each([
    ['an unknown site', '99999', '站点不存在'],
    ['an id that is not a number', 'abc', '参数错误'],
  ])('refuses %s', async (_case, id, msg) => {
    expect(await call('GET', `site/version/${id}`)).toMatchObject({ code: 400, msg })
  })
})

describe('POST test/app_version', () => {
  it('exists only in test mode, where it changes the offered version', async () => {
    // The shared server started without the flag, so the route was not defined there and the
    // answer is 404.
    expect((await call('POST', 'test/app_version', { version: '9.0.0' })).code).toBe(404)
    // The flag is read while a server defines its routes. Setting it just around the creation
    // gives this one server the test route, and removing it keeps later servers out of test mode.
    process.env.DEMO_TEST_MODE = '1'
    const testing = await createDemoServer({ port: 0 })
    delete process.env.DEMO_TEST_MODE
    try {
      expect((await call('POST', 'test/app_version', { version: '9.0.0' }, { target: testing })).code).toBe(1)
      expect((await call('GET', 'site/version/10000', {}, { target: testing })).data).toMatchObject({
        version: '9.0.0',
      })
    } finally {
      await testing.close()
    }
  })
})

describe('POST member/log', () => {
  it('keeps the visits of the token’s member and ignores visits without a session', async () => {
    const token = server.sessions.issue(1)
    const body = { route: '/app/pages/index/index', params: '{}', pre_route: '' }
    expect((await call('POST', 'member/log', body, { token })).code).toBe(1)
    // A visit without a session also answers code 1, so only the stored list can show that it was
    // dropped.
    expect((await call('POST', 'member/log', body)).code).toBe(1)
    // An exact match: one entry, and the empty pre_route is kept because it is a string. It relies
    // on no other test here logging visits on the shared server.
    expect(pageVisits(server.store)).toEqual([{ member_id: 1, ...body }])
  })
})

describe('GET diy/share and GET site', () => {
  it('answer without a session', async () => {
    expect(await call('GET', 'diy/share', { route: '/app/pages/index/index', params: '{}' })).toMatchObject({
      code: 1,
      data: { route: '/app/pages/index/index' },
    })
    expect((await call('GET', 'site')).data).toMatchObject({ site_id: 10000, site_name: '栖岚演示站' })
  })
})
