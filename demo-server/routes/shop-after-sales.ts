import type { RouteArea } from '../http/router'
import { shopAfterSalesTestRoutes } from './shop-after-sales-test'
import { shopEvaluateRoutes } from './shop-evaluate'
import { shopOrderManageRoutes } from './shop-order-manage'
import { shopRefundRoutes } from './shop-refund'

/** Orders after the checkout: the refund paths come first, since "shop/order/refund" is no order id. */
export const shopAfterSalesRoutes: RouteArea = (router) => {
  shopRefundRoutes(router)
  shopEvaluateRoutes(router)
  shopOrderManageRoutes(router)
  if (process.env.DEMO_TEST_MODE === '1') shopAfterSalesTestRoutes(router)
}
