// The display widgets of the shop's decorated pages: one file of code and one of styles for all.
export { default as GoodsCoupon } from '../goods-coupon/index.vue'
export { default as GoodsList } from '../goods-list/index.vue'
export { default as ManyGoodsList } from '../many-goods-list/index.vue'
export { default as ShopGoodsRanking } from '../shop-goods-ranking/index.vue'
export { default as ShopGoodsRecommend } from '../shop-goods-recommend/index.vue'
export { default as ShopNewcomer } from '../shop-newcomer/index.vue'
export { default as ShopSearch } from '../shop-search/index.vue'
export { default as SingleRecommend } from '../single-recommend/index.vue'
