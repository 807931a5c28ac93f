import type { RouteArea } from '../http/router'
import { accountRoutes } from './account'
import { agentRoutes } from './agent'
import { authRoutes } from './auth'
import { chatAuthRoutes } from './chat-auth'
import { commonRoutes } from './common'
import { diyRoutes } from './diy'
import { dramaRoutes } from './drama'
import { diyFormRoutes } from './diy-form'
import { diyFormAreaRoutes } from './diy-form-area'
import { diyFormUploadRoutes } from './diy-form-upload'
import { fenxiaoTaskRoutes } from './fenxiao-task'
import { fenxiaoRoutes } from './fenxiao'
import { fenxiaoApplyRoutes } from './fenxiao-apply'
import { fenxiaoOrderRoutes } from './fenxiao-orders'
import { fenxiaoSaleRoutes } from './fenxiao-sale'
import { friendspayRoutes } from './friendspay'
import { giftcardStoreRoutes } from './giftcard-store'
import { giftcardWalletRoutes } from './giftcard-wallet'
import { liveAnchorRoutes } from './live-anchor'
import { liveListRoutes } from './live-list'
import { livePlayerRoutes } from './live-player'
import { livePlayerViewerRoutes } from './live-player-viewer'
import { livePlayerOverlayRoutes } from './live-player-overlays'
import { liveRoomRoutes } from './live-room'
import { loginConfigRoutes } from './login-config'
import { memberRoutes } from './member'
import { memberAddressRoutes } from './member-address'
import { memberPointsRoutes } from './member-points'
import { memberProfileRoutes } from './member-profile'
import { payRoutes } from './pay'
import { rechargeRoutes } from './recharge'
import { shopRoutes } from './shop'
import { shopOrderRoutes } from './shop-order'
import { shopCartGoodsRoutes } from './shop-cart-goods'
import { shopGoodsPageRoutes } from './shop-goods-page'
import { shopCatalogueRoutes } from './shop-catalogue'
import { shopAfterSalesRoutes } from './shop-after-sales'
import { shopExchangeRoutes } from './shop-exchange'
import { shopExchangeOrderRoutes } from './shop-exchange-order'
import { signRoutes } from './sign'
import { signupRoutes } from './signup'
import { startupRoutes } from './startup'
import { verifyRoutes } from './verify'
import { walletRoutes } from './wallet'
import { weappRoutes } from './weapp'

/** Every route area of the API; an area is one file in this folder that exports a RouteArea. */
export const routeAreas: RouteArea[] = [
  chatAuthRoutes,
  commonRoutes,
  memberRoutes,
  loginConfigRoutes,
  authRoutes,
  signupRoutes,
  startupRoutes,
  diyRoutes,
  liveAnchorRoutes,
  liveRoomRoutes,
  liveListRoutes,
  verifyRoutes,
  weappRoutes,
  accountRoutes,
  memberPointsRoutes,
  signRoutes,
  fenxiaoTaskRoutes,
  agentRoutes,
  shopRoutes,
  payRoutes,
  rechargeRoutes,
  friendspayRoutes,
  livePlayerRoutes,
  walletRoutes,
  diyFormRoutes,
  diyFormUploadRoutes,
  diyFormAreaRoutes,
  livePlayerViewerRoutes,
  dramaRoutes,
  giftcardStoreRoutes,
  fenxiaoRoutes,
  fenxiaoOrderRoutes,
  fenxiaoApplyRoutes,
  fenxiaoSaleRoutes,
  memberProfileRoutes,
  memberAddressRoutes,
  livePlayerOverlayRoutes,
  shopOrderRoutes,
  shopCartGoodsRoutes,
  shopGoodsPageRoutes,
  shopExchangeRoutes,
  shopExchangeOrderRoutes,
  giftcardWalletRoutes,
  shopCatalogueRoutes,
  shopAfterSalesRoutes,
]
