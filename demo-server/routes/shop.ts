/*
 * Registers the shop's separate route areas on one router, so a caller needs to mount only this
 * one.
 */
import type { RouteArea } from '../http/router'
import { shopCartRoutes } from './shop-cart'
import { shopCouponRoutes } from './shop-coupon'
import { shopDetailRoutes } from './shop-detail'
import { shopGoodsRoutes } from './shop-goods'
import { shopMarketingRoutes } from './shop-marketing'
import { shopPromotionRoutes, shopPromotionTestRoutes } from './shop-promotions'
import { shopTestRoutes } from './shop-test'
import { shopWidgetRoutes } from './shop-widgets'

/** The shop's goods, cart, coupons, boards and newcomer offer. */
export const shopRoutes: RouteArea = (router) => {
  shopGoodsRoutes(router)
  shopCartRoutes(router)
  shopCouponRoutes(router)
  shopDetailRoutes(router)
  shopMarketingRoutes(router)
  shopWidgetRoutes(router)
  shopPromotionRoutes(router)
  // Read once, at registration: setting the flag later adds no test routes, and any value other
  // than "1" leaves them out.
  if (process.env.DEMO_TEST_MODE === '1') {
    shopTestRoutes(router)
    shopPromotionTestRoutes(router)
  }
}
