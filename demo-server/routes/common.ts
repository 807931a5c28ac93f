/*
 * Serves fixed reference data from tables in memory: agreement texts, a small area tree, and
 * addresses for two map boxes. The handlers read no store and change nothing, so equal requests
 * get equal answers. An unknown agreement key, parent area or place gets an empty but successful
 * answer; only coordinates that cannot be read are refused.
 */
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import type { RouteArea } from '../http/router'

interface Agreement {
  agreement_key: string
  agreement_key_name: string
  content: string
  update_time: number
}

const UPDATED = 1714550400

const AGREEMENTS: Record<string, Agreement> = {
  privacy: {
    agreement_key: 'privacy',
    agreement_key_name: '隐私政策',
    content:
      '<h2>隐私政策</h2><p>栖岚仅为提供直播与购物服务收集必要的信息，包括手机号、昵称和头像。</p>' +
      '<p>我们不会向第三方出售您的个人信息。</p>',
    update_time: UPDATED,
  },
  service: {
    agreement_key: 'service',
    agreement_key_name: '用户协议',
    content: '<h2>用户协议</h2><p>欢迎使用栖岚。使用本服务即表示您同意遵守平台规则。</p>',
    update_time: UPDATED,
  },
  fenxiao_service: {
    agreement_key: 'fenxiao_service',
    agreement_key_name: '分销商协议',
    content: '<h2>分销商协议</h2><p>分销商应如实推广商品，佣金按订单完成后结算。</p>',
    update_time: UPDATED,
  },
  fenxiao_poster: {
    agreement_key: 'fenxiao_poster',
    agreement_key_name: '推广规则',
    content: '<p>邀请好友注册并下单，即可获得相应佣金。</p>',
    update_time: UPDATED,
  },
}

interface Area {
  id: number
  pid: number
  name: string
}

/**
 * A flat list in which pid names the parent and 0 marks a province: 330000 leads to 330100, which
 * leads to 330106. The ids in the two addresses below must match entries here.
 */
export const AREAS: Area[] = [
  { id: 110000, pid: 0, name: '北京市' },
  { id: 330000, pid: 0, name: '浙江省' },
  { id: 110100, pid: 110000, name: '北京市' },
  { id: 110105, pid: 110100, name: '朝阳区' },
  { id: 330100, pid: 330000, name: '杭州市' },
  { id: 330106, pid: 330100, name: '西湖区' },
  { id: 330110, pid: 330100, name: '余杭区' },
  { id: 440000, pid: 0, name: '广东省' },
  { id: 441900, pid: 440000, name: '东莞市' },
]

/** The located address answered for any point in the box around the West Lake district. */
const WEST_LAKE = {
  box: { south: 30.1, north: 30.4, west: 119.9, east: 120.3 },
  address: {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    community: '北山街道',
    formatted_addresses: '浙江省杭州市西湖区北山街道',
    province_id: 330000,
    city_id: 330100,
    district_id: 330106,
  },
}

/** A point near Wangjing answers its street as a record of the geocoder's three forms. */
const WANGJING = {
  box: { south: 39.95, north: 40.05, west: 116.4, east: 116.55 },
  address: {
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    community: '望京街道',
    formatted_addresses: {
      standard_address: '望京街道阜通东大街 6 号',
      recommend: '望京SOHO',
      rough: '朝阳区望京',
    },
    name: '望京SOHO',
    detail_address: '阜通东大街 6 号',
    province_id: 110000,
    city_id: 110100,
    district_id: 110105,
  },
}

/**
 * Reads "lat,lng" as two plain decimals, with spaces allowed around each. "30.25,120.13" gives lat
 * 30.25 and lng 120.13; the swapped "120.13,30.25" gives null, because a latitude cannot exceed
 * 90.
 */
function parseLatlng(text: unknown): { lat: number; lng: number } | null {
  if (typeof text !== 'string') return null
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text)
  if (!match) return null
  const lat = Number(match[1])
  const lng = Number(match[2])
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
}

/** Agreement texts, the area tree and reverse geocoding; all answer without a session. */
export const commonRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'agreement/:key', { auth: 'none' }, (c) => {
    const key = c.req.param('key') ?? ''
    // Checks own keys, so a key such as "constructor" does not pick up an inherited property of
    // the object.
    const agreement = Object.hasOwn(AGREEMENTS, key) ? AGREEMENTS[key] : undefined
    return ok(c, agreement ?? { agreement_key: key, agreement_key_name: '', content: '', update_time: 0 })
  })

  router.defineRoute('GET', 'area/list_by_pid/:parent_id', { auth: 'none' }, (c) => {
    // Text that is not a number becomes NaN, which equals no pid, so the list is empty.
    const parent = Number(c.req.param('parent_id'))
    return ok(
      c,
      AREAS.filter((area) => area.pid === parent).map(({ id, name }) => ({ id, name })),
    )
  })

  router.defineRoute('GET', 'area/address_by_latlng', { auth: 'none' }, (c) => {
    const point = parseLatlng(c.get('query').latlng)
    if (!point) return fail(c, CODES.refused, MESSAGES.badParam)
    // The edges belong to the box. The two boxes do not overlap, so their order does not matter;
    // the point 30.25,120.13 falls into the first.
    const located = [WEST_LAKE, WANGJING].find(
      ({ box }) =>
        point.lat >= box.south && point.lat <= box.north && point.lng >= box.west && point.lng <= box.east,
    )
    return ok(c, located?.address ?? {})
  })
}
