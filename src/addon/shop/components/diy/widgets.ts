import type { Component } from 'vue'
import FenxiaoGoodsList from './fenxiao-goods-list/index.vue'
import GiftcardList from './giftcard-list/index.vue'
import GoodsCoupon from './goods-coupon/index.vue'
import GoodsList from './goods-list/index.vue'
import ManyGoodsList from './many-goods-list/index.vue'
import ShopExchangeGoods from './shop-exchange-goods/index.vue'
import ShopExchangeInfo from './shop-exchange-info/index.vue'
import ShopGoodsDetailAttr from './shop-goods-detail-attr/index.vue'
import ShopGoodsDetailBasicInfo from './shop-goods-detail-basic-info/index.vue'
import ShopGoodsDetailBottom from './shop-goods-detail-bottom/index.vue'
import ShopGoodsDetailDesc from './shop-goods-detail-desc/index.vue'
import ShopGoodsDetailEvaluate from './shop-goods-detail-evaluate/index.vue'
import ShopGoodsDetailPurchaseService from './shop-goods-detail-purchase-service/index.vue'
import ShopGoodsDetailSow from './shop-goods-detail-sow/index.vue'
import ShopGoodsRanking from './shop-goods-ranking/index.vue'
import ShopGoodsRecommend from './shop-goods-recommend/index.vue'
import ShopMemberInfo from './shop-member-info/index.vue'
import ShopNewcomer from './shop-newcomer/index.vue'
import ShopOrderInfo from './shop-order-info/index.vue'
import ShopSearch from './shop-search/index.vue'
import SingleRecommend from './single-recommend/index.vue'

/** The shop's DIY widgets, by `componentName`. */
export const diyWidgets: Record<string, Component> = {
  FenxiaoGoodsList,
  GiftcardList,
  GoodsCoupon,
  GoodsList,
  ManyGoodsList,
  ShopExchangeGoods,
  ShopExchangeInfo,
  ShopGoodsDetailAttr,
  ShopGoodsDetailBasicInfo,
  ShopGoodsDetailBottom,
  ShopGoodsDetailDesc,
  ShopGoodsDetailEvaluate,
  ShopGoodsDetailPurchaseService,
  ShopGoodsDetailSow,
  ShopGoodsRanking,
  ShopGoodsRecommend,
  ShopMemberInfo,
  ShopNewcomer,
  ShopOrderInfo,
  ShopSearch,
  SingleRecommend,
}
