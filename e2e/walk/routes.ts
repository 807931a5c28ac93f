/** How the walk opens one route of the pages table. */
export interface WalkEntry {
  /**
   * Written without a leading slash or query, because the walk compares it as it stands with the
   * data-route of the page on top and with the names in NO_ANSWER_SAMPLE. It also titles the group
   * of tests, and Playwright refuses two tests with the same full title in a file, so a route can
   * have one entry only. Each entry gives five walks, one with real answers and four under faults;
   * a sampled route such as app/pages/drama/index gets a sixth with no answer. A sample name that
   * matches no entry adds no walk and raises no error.
   */
  route: string
  /** The seeded member the page is opened as; absent opens it signed out. */
  as?: string
  /** The page's query, without "?". */
  query?: string
  /** A tab page: opened by a tab switch, and left by the tab bar. */
  tab?: boolean
  /** Rendered natively, in a frame of its own. */
  native?: boolean
  /** Opened as the app's first page is: the stack starts over with it. */
  relaunch?: boolean
  /** Draws its own bar without a back control, also with real answers: the system's back leaves it. */
  systemBack?: boolean
  /** What the page finds in storage as it opens: the hand-off of the page that opens it. */
  storage?: Record<string, unknown>
}

/**
 * The live-promotion detail page gets its session as JSON inside the data parameter of its query.
 * Encoding keeps the braces, quotes and Chinese title from disturbing the URL, and an ampersand in
 * the title would not start a new parameter: the value begins %7B%22session_id%22%3A24001%2C. It
 * is already encoded when WALK inserts it, so encoding it there again would hand the page escaped
 * text. The constant has to stand above WALK, whose template string reads it while the module
 * loads. Session 24001 and room 2401 are the pair the live-player entries use too.
 */
const promoterSession = encodeURIComponent(
  JSON.stringify({ session_id: 24001, room_id: 2401, title: '栖岚茶园直播', start_time: 1767225600 }),
)

