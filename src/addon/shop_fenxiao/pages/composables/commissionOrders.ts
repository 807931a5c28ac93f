import type { FenxiaoMember } from '@/addon/shop_fenxiao/api/fenxiao'
import type { CommissionOrder } from '@/addon/shop_fenxiao/api/order'
import { moneyFormat } from '@/utils/format'
import { looseEquals, looseNumber } from '@/utils/loose'

export type CommissionOrderKind = 'agent' | 'team' | 'fenxiao'

/** What sets the three order pages apart. */
export interface CommissionOrderPage {
  kind: CommissionOrderKind
  route: string
  settingsPath: string | null
  header: 'detail' | 'info'
  listPath: string
  statPath: string
  settledField: string
  closedTip: string
  closedPicture: boolean
  /** The agent page shows its header whatever the header call did. */
  headerFailureEnds: boolean
}

export const COMMISSION_ORDER_PAGES: Record<CommissionOrderKind, CommissionOrderPage> = {
  agent: {
    kind: 'agent',
    route: 'addon/shop_fenxiao/pages/agent_list',
    settingsPath: 'shop_fenxiao/order/agent/config',
    header: 'detail',
    listPath: 'shop_fenxiao/order/agent',
    statPath: 'shop_fenxiao/order/agent/stat',
    settledField: 'agent_commission',
    closedTip: '渠道代理设置未开启',
    closedPicture: true,
    headerFailureEnds: true,
  },
  team: {
    kind: 'team',
    route: 'addon/shop_fenxiao/pages/team_dividend',
    settingsPath: 'shop_fenxiao/order/team/config',
    header: 'info',
    listPath: 'shop_fenxiao/order/team',
    statPath: 'shop_fenxiao/order/team/stat',
    settledField: 'team_commission',
    closedTip: '团队分红设置未开启',
    closedPicture: false,
    headerFailureEnds: false,
  },
  fenxiao: {
    kind: 'fenxiao',
    route: 'addon/shop_fenxiao/pages/order',
    settingsPath: null,
    header: 'info',
    listPath: 'shop_fenxiao/order/fenxiao',
    statPath: 'shop_fenxiao/order/fenxiao/stat',
    settledField: 'fenxiao_commission',
    closedTip: '',
    closedPicture: false,
    headerFailureEnds: false,
  },
}

/** Present and neither empty text nor the number 0 ("0.00" counts as set). */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0

const asNumber = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : ''
}

const moneyOrZero = (value: unknown) =>
  value === undefined || value === null || value === '' ? '0.00' : moneyFormat(value)

export interface OrderFigure {
  label: string
  text: string
}

/** The figures line of an order entry. */
export function orderFigures(kind: CommissionOrderKind, order: CommissionOrder): OrderFigure[] {
  const commission = { label: '佣金:', text: String(moneyOrZero(order.commission)) }
  if (kind === 'agent')
    return [
      { label: '折扣:', text: `${asNumber(order.agent_discount)}折` },
      { label: '计算价:', text: String(moneyOrZero(order.order_original_goods_money)) },
      commission,
    ]
  if (kind === 'team') return [{ label: '分红比率:', text: dividendRate(order) }, commission]
  const figures = [{ label: '计算价:', text: `￥${String(moneyFormat(order.order_goods_money) ?? '')}` }]
  if (isSet(order.calculate_type))
    figures.push({
      label: `${order.calculate_type_name ?? ''}:`,
      text: looseEquals(order.calculate_type, 1)
        ? `${String(order.commission_rate ?? '')}%`
        : `￥${String(moneyFormat(order.commission) ?? '')}`,
    })
  figures.push(commission)
  return figures
}

/** The team dividend's rate: the same-level rate when one applies, else the order's rate. */
export function dividendRate(order: CommissionOrder): string {
  if (looseNumber(order.team_flat_rate) > 0) return `${String(order.team_flat_rate)}%(平级分红比率)`
  if (!isSet(order.commission_rate) && !isSet(order.team_flat_rate)) return '--'
  return `${String(order.commission_rate ?? '')}%`
}

/** The after-sales line, only for a goods line that is not normal and has a state name. */
export function refundStatus(order: CommissionOrder): string {
  const goods = order.order_goods
  return goods && !looseEquals(goods.status, 1) && goods.status_name ? goods.status_name : ''
}

export const buyerName = (order: CommissionOrder) => order.shop_order?.member?.nickname || '-'

/** The header's line under the name, or "" where the page has none. */
export function headerLine(kind: CommissionOrderKind, member: FenxiaoMember): string {
  if (kind === 'agent')
    return member.agent_level ? `享${asNumber(member.agent_level.discount)}折优惠` : '您还不是渠道代理商'
  if (kind === 'team' && member.fenxiao_level)
    return `团队分红比率 ${String(member.fenxiao_level.team_rate ?? '')}%`
  return ''
}

export function levelTag(kind: CommissionOrderKind, member: FenxiaoMember): string {
  if (kind === 'agent') return member.agent_level?.name ?? ''
  return member.fenxiao_level?.level_name ?? ''
}

/** "整.小" split of an amount for the large whole part and the small decimals. */
export function moneyParts(value: unknown): { whole: string; fraction: string } {
  const text = String(moneyFormat(value) ?? '')
  const point = text.indexOf('.')
  return point < 0
    ? { whole: text, fraction: '' }
    : { whole: text.slice(0, point), fraction: text.slice(point) }
}
