import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import type { RouteArea } from '../http/router'
import { findSite } from '../store/seed'
import type { DemoStore } from '../store/types'

interface SeedPage {
  id: number
  name: string
  mode: string
  title: string
  page: string
  share: unknown
  global: Record<string, unknown>
  value: Record<string, unknown>[]
  template?: string
}

interface DiySeed {
  pages: SeedPage[]
  /** Poster type → image under static/assets. */
  posters: Record<string, string>
}

const SEED_DIR = fileURLToPath(new URL('../seed/', import.meta.url))
const SEED_FILE = `${SEED_DIR}diy.json`
// Further pages, one file per set of widgets: {"pages": [...]}.
const EXTRA_SEED = /^diy-widgets-.+\.json$/
// Images of the seed live with the static assets; "assets:" paths become addresses of this server.
const ASSET_PREFIX = 'assets:'

const seeds = new WeakMap<DemoStore, DiySeed>()

function seedOf(store: DemoStore): DiySeed {
  let seed = seeds.get(store)
  if (!seed) {
    seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as DiySeed
    for (const file of readdirSync(SEED_DIR)
      .filter((name) => EXTRA_SEED.test(name))
      .sort()) {
      const extra = JSON.parse(readFileSync(`${SEED_DIR}${file}`, 'utf8')) as Partial<DiySeed>
      seed.pages.push(...(extra.pages ?? []))
    }
    seeds.set(store, seed)
  }
  return seed
}

function withAssetAddresses(value: unknown, origin: string): unknown {
  if (typeof value === 'string')
    return value.startsWith(ASSET_PREFIX)
      ? `${origin}/static-assets/${value.slice(ASSET_PREFIX.length)}`
      : value
  if (Array.isArray(value)) return value.map((item) => withAssetAddresses(item, origin))
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withAssetAddresses(item, origin)]),
    )
  return value
}

/** The page as GET "diy/diy" answers it: content and share settings as JSON texts. */
function pageRecord(page: SeedPage, origin: string) {
  const content = withAssetAddresses({ global: page.global, value: page.value }, origin)
  return {
    id: page.id,
    name: page.name,
    mode: page.mode,
    title: page.title,
    page: page.page,
    value: page.value.length > 0 || Object.keys(page.global).length > 0 ? JSON.stringify(content) : '',
    share: page.share && typeof page.share === 'object' ? JSON.stringify(page.share) : '',
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** DIY page records and posters. */
export const diyRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'diy/diy', { auth: 'optional' }, (c) => {
    const query = c.get('query')
    const { pages } = seedOf(c.get('demo').store)
    const origin = new URL(c.req.url).origin
    const id = text(query.id)
    const name = text(query.name)
    const template = text(query.template)
    if (id !== '') {
      const page = /^\d+$/.test(id) ? pages.find((entry) => entry.id === Number(id)) : undefined
      return page ? ok(c, pageRecord(page, origin)) : fail(c, CODES.refused, '页面不存在')
    }
    const page = pages.find((entry) =>
      name ? entry.name === name : template ? entry.template === template : false,
    )
    if (page) return ok(c, pageRecord(page, origin))
    // A page the site has not decorated yet: an empty record, which the hosts show as an empty page.
    return ok(c, { id: 0, name, mode: 'diy', title: '', page: '', value: '', share: '' })
  })

  router.defineRoute('GET', 'poster', { auth: 'optional' }, (c) => {
    const { posters } = seedOf(c.get('demo').store)
    const type = text(c.get('query').type)
    const image = Object.hasOwn(posters, type) ? posters[type] : undefined
    return ok(c, image ? `${new URL(c.req.url).origin}/static-assets/${image}` : '')
  })

  if (process.env.DEMO_TEST_MODE === '1') diyTestRoutes(router)
}

/** Only for tests: opens or closes a site, so that the app can meet its site-closed page. */
export const diyTestRoutes: RouteArea = (router) => {
  router.defineRoute('POST', 'test/site_status', { auth: 'none', allowClosedSite: true }, (c) => {
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const site = findSite(c.get('demo').store, Number(body.site_id))
    if (!site || (body.status !== 0 && body.status !== 1)) return fail(c, CODES.refused, MESSAGES.badParam)
    site.status = body.status
    return ok(c, { site_id: site.site_id, status: site.status })
  })
}