/** Every route of the pages table, with the account and query each is opened with. */
export const WALK: WalkEntry[] = [
  { route: 'app/pages/login/index', systemBack: true, relaunch: true },
  { route: 'app/pages/live/anchor-list', as: 'viewer', tab: true },
  { route: 'app/pages/live/livepush', systemBack: true, as: 'anchor', native: true },
  { route: 'app/pages/live/index', systemBack: true, as: 'anchor', native: true },
  { route: 'app/pages/drama/index', as: 'viewer' },
  {
    route: 'app/pages/drama/player',
    as: 'viewer',
    query: 'cateId=2501&name=%E5%B1%B1%E9%87%8E%E5%BD%92%E4%BA%BA',
  },
  { route: 'app/pages/live/create-room', as: 'anchor' },
  { route: 'app/pages/index/userInfo', as: 'viewer', tab: true },
  { route: 'app/pages/index/userInfo1', systemBack: true, as: 'anchor' },
  { route: 'app/pages/index/userInfoPromoter', as: 'promoter' },
  { route: 'app/pages/workbench/index', as: 'agent', tab: true },
  { route: 'app/pages/live-promotion/index', as: 'agent', tab: true },
  { route: 'app/pages/live-promotion/detail', as: 'agent', query: `data=${promoterSession}` },
  { route: 'app/pages/blank/index', as: 'viewer' },
  { route: 'app/pages/index/index', as: 'viewer' },
  { route: 'app/pages/index/diy', as: 'viewer', query: 'id=2' },
  { route: 'app/pages/index/diy_form', as: 'viewer', query: 'form_id=6' },
  { route: 'app/pages/index/diy_form_result', as: 'viewer', query: 'form_id=8&record_id=1' },
  { route: 'app/pages/index/diy_form_detail', as: 'viewer', query: 'record_id=1' },
  { route: 'app/pages/index/close' },
  { route: 'app/pages/index/nosite' },
  { route: 'app/pages/index/develop' },

  { route: 'addon/shop/pages/index', as: 'viewer' },
  { route: 'addon/shop/pages/coupon/list', systemBack: true, as: 'couponer' },
  { route: 'addon/shop/pages/coupon/detail', systemBack: true, as: 'couponer', query: 'coupon_id=9' },
  { route: 'addon/shop/pages/discount/list', systemBack: true, as: 'viewer' },
  { route: 'addon/shop/pages/evaluate/list', as: 'viewer', query: 'goods_id=1001' },
  { route: 'addon/shop/pages/evaluate/order_evaluate', as: 'aftersales', query: 'order_id=23005' },
  { route: 'addon/shop/pages/evaluate/order_evaluate_view', as: 'aftersales', query: 'order_id=23006' },
  { route: 'addon/shop/pages/member/my_coupon', as: 'couponer' },
  { route: 'addon/shop/pages/member/index', systemBack: true, as: 'detailer' },
  { route: 'addon/shop/pages/goods/search', as: 'viewer' },
  { route: 'addon/shop/pages/goods/list', as: 'viewer' },
  { route: 'addon/shop/pages/goods/rank', systemBack: true, as: 'viewer', query: 'rank_id=5' },
  { route: 'addon/shop/pages/newcomer/list', systemBack: true, as: 'newbuyer' },
  { route: 'addon/shop/pages/goods/detail', systemBack: true, as: 'viewer', query: 'goods_id=1002' },
  { route: 'addon/shop/pages/goods/cart', as: 'cartbuyer' },
  { route: 'addon/shop/pages/goods/collect', as: 'browser31' },
  { route: 'addon/shop/pages/goods/browse', as: 'browser31' },
  { route: 'addon/shop/pages/goods/category', systemBack: true, as: 'viewer' },
  { route: 'addon/shop/pages/order/detail', systemBack: true, as: 'aftersales', query: 'order_id=23002' },
  { route: 'addon/shop/pages/order/list', as: 'aftersales' },
  {
    route: 'addon/shop/pages/order/payment',
    as: 'checkout',
    storage: { orderCreateData: { sku_data: [{ sku_id: 5001, num: 1 }] } },
  },
  { route: 'addon/shop/pages/refund/apply', as: 'aftersales', query: 'order_id=23003&order_goods_id=230031' },
  { route: 'addon/shop/pages/refund/edit_apply', as: 'aftersales', query: 'order_refund_no=RF2300101' },
  { route: 'addon/shop/pages/refund/list', as: 'aftersales' },
  {
    route: 'addon/shop/pages/refund/detail',
    systemBack: true,
    as: 'aftersales',
    query: 'order_refund_no=RF2300101',
  },
  { route: 'addon/shop/pages/refund/log', as: 'aftersales', query: 'order_refund_no=RF2300101' },
  { route: 'addon/shop/pages/point/index', systemBack: true, as: 'exchange_buyer' },
  { route: 'addon/shop/pages/point/list', as: 'exchange_buyer' },
  { route: 'addon/shop/pages/point/detail', as: 'exchange_buyer', query: 'id=1' },
  {
    route: 'addon/shop/pages/point/payment',
    systemBack: true,
    as: 'exchange_buyer',
    storage: {
      orderCreateData: {
        sku_data: [{ sku_id: 10011, num: 1 }],
        extend_data: { relate_id: 1, activity_type: 'exchange' },
      },
    },
  },
  { route: 'addon/shop/pages/point/order_list', as: 'exchange_buyer' },

  { route: 'addon/shop_giftcard/pages/index', as: 'cardbuyer' },
  { route: 'addon/shop_giftcard/pages/list', as: 'cardbuyer' },
  { route: 'addon/shop_giftcard/pages/detail', as: 'cardbuyer', query: 'giftcard_id=2' },
  { route: 'addon/shop_giftcard/pages/order_list', as: 'cardbuyer' },
  { route: 'addon/shop_giftcard/pages/order_detail', as: 'cardbuyer', query: 'order_id=36005' },
  { route: 'addon/shop_giftcard/pages/member', as: 'cardholder' },
  { route: 'addon/shop_giftcard/pages/my_card_list', as: 'cardholder' },
  { route: 'addon/shop_giftcard/pages/card_bag', as: 'cardholder', query: 'card_bag_id=37001' },
  { route: 'addon/shop_giftcard/pages/activate', as: 'cardholder' },
  { route: 'addon/shop_giftcard/pages/receive_list', as: 'cardfriend' },
  { route: 'addon/shop_giftcard/pages/give_list', as: 'cardholder' },
  { route: 'addon/shop_giftcard/pages/give_detail', as: 'cardholder', query: 'member_card_id=370032' },
  { route: 'addon/shop_giftcard/pages/give', as: 'cardholder', query: 'card_id=370001' },
  { route: 'addon/shop_giftcard/pages/receive_info', as: 'cardfriend', query: 'give_id=31640725' },
  { route: 'addon/shop_giftcard/pages/use_card', as: 'cardholder', query: 'card_id=370004' },
  { route: 'addon/shop_giftcard/pages/use_goods_select', as: 'cardholder', query: 'card_id=370004' },
  {
    route: 'addon/shop_giftcard/pages/payment',
    as: 'cardbuyer',
    storage: { giftCardOrderCreateData: { giftcard_data: { giftcard_id: '2', num: 1, material_id: '201' } } },
  },

  { route: 'addon/shop_fenxiao/pages/index', systemBack: true, as: 'distributor' },
  { route: 'addon/shop_fenxiao/pages/zone', systemBack: true, as: 'distributor' },
  { route: 'addon/shop_fenxiao/pages/level', systemBack: true, as: 'distributor' },
  { route: 'addon/shop_fenxiao/pages/child_fenxiao', as: 'distributor' },
  { route: 'addon/shop_fenxiao/pages/goods', as: 'distributor' },
  { route: 'addon/shop_fenxiao/pages/team', as: 'distributor' },
  { route: 'addon/shop_fenxiao/pages/agent_list', as: 'distributor' },
  { route: 'addon/shop_fenxiao/pages/team_dividend', as: 'distributor' },
  { route: 'addon/shop_fenxiao/pages/order', as: 'distributor' },
  { route: 'addon/shop_fenxiao/pages/apply', systemBack: true, as: 'applicant' },
  { route: 'addon/shop_fenxiao/pages/task_rewards', systemBack: true, as: 'distributor' },
  { route: 'addon/shop_fenxiao/pages/task_detail', systemBack: true, as: 'distributor', query: 'id=1' },
  { route: 'addon/shop_fenxiao/pages/task_rewards_detail', as: 'distributor', query: 'id=1' },
  { route: 'addon/shop_fenxiao/pages/sale', systemBack: true, as: 'distributor' },
  { route: 'addon/shop_fenxiao/pages/sale_detail', as: 'distributor', query: 'id=100' },
  { route: 'addon/shop_fenxiao/pages/sale_ranking', as: 'distributor', query: 'id=100' },
  { route: 'addon/shop_fenxiao/pages/promote', as: 'distributor' },
  { route: 'addon/shop_fenxiao/pages/promote_code', as: 'distributor', query: 'id=3500' },

  { route: 'app/pages/auth/login', systemBack: true },
  { route: 'app/pages/auth/zhuche' },
  { route: 'app/pages/auth/index' },
  { route: 'app/pages/auth/agreement', query: 'key=privacy' },
  { route: 'app/pages/auth/bind', as: 'newcomer' },
  { route: 'app/pages/auth/register' },
  { route: 'app/pages/auth/resetpwd' },

  { route: 'app/pages/pay/browser', as: 'pay1900', query: 'trade_type=shop&trade_id=19990' },
  { route: 'app/pages/pay/result', as: 'pay1900', query: 'trade_type=shop&trade_id=19990' },
  { route: 'app/pages/pay/result1', systemBack: true, as: 'pay1900' },
  { route: 'app/pages/verify/index', as: 'verifier' },
  { route: 'app/pages/verify/verify', as: 'verifier', query: 'code=A1B2C3D4' },
  { route: 'app/pages/verify/detail', as: 'verifier', query: 'code=A1B2C3D4' },
  { route: 'app/pages/verify/record', as: 'verifier' },
  { route: 'app/pages/setting/index', as: 'viewer' },
  { route: 'app/pages/webview/index', as: 'viewer', query: 'src=%2Fapp%2Fpages%2Findex%2Fdevelop' },
  { route: 'app/pages/weapp/order_shipping', as: 'viewer', query: 'merchant_trade_no=QL_SHIP_MEMBER' },
  { route: 'app/pages/friendspay/share', systemBack: true, as: 'pay1903', query: 'id=19031&type=shop' },
  { route: 'app/pages/friendspay/money', systemBack: true, as: 'pay1900', query: 'id=19031&type=shop' },
  {
    route: 'app/pages/live-player/live-player',
    systemBack: true,
    as: 'viewer',
    storage: { room_id: '2401', sessionid: '24001' },
  },
  { route: 'app/pages/live-player/report', as: 'viewer', query: 'roomId=2401&sessionId=24001' },
  { route: 'addon/recharge/pages/recharge', as: 'viewer' },
  { route: 'addon/recharge/pages/recharge_record', as: 'viewer' },

  { route: 'app/pages/member/apply_cash_out', as: 'agent' },
  { route: 'app/pages/member/contact', as: 'viewer' },
  { route: 'app/pages/member/cancel', as: 'viewer' },
  { route: 'app/pages/member/commission', systemBack: true, as: 'agent' },
  { route: 'app/pages/member/balance', systemBack: true, as: 'agent' },
  { route: 'app/pages/member/income_detail', as: 'agent' },
  { route: 'app/pages/member/team', as: 'agent' },
  { route: 'app/pages/member/level', systemBack: true, as: 'viewer' },
  { route: 'app/pages/member/detailed_account', as: 'agent', query: 'type=commission' },
  { route: 'app/pages/member/cash_out', as: 'agent' },
  { route: 'app/pages/member/cash_out_detail', as: 'agent', query: 'id=1' },
  { route: 'app/pages/member/index', as: 'viewer' },
  { route: 'app/pages/member/management', as: 'agent' },
  { route: 'app/pages/member/change-password', as: 'agent' },
  { route: 'app/pages/member/personal', as: 'viewer' },
  { route: 'app/pages/member/personal_form', as: 'viewer', query: 'form_id=8' },
  { route: 'app/pages/member/point', systemBack: true, as: 'viewer' },
  { route: 'app/pages/member/point_detail', as: 'viewer' },
  { route: 'app/pages/member/account', as: 'agent' },
  { route: 'app/pages/member/account_edit', as: 'agent' },
  { route: 'app/pages/member/address', as: 'checkout' },
  { route: 'app/pages/member/address_edit', as: 'checkout' },
  { route: 'app/pages/member/sign_in', systemBack: true, as: 'viewer' },
  { route: 'app/pages/member/agent-information', as: 'promoter' },
]

/**
 * The routes also walked with no answer until the client's time-out: one or more of every kind of page
 * (DIY hosts, forms, sign-in, tab pages, records, paged lists, checkouts, the viewer room, a native page).
 */
export const NO_ANSWER_SAMPLE = [
  'app/pages/index/index',
  'app/pages/index/diy_form',
  'app/pages/auth/login',
  'app/pages/index/userInfo',
  'app/pages/member/index',
  'app/pages/member/sign_in',
  'app/pages/pay/result',
  'app/pages/drama/index',
  'app/pages/verify/verify',
  'app/pages/live/livepush',
  'app/pages/live-player/live-player',
  'app/pages/friendspay/money',
  'app/pages/member/balance',
  'addon/shop/pages/index',
  'addon/shop/pages/coupon/detail',
  'addon/shop/pages/goods/detail',
  'addon/shop/pages/goods/cart',
  'addon/shop/pages/order/list',
  'addon/shop/pages/order/payment',
  'addon/shop_giftcard/pages/detail',
  'addon/shop_giftcard/pages/payment',
  'addon/shop_fenxiao/pages/index',
]
