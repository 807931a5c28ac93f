import type { Component } from 'vue'
import GoodsCoupon from './goods-coupon/index.vue'
import GoodsList from './goods-list/index.vue'
import ManyGoodsList from './many-goods-list/index.vue'
import ShopGoodsRanking from './shop-goods-ranking/index.vue'
import ShopGoodsRecommend from './shop-goods-recommend/index.vue'
import ShopNewcomer from './shop-newcomer/index.vue'
import SingleRecommend from './single-recommend/index.vue'

/** The shop's DIY widgets, by `componentName`. */
export const diyWidgets: Record<string, Component> = {
  GoodsCoupon,
  GoodsList,
  ManyGoodsList,
  ShopGoodsRanking,
  ShopGoodsRecommend,
  ShopNewcomer,
  SingleRecommend,
}
