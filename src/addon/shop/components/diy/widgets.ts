/*
 * Maps each DIY component name to a loader that imports the widget's code on demand. The
 * storefront names share one dynamic import and so arrive as one module, from which each loader is
 * given its export name; the other names import their own component. A storefront widget is named
 * in three places that must agree: the exports of widget-sets/storefront.ts, STOREFRONT_WIDGETS
 * and the map.
 */
import type { DiyWidgetLoader } from '@/addon/components/diy/group/registry'
import { fromSet as from } from '@/addon/components/diy/group/widgetSet'

/**
 * Being a function, it imports nothing until a loader calls it, and later calls get the same
 * module instance.
 */
const storefront = () => import('./widget-sets/storefront')

/** The storefront's display widgets, whose code comes in one file (widget-sets/storefront.ts). */
export const STOREFRONT_WIDGETS: readonly string[] = [
  'GoodsCoupon',
  'GoodsList',
  'ManyGoodsList',
  'ShopGoodsRanking',
  'ShopGoodsRecommend',
  'ShopNewcomer',
  'ShopSearch',
  'SingleRecommend',
]

/**
 * The shop's DIY widgets, by `componentName`, fetched when a page first holds one: the storefront's display
 * widgets together, the others each alone.
 */
export const diyWidgets: Record<string, DiyWidgetLoader> = {
  // The path is written out as a literal so that the bundler can find the component and split it
  // into its own file.
  FenxiaoGoodsList: () => import('./fenxiao-goods-list/index.vue'),
  GiftcardList: () => import('./giftcard-list/index.vue'),
  GoodsCoupon: from(storefront, 'GoodsCoupon'),
  GoodsList: from(storefront, 'GoodsList'),
  ManyGoodsList: from(storefront, 'ManyGoodsList'),
  ShopExchangeGoods: () => import('./shop-exchange-goods/index.vue'),
  ShopExchangeInfo: () => import('./shop-exchange-info/index.vue'),
  ShopGoodsDetailAttr: () => import('./shop-goods-detail-attr/index.vue'),
  ShopGoodsDetailBasicInfo: () => import('./shop-goods-detail-basic-info/index.vue'),
  ShopGoodsDetailBottom: () => import('./shop-goods-detail-bottom/index.vue'),
  ShopGoodsDetailDesc: () => import('./shop-goods-detail-desc/index.vue'),
  ShopGoodsDetailEvaluate: () => import('./shop-goods-detail-evaluate/index.vue'),
  ShopGoodsDetailPurchaseService: () => import('./shop-goods-detail-purchase-service/index.vue'),
  ShopGoodsDetailSow: () => import('./shop-goods-detail-sow/index.vue'),
  ShopGoodsRanking: from(storefront, 'ShopGoodsRanking'),
  ShopGoodsRecommend: from(storefront, 'ShopGoodsRecommend'),
  ShopMemberInfo: () => import('./shop-member-info/index.vue'),
  ShopNewcomer: from(storefront, 'ShopNewcomer'),
  ShopOrderInfo: () => import('./shop-order-info/index.vue'),
  ShopSearch: from(storefront, 'ShopSearch'),
  SingleRecommend: from(storefront, 'SingleRecommend'),
}
