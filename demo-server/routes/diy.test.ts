// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'

let server: DemoServer

beforeAll(async () => {
  // Has to come before the server is created: diyRoutes reads the variable while registering its
  // routes, and without it test/site_status would not be defined.
  process.env.DEMO_TEST_MODE = '1'
  server = await createDemoServer({ port: 0 })
})

afterAll(async () => {
  // Removed again so that a server created later in the same process does not get the test route.
  delete process.env.DEMO_TEST_MODE
  await server.close()
})

/**
 * The data differs by route: a record for a page, plain text for a poster address.
 */
type Answer = { code: number; msg: string; data: Record<string, unknown> | string | null }

/**
 * The same query object is signed and sent, blank values included, so the signature and the
 * address describe the same parameters.
 */
async function get(path: string, query: Record<string, string> = {}): Promise<Answer> {
  // An empty query gives empty text, and the question mark is then left out below.
  const search = new URLSearchParams(query).toString()
  const headers = { channel: 'app', 'site-id': '10000', ...signHeaders(query, readSignKey()) }
  const answer = await fetch(`${server.url}api/${path}${search ? `?${search}` : ''}`, { headers })
  return (await answer.json()) as Answer
}

/**
 * Signs the body's fields, not its JSON text, and sends that same object.
 */
async function post(path: string, body: Record<string, unknown>): Promise<Answer> {
  const headers = {
    channel: 'app',
    'site-id': '10000',
    'content-type': 'application/json',
    ...signHeaders(body, readSignKey()),
  }
  const answer = await fetch(`${server.url}api/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  })
  return (await answer.json()) as Answer
}

describe('GET diy/diy', () => {
  // The first three pages are found by name and the last one by id. The handler looks at id first
  // and ignores the name once an id is given.
  it.each([
    [{ name: 'DIY_INDEX' }, 1],
    [{ name: 'DIY_SHOP_INDEX' }, 3],
    [{ name: 'DIY_MEMBER_INDEX' }, 4],
    [{ id: '2' }, 2],
  ])('answers %j with page %i, its content as JSON text', async (query, id) => {
    // Blank id, name and template are sent first and the case overrides one of them, which checks
    // that empty text counts as not given.
    const answer = await get('diy/diy', { id: '', name: '', template: '', ...query })
    const record = answer.data as Record<string, unknown>
    expect(record.id).toBe(id)
    // The content needs a second parse, because value is JSON text inside the JSON answer.
    const content = JSON.parse(String(record.value)) as { global: object; value: { componentName: string }[] }
    expect(content.value.length).toBeGreaterThan(0)
  })

  it('gives images of the seed addresses on this server', async () => {
    const record = (await get('diy/diy', { name: 'DIY_INDEX' })).data as Record<string, unknown>
    const { global } = JSON.parse(String(record.value)) as { global: { popWindow: { imgUrl: string } } }
    // The seed holds paths marked with the "assets:" prefix; the handler swaps the prefix for this
    // server's static address. Fetching the image afterwards shows that the address really leads
    // to a file.
    expect(global.popWindow.imgUrl).toBe(`${server.url}static-assets/diy/pop.png`)
    const image = await fetch(global.popWindow.imgUrl)
    expect(image.headers.get('content-type')).toContain('image/png')
  })

  it('answers an empty record for a page the site has not decorated, and refuses an unknown id', async () => {
    // A name without a page still succeeds, with empty content, whereas an id without a page is an
    // error.
    expect((await get('diy/diy', { name: 'DIY_NOTHING' })).data).toMatchObject({ value: '', page: '' })
    expect(await get('diy/diy', { id: '99' })).toMatchObject({ code: 400, msg: '页面不存在' })
  })
})

describe('GET poster', () => {
  it('answers a poster address for a known type and nothing for another', async () => {
    // Only the type selects the poster; the id in the query plays no part in the handler.
    expect((await get('poster', { type: 'shop_goods', id: '0' })).data).toBe(
      `${server.url}static-assets/diy/poster.png`,
    )
    // An unknown type is not refused: the call succeeds with empty text.
    expect((await get('poster', { type: 'other' })).data).toBe('')
  })
})

describe('POST test/site_status', () => {
  // Closing the site affects the server that all tests here share, so the test has to open it
  // again before it ends.
  it('closes the site for every call until it is opened again', async () => {
    expect((await post('test/site_status', { site_id: 10000, status: 0 })).code).toBe(1)
    expect(await get('diy/diy', { name: 'DIY_INDEX' })).toMatchObject({ code: 402, msg: '站点已关闭' })
    // This call gets through on a closed site because its route is registered with
    // allowClosedSite; otherwise the site could not be reopened.
    expect((await post('test/site_status', { site_id: 10000, status: 1 })).code).toBe(1)
    expect((await get('diy/diy', { name: 'DIY_INDEX' })).code).toBe(1)
  })

  it('refuses an unknown site or status', async () => {
    // Each call has one wrong part: first a site that does not exist with a valid status, then the
    // real site with a status other than 0 or 1.
    expect((await post('test/site_status', { site_id: 1, status: 0 })).code).toBe(400)
    expect((await post('test/site_status', { site_id: 10000, status: 5 })).code).toBe(400)
  })
})
