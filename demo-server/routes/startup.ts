/*
 * Answers the calls an app makes when it starts, from a JSON seed plus a little state per server:
 * the offered version and the logged page visits. stateOf creates that state on the first use of a
 * store, and the routes and exported helpers reach it through there. Handlers read it at request
 * time, so a change made by setOfferedVersion or through siteAddonsOf shows in the next answer.
 * The test route is defined only when the environment asks for it.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import type { RouteArea } from '../http/router'
import { findSite } from '../store/seed'
import type { DemoStore, Site } from '../store/types'
import { LOGIN_CONFIG } from './login-config'
import { addonTabbarList } from './shop-tabbar'

/** What GET "site/version/<site id>" offers; null offers none. */
export interface OfferedVersion {
  version: string
  app_download_url: string
}

interface StartupSeed {
  app_version: OfferedVersion
  site_info: Record<string, Record<string, unknown>>
  theme_list: Record<string, unknown>
  map_config: Record<string, unknown>
  member_level: unknown[]
  share: Record<string, unknown>
  tabbar_list: unknown[]
}

export interface PageVisit {
  member_id: number
  route: string
  params: string
  pre_route?: string
}

interface StartupState {
  seed: StartupSeed
  offered: OfferedVersion | null
  visits: PageVisit[]
}

const SEED_FILE = fileURLToPath(new URL('../seed/startup.json', import.meta.url))
const MAX_VISITS = 200

// Keyed by the server's store, which exists once per server and which tests can reach.
const states = new WeakMap<DemoStore, StartupState>()

function stateOf(store: DemoStore): StartupState {
  let state = states.get(store)
  if (!state) {
    // Each store parses its own copy of the file, so in-place edits of one server's seed do not
    // reach another's. The offer is copied as well, which leaves seed.app_version intact as the
    // default.
    const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as StartupSeed
    states.set(store, (state = { seed, offered: { ...seed.app_version }, visits: [] }))
  }
  return state
}

/** Changes the version this server offers from now on (null: none). For tests. */
export function setOfferedVersion(store: DemoStore, offered: Partial<OfferedVersion> | null): void {
  const state = stateOf(store)
  // Merges over the seed and not over the current offer: after an offer with its own URL, setting
  // { version: '1.3.0' } brings back the seed's URL.
  state.offered = offered ? { ...state.seed.app_version, ...offered } : null
}

/** The page visits logged on this server, oldest first. */
export function pageVisits(store: DemoStore): readonly PageVisit[] {
  // Returns the live array, so a caller that keeps it sees later visits; readonly holds for the
  // type checker alone.
  return stateOf(store).visits
}

function siteRecord(site: Site, seed: StartupSeed) {
  // Seed fields override site fields of the same name. A site without a seed entry still gets both
  // lists, empty.
  return { ...site, ...(seed.site_info[String(site.site_id)] ?? { app: [], site_addons: [] }) }
}

/**
 * Unlike the sign-up helper of the same name, this one turns numbers into '' too.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The start-up calls: the site's init record, the site, its app version, share settings, page visits. */
export const startupRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'init', { auth: 'optional' }, (c) => {
    const { seed } = stateOf(c.get('demo').store)
    // Add-on tabs come before the seed's own. The seed's tabs, themes and levels are deep-cloned,
    // so changing the answer cannot alter what later requests read.
    return ok(c, {
      tabbar_list: [...addonTabbarList(), ...structuredClone(seed.tabbar_list)],
      map_config: { ...seed.map_config },
      theme_list: structuredClone(seed.theme_list),
      site_info: siteRecord(c.get('site'), seed),
      member_level: structuredClone(seed.member_level),
      login_config: { ...LOGIN_CONFIG },
      member_exist: c.get('member') ? 1 : 0,
    })
  })

  router.defineRoute('GET', 'site', { auth: 'none', allowClosedSite: true }, (c) =>
    ok(c, siteRecord(c.get('site'), stateOf(c.get('demo').store).seed)),
  )

  router.defineRoute('GET', 'site/version/:siteId', { auth: 'none' }, (c) => {
    const store = c.get('demo').store
    // The site is taken from the path here, not from the request's site as init and site do.
    const site = findSite(store, Number(c.req.param('siteId')))
    if (!site) return fail(c, CODES.refused, MESSAGES.noSite)
    const { offered } = stateOf(store)
    // Having no offer is still a success, with null as its data.
    return ok(c, offered ? { ...offered } : null)
  })

  router.defineRoute('GET', 'diy/share', { auth: 'optional' }, (c) => {
    const route = text(c.get('query').route)
    return ok(c, { route, wechat: { ...stateOf(c.get('demo').store).seed.share }, weapp: null })
  })

  router.defineRoute('POST', 'member/log', { auth: 'optional' }, (c) => {
    const member = c.get('member')
    // Visitors get the same success answer, but nothing is stored for them.
    if (!member) return ok(c, null)
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const visits = stateOf(c.get('demo').store).visits
    // Spreading false adds nothing, so a pre_route that is not a string leaves the key out instead
    // of storing undefined.
    visits.push({
      member_id: member.member_id,
      route: text(body.route),
      params: text(body.params),
      ...(typeof body.pre_route === 'string' && { pre_route: body.pre_route }),
    })
    // Drops the oldest entries in place: at 201 visits, splice(0, 1) leaves the newest 200.
    if (visits.length > MAX_VISITS) visits.splice(0, visits.length - MAX_VISITS)
    return ok(c, null)
  })

  // Evaluated once, when the routes are defined; changing the variable later has no effect on a
  // running server.
  if (process.env.DEMO_TEST_MODE === '1') startupTestRoutes(router)
}

/** Only for tests: the version the server offers from now on; `version` null offers none. */
export const startupTestRoutes: RouteArea = (router) => {
  router.defineRoute('POST', 'test/app_version', { auth: 'none' }, (c) => {
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    // An explicit null withdraws the offer, while a missing or empty version is refused below.
    if (body.version === null) {
      setOfferedVersion(c.get('demo').store, null)
      return ok(c, null)
    }
    if (typeof body.version !== 'string' || body.version === '')
      return fail(c, CODES.refused, MESSAGES.badParam)
    // The key is left out when no URL is given; an undefined value would overwrite the seed's URL
    // in the merge.
    const url = typeof body.app_download_url === 'string' ? { app_download_url: body.app_download_url } : {}
    setOfferedVersion(c.get('demo').store, { version: body.version, ...url })
    return ok(c, stateOf(c.get('demo').store).offered)
  })
}

/** The site's add-on list that init and site answer, to be changed in place (test mode). */
export function siteAddonsOf(store: DemoStore, siteId: number): { key: string; title?: string }[] {
  // A site without an entry gets one stored in the state, so that what the caller adds to the
  // returned list is found by siteRecord later.
  const info = (stateOf(store).seed.site_info[String(siteId)] ??= { app: [], site_addons: [] })
  // Anything but an array is replaced on the stored record itself, so the list returned is the one
  // the answers use.
  if (!Array.isArray(info.site_addons)) info.site_addons = []
  return info.site_addons as { key: string; title?: string }[]
}
