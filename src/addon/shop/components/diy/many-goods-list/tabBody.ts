import type { DiyComponent } from '@/stores/diy'

const PASSED_ON = [
  'style',
  'margin',
  'num',
  'sortWay',
  'goodsNameStyle',
  'priceStyle',
  'saleStyle',
  'btnStyle',
  'labelStyle',
  'imgElementRounded',
  'elementBgColor',
  'topElementRounded',
  'bottomElementRounded',
] as const

export interface GoodsTab {
  title?: string
  desc?: string
  imageUrl?: string
  source?: string
  goods_category?: number | string
  goods_ids?: unknown[]
}

/** The goods list record of a tab: the list settings, the tab's source and only what that source names. */
export function tabBody(record: DiyComponent, tab: GoodsTab): DiyComponent {
  const body: DiyComponent = { componentName: 'GoodsList' }
  for (const field of PASSED_ON) body[field] = record[field]
  body.source = tab.source
  if (tab.goods_category !== undefined && tab.goods_category !== '' && tab.goods_category !== 0)
    body.goods_category = tab.goods_category
  if (Array.isArray(tab.goods_ids) && tab.goods_ids.length > 0) body.goods_ids = tab.goods_ids
  return body
}
