import { hasAnswerData } from '@/utils/answerData'
import { img } from '@/utils/common'
import { centsOrZero, normalizeMoney } from '@/utils/money'
import { sameId } from '../../utils/purchaseLimit'

type Entry = Record<string, unknown>

export interface DeliveryType {
  key?: string
  name?: string
  desc?: string
}

export interface ExchangeSku extends Entry {
  sku_id?: number | string
  sku_spec_format?: string
  sku_image?: string
  stock?: number | string
  limit_num?: number | string
  is_join_exchange?: number | string
}

export interface ExchangeDetail extends Entry {
  exchange_id?: number | string
  goods_id?: number | string
  sku_id?: number | string
  point?: number | string
  price?: number | string
  market_price?: number | string
  stock?: number | string
  sku_spec_format?: string
  label_info?: Entry[]
  service?: { service_name?: string; desc?: string; image?: string }[]
  goodsSpec?: { spec_name?: string; spec_values?: string }[]
  skuList: ExchangeSku[]
  delivery_type_list: DeliveryType[]
  goods: Entry & {
    goods_name?: string
    goods_image: string[]
    goods_video?: string
    goods_type?: string
    status?: number | string
    unit?: string
    attr_format: { attr_value_name?: string; attr_child_value_name?: unknown }[]
  }
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The query's id when it is a positive whole number, else null: nothing else goes into the path. */
export function exchangeIdOf(value: unknown): string | null {
  const text = String(value ?? '')
  return /^[1-9]\d*$/.test(text) ? text : null
}

/** The answer as the page draws it; null for the not-found answer (an empty list, or no or an empty record). */
export function normaliseExchangeDetail(data: unknown): ExchangeDetail | null {
  if (!data || typeof data !== 'object' || Array.isArray(data) || !hasAnswerData(data)) return null
  const record = JSON.parse(JSON.stringify(data)) as Entry
  const goods = (record.goods && typeof record.goods === 'object' ? record.goods : {}) as Entry
  const types = goods.delivery_type_list
  const attrs = listOf<Entry>(goods.attr_format).filter((attr) => {
    const value = attr.attr_child_value_name
    return Array.isArray(value) ? value.length > 0 : value !== undefined && value !== null && value !== ''
  })
  return {
    ...record,
    skuList: listOf<ExchangeSku>(record.skuList),
    delivery_type_list: types && typeof types === 'object' ? (Object.values(types) as DeliveryType[]) : [],
    goods: {
      ...goods,
      goods_image: listOf<string>(goods.goods_image_thumb_big).map((path) => img(path)),
      attr_format: attrs,
    },
  } as ExchangeDetail
}

/** The points and money parts of a price: points when set, "+" between, money to two decimals when not 0. */
export function pointPrice(point: unknown, price: unknown) {
  const hasPoint = Number(point) > 0
  const hasMoney = centsOrZero(price) > 0
  return {
    point: hasPoint ? String(point) : '',
    plus: hasPoint && hasMoney,
    money: hasMoney ? normalizeMoney(price) : '',
  }
}

export type BottomState = 'exchange' | 'soldOut' | 'offSale'

/** The bottom bar: a goods with specs can always be opened; one without is sold out at no stock. */
export function bottomState(record: ExchangeDetail): BottomState {
  if (Number(record.goods.status) !== 1) return 'offSale'
  const hasSpecs = record.skuList.some((sku) => Boolean(sku.sku_spec_format))
  return hasSpecs || Number(record.stock) > 0 ? 'exchange' : 'soldOut'
}

/** The record with the chosen SKU's fields copied over it. */
export function withSku(record: ExchangeDetail, skuId: unknown): ExchangeDetail {
  const sku = record.skuList.find((entry) => sameId(entry.sku_id, skuId))
  return sku ? { ...record, ...JSON.parse(JSON.stringify(sku)) } : record
}

/** A list value joined with ",", any other as its text. */
export const attrValue = (value: unknown) => (Array.isArray(value) ? value.join(',') : String(value ?? ''))

export const FOLDED_ATTRS = 4
