import type { DiyWidgetLoader } from '@/addon/components/diy/group/registry'

/** The shop's DIY widgets, by `componentName`, each fetched when a page first holds it. */
export const diyWidgets: Record<string, DiyWidgetLoader> = {
  FenxiaoGoodsList: () => import('./fenxiao-goods-list/index.vue'),
  GiftcardList: () => import('./giftcard-list/index.vue'),
  GoodsCoupon: () => import('./goods-coupon/index.vue'),
  GoodsList: () => import('./goods-list/index.vue'),
  ManyGoodsList: () => import('./many-goods-list/index.vue'),
  ShopExchangeGoods: () => import('./shop-exchange-goods/index.vue'),
  ShopExchangeInfo: () => import('./shop-exchange-info/index.vue'),
  ShopGoodsDetailAttr: () => import('./shop-goods-detail-attr/index.vue'),
  ShopGoodsDetailBasicInfo: () => import('./shop-goods-detail-basic-info/index.vue'),
  ShopGoodsDetailBottom: () => import('./shop-goods-detail-bottom/index.vue'),
  ShopGoodsDetailDesc: () => import('./shop-goods-detail-desc/index.vue'),
  ShopGoodsDetailEvaluate: () => import('./shop-goods-detail-evaluate/index.vue'),
  ShopGoodsDetailPurchaseService: () => import('./shop-goods-detail-purchase-service/index.vue'),
  ShopGoodsDetailSow: () => import('./shop-goods-detail-sow/index.vue'),
  ShopGoodsRanking: () => import('./shop-goods-ranking/index.vue'),
  ShopGoodsRecommend: () => import('./shop-goods-recommend/index.vue'),
  ShopMemberInfo: () => import('./shop-member-info/index.vue'),
  ShopNewcomer: () => import('./shop-newcomer/index.vue'),
  ShopOrderInfo: () => import('./shop-order-info/index.vue'),
  ShopSearch: () => import('./shop-search/index.vue'),
  SingleRecommend: () => import('./single-recommend/index.vue'),
}
