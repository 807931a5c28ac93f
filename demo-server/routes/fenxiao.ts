/*
 * Answers the general distribution calls: settings, the member's distributor record, children,
 * team, levels and goods to share. The handlers fetch the store's state through fenxiaoOf and
 * leave the figures to the helpers in fenxiao-state, adding only paging, refusals and copies. In
 * test mode fenxiaoTestRoutes adds two more calls, which change the switches and the site's add-on
 * list that other routes read.
 */
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import {
  childrenOf,
  distributorRecord,
  fenxiaoOf,
  isFenxiao,
  teamOf,
  type FenxiaoState,
} from './fenxiao-state'
import { siteAddonsOf } from './startup'
import { centsText } from './wallet-money'

const NOT_DISTRIBUTOR = '您还不是分销商'
/**
 * key identifies the add-on in the site's list; the object is copied before being added there.
 */
const ADDON = { key: 'shop_fenxiao', title: '分销' }

function settingsOf(state: FenxiaoState) {
  // Cloned first, because the next line replaces a section that would otherwise be changed in the
  // shared seed.
  const config = structuredClone(state.seed.config)
  // is_fenxiao comes last so that the live switch wins over any value in the seed. A missing
  // fenxiao_config spreads to nothing and still gets the flag.
  config.fenxiao_config = { ...config.fenxiao_config, is_fenxiao: state.switches.fenxiao ? 1 : 0 }
  return config
}

/**
 * Turns missing, zero or unreadable values into page 1 and limit 10, and holds the limit between 1
 * and 50.
 */
const pageOf = (query: Record<string, unknown>) => ({
  page: Math.max(1, Number(query.page) || 1),
  limit: Math.min(50, Math.max(1, Number(query.limit) || 10)),
})

/** The token's member's distributor record, team, levels and shareable goods. */
export const fenxiaoRoutes: RouteArea = (router) => {
  // The handler never reads the member, so the settings are the same for everyone who asks.
  router.defineRoute('GET', 'shop_fenxiao/config', { auth: 'optional' }, (c) =>
    ok(c, settingsOf(fenxiaoOf(c.get('demo').store))),
  )

  router.defineRoute('GET', 'shop_fenxiao/fenxiao/detail', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    // A member who is no distributor gets an empty list here, where the info call below refuses;
    // clients can use this one to ask without an error.
    return ok(c, distributorRecord(store, fenxiaoOf(store), requiredMember(c)) ?? [])
  })

  router.defineRoute('GET', 'shop_fenxiao/fenxiao/info', { auth: 'required' }, (c) => {
    const store = c.get('demo').store
    const record = distributorRecord(store, fenxiaoOf(store), requiredMember(c))
    return record ? ok(c, record) : fail(c, 0, NOT_DISTRIBUTOR)
  })

  // There is no distributor check: a member without an entry simply gets an empty list.
  router.defineRoute('GET', 'shop_fenxiao/fenxiao/child_fenxiao', { auth: 'required' }, (c) =>
    ok(c, childrenOf(fenxiaoOf(c.get('demo').store), requiredMember(c).member_id)),
  )

  router.defineRoute('GET', 'shop_fenxiao/fenxiao/team', { auth: 'required' }, (c) =>
    ok(c, teamOf(fenxiaoOf(c.get('demo').store), requiredMember(c).member_id)),
  )

  router.defineRoute('GET', 'shop_fenxiao/level', { auth: 'required' }, (c) =>
    ok(c, structuredClone(fenxiaoOf(c.get('demo').store).seed.levels)),
  )

  router.defineRoute('GET', 'shop_fenxiao/goods/pages_of_share', { auth: 'required' }, (c) => {
    const state = fenxiaoOf(c.get('demo').store)
    if (!isFenxiao(state, requiredMember(c))) return fail(c, 0, NOT_DISTRIBUTOR)
    const { page, limit } = pageOf(c.get('query'))
    // Prices are stored in cents and become text here, while commission is passed on as the seed
    // has it.
    const goods = state.seed.share_goods.map((entry) => ({
      goods_id: entry.goods_id,
      goods_name: entry.goods_name,
      goods_cover_thumb_mid: entry.goods_cover_thumb_mid,
      goodsSku: { sku_id: entry.sku_id, price: centsText(entry.price_cents) },
      commission: entry.commission,
    }))
    return ok(c, { data: goods.slice((page - 1) * limit, page * limit), total: goods.length })
  })

  // fenxiaoTestRoutes is a const defined further down. That works because this line runs when the
  // routes are registered, after the module has loaded.
  if (process.env.DEMO_TEST_MODE === '1') fenxiaoTestRoutes(router)
}

/** Only for tests: switches distribution, channel agents and team dividends, and drops the add-on. */
const fenxiaoTestRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'test/fenxiao-switch', { auth: 'none' }, (c) => {
    const { switches } = fenxiaoOf(c.get('demo').store)
    const query = c.get('query')
    const feature = String(query.feature ?? '')
    // Restricts the name to the three known switches, so the assignment below cannot add a new key
    // to the object.
    if (feature !== 'fenxiao' && feature !== 'agent' && feature !== 'team') return fail(c, 0, '未知开关')
    // Only '0' switches off; without on in the query the feature is switched on.
    switches[feature] = query.on !== '0'
    return ok(c, { ...switches })
  })

  router.defineRoute('GET', 'test/fenxiao-addon', { auth: 'none' }, (c) => {
    const addons = siteAddonsOf(c.get('demo').store, c.get('site').site_id)
    const at = addons.findIndex((entry) => entry.key === ADDON.key)
    // Removing needs a match and adding needs none, so repeating the same call leaves the list
    // unchanged and creates no duplicate.
    if (c.get('query').on === '0') {
      if (at >= 0) addons.splice(at, 1)
    } else if (at < 0) addons.push({ ...ADDON })
    return ok(
      c,
      addons.map((entry) => entry.key),
    )
  })
}
