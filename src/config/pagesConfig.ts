/*
 * Holds the table of the app's pages as one typed constant: main pages, sub-packages with pages of
 * their own, the common look, the tab bar and the rules from component tags to paths. The
 * functions in pageLists filter this table and join each sub-package's root to its pages' paths.
 * Most of the tab bar is copied from appConfig while this module loads, so a later change to
 * appConfig's tab bar does not show here. The written order counts: main pages followed by
 * sub-package pages is the order the tests expect of the routes, with the entry page first.
 */
import { appConfig } from './appConfig'

/** How a page looks and loads; the route table carries the same settings. */
export interface PageStyle {
  /** A literal title, or "%key%" naming a key of the page-title table. */
  title?: string
  /** The page draws its own top bar. */
  ownBar?: boolean
  /**
   * A hex colour, set by nine pages, a number the route test pins. It does not exclude ownBar: the
   * member team page sets both, while the drama player sets a colour without ownBar.
   */
  barBackground?: string
  /**
   * One of two words, not a colour; the route test expects 'white' on the drama player to become
   * '#ffffff'. Each page that sets it also sets barBackground, with 'white' on the dark '#000000'
   * and '#B7282C' and 'black' on the light ones. Change the two together or the text may no longer
   * stand out.
   */
  barTextStyle?: 'black' | 'white'
  /**
   * Set apart from the bar's colour, so a page wanting one colour throughout must name it twice,
   * as the drama player does with '#000000'.
   */
  pageBackground?: string
  /** Rendered natively, in a script context of its own. */
  native?: boolean
  /**
   * Absent means no restriction, so pages write it only as true. The auth index page sets it
   * alone, the live player together with noPullDown.
   */
  noPageScroll?: boolean
  /**
   * Independent of noPageScroll: setting one does not imply the other, and a page that wants both
   * must say both.
   */
  noPullDown?: boolean
  /**
   * Maps a component's tag to its path, written without a leading slash or file extension. Pages
   * using 'diy-group' name 'addon/components/diy/group/index', the same path that componentRules
   * gives for that tag, so moving the component means changing those pages and the rule together.
   */
  components?: Record<string, string>
  /**
   * Maps a tag to the name of the element standing in for it, 'view' throughout this table. A tag
   * may appear here without an entry in components: the login page lists 'diy-group' only as a
   * placeholder.
   */
  placeholders?: Record<string, string>
  /**
   * The type has a single value, so leaving the field out is the only other state. The login,
   * sign-up, recharge and live player pages set it.
   */
  swipeBack?: 'none'
  /** Carried by some pages inside the style, where nothing reads it; only the entry's own flag counts. */
  needLogin?: boolean
}

/**
 * One row for one page, used alike by main pages and sub-packages. The row alone does not tell
 * which of the two it belongs to, and so how its path is to be read; the list holding it does.
 */
export interface PageEntry {
  /**
   * For a main page this is the full route, such as 'app/pages/login/index'. In a sub-package it
   * is only the part after the root, such as 'login' under 'app/pages/auth'. Neither form starts
   * with a slash, since pageLists puts one in front and a second would spoil the match with the
   * route paths.
   */
  path: string
  /**
   * Required even when a page has little to say, as with { ownBar: true }, so readers can go
   * straight to style.native and the like once they hold an entry.
   */
  style: PageStyle
  /**
   * getNeedLoginPages compares this with true, so an absent flag means no login. It must stand
   * beside path and style: 'point_detail' in the member sub-package has it here and is listed,
   * while 'my_card_list' of the gift cards has it inside its style and is not.
   */
  needLogin?: boolean
}

/**
 * Pages sharing one path prefix. Moving a page between packages, or out to the main list, means
 * rewriting its path so that root and path together still spell the same route.
 */
export interface SubPackage {
  /**
   * Joined to each path with a slash in between, so it has none at either end. How much of the
   * route it takes varies: 'addon/shop' leaves 'pages/goods/cart' to the entry, 'app/pages/auth'
   * leaves just 'login'.
   */
  root: string
  /**
   * May be empty, as for 'app/components'; the walks in pageLists then add nothing for that
   * package, and no special case is needed.
   */
  pages: PageEntry[]
}

export interface PagesConfig {
  /**
   * The first entry has to be the page named by appConfig.entryPage; the route test checks both
   * against the first route. getMainPages keeps this order.
   */
  pages: PageEntry[]
  /**
   * Order counts here too: getSubPackagePages goes package by package, then page by page, and the
   * result must line up with the routes that follow the main pages. A package moved up or down
   * therefore moves all its routes.
   */
  subPackages: SubPackage[]
  /**
   * Its values are literals of this table, not read from appConfig, although the bar colour
   * '#ffffff' and the page colour '#F6F6F6' stand there as well under titleBar and pageBackground.
   * A change to one leaves the other as it was.
   */
  globalStyle: {
    barBackground: string
    barTextStyle: 'black' | 'white'
    title: string
    pageBackground: string
  }
  /**
   * Colours, border and list come from appConfig, which stays the place to edit them. The bar's
   * height of 50 has no field here, so code needing it must ask appConfig.
   */
  tabBar: {
    color: string
    selectedColor: string
    /**
     * The value is assigned straight from appConfig, so a further border style there would need
     * adding to this type as well.
     */
    borderStyle: 'black' | 'white'
    backgroundColor: string
    /**
     * Written as true in the table rather than copied, so switching it in appConfig has no effect
     * here.
     */
    custom: boolean
    /**
     * Each item is spread into a new object, and as its fields are all strings, changing an item
     * here cannot reach appConfig. The order is that of the tabs and differs from the pages list,
     * where userInfo comes before workbench. Each pagePath repeats a main page's path exactly,
     * without a leading slash, while the icon paths do start with one. The page walk test compares
     * pagePath with full routes, so a spelling that differs would fail it.
     */
    list: { pagePath: string; text: string; iconPath: string; selectedIconPath: string }[]
  }
  /**
   * The never type admits only an empty object; any key with a value fails to compile until the
   * type is changed.
   */
  router: Record<string, never>
  /**
   * Keys are regular expressions on a tag, values are paths in which $1 stands for the captured
   * part: 'diy-notice' matches '^diy-(.*)' with 'notice' and gives
   * 'app/components/diy/notice/index'. The tag 'diy-group' matches both rules, and the general one
   * would give 'app/components/diy/group/index' instead of the path under 'addon'. The exact rule
   * is therefore written first, which matters to a reader that takes the first match. Its closing
   * $ leaves a longer tag such as 'diy-group-x' to the general rule.
   */
  componentRules: Record<string, string>
}

/** The app's own description of its pages, asked at run time through the functions in pageLists. */
export const pagesConfig: PagesConfig = {
  pages: [
    {
      path: 'app/pages/login/index',
      style: { title: '直播', ownBar: true, placeholders: { 'diy-group': 'view' }, swipeBack: 'none' },
    },
    { path: 'app/pages/live/anchor-list', style: { title: '%pages.live.anchor_list%' } },
    { path: 'app/pages/live/livepush', style: { ownBar: true, native: true } },
    { path: 'app/pages/live/index', style: { ownBar: true, native: true } },
    { path: 'app/pages/drama/index', style: { title: '追剧', ownBar: true } },
    {
      path: 'app/pages/drama/player',
      style: {
        title: '视频播放',
        barBackground: '#000000',
        barTextStyle: 'white',
        pageBackground: '#000000',
      },
    },
    {
      path: 'app/pages/live/create-room',
      style: { title: '创建直播间', barBackground: '#FFFFFF', barTextStyle: 'black' },
    },
    { path: 'app/pages/index/userInfo', style: { ownBar: true } },
    { path: 'app/pages/index/userInfo1', style: { ownBar: true } },
    { path: 'app/pages/index/userInfoPromoter', style: { ownBar: true } },
    { path: 'app/pages/workbench/index', style: { ownBar: true } },
    { path: 'app/pages/live-promotion/index', style: { ownBar: true } },
    {
      path: 'app/pages/live-promotion/detail',
      style: { title: '直播详情', ownBar: true, barBackground: '#F9F9F9', barTextStyle: 'black' },
      needLogin: true,
    },
    { path: 'app/pages/blank/index', style: { ownBar: true } },
    {
      path: 'app/pages/index/index',
      style: {
        title: '%pages.index.index%',
        ownBar: true,
        components: { 'diy-group': 'addon/components/diy/group/index' },
        placeholders: { 'diy-group': 'view' },
      },
    },
    {
      path: 'app/pages/index/diy',
      style: {
        title: '%pages.index.diy%',
        ownBar: true,
        components: { 'diy-group': 'addon/components/diy/group/index' },
        placeholders: { 'diy-group': 'view' },
      },
    },
    {
      path: 'app/pages/index/diy_form',
      style: {
        title: '%pages.index.diy_form%',
        ownBar: true,
        components: { 'diy-group': 'addon/components/diy/group/index' },
        placeholders: { 'diy-group': 'view' },
      },
    },
    {
      path: 'app/pages/index/diy_form_result',
      style: { title: '%pages.index.diy_form_result%', ownBar: true },
      needLogin: true,
    },
    {
      path: 'app/pages/index/diy_form_detail',
      style: { title: '%pages.index.diy_form_detail%' },
      needLogin: true,
    },
    { path: 'app/pages/index/close', style: { title: '%pages.index.close%' } },
    { path: 'app/pages/index/nosite', style: { title: '%pages.index.nosite%' } },
    { path: 'app/pages/index/develop', style: { title: '%pages.index.develop%' } },
  ],
  subPackages: [
    {
      root: 'addon/shop',
      pages: [
        { path: 'pages/index', style: { title: '%shop.pages.index%', ownBar: true } },
        { path: 'pages/coupon/list', style: { title: '%shop.pages.coupon.list%', ownBar: true } },
        { path: 'pages/coupon/detail', style: { title: '%shop.pages.coupon.detail%', ownBar: true } },
        { path: 'pages/discount/list', style: { title: '%shop.pages.discount.list%', ownBar: true } },
        { path: 'pages/evaluate/list', style: { title: '%shop.pages.evaluate.list%' } },
        { path: 'pages/evaluate/order_evaluate', style: { title: '%shop.pages.evaluate.order_evaluate%' } },
        {
          path: 'pages/evaluate/order_evaluate_view',
          style: { title: '%shop.pages.evaluate.order_evaluate_view%' },
        },
        {
          path: 'pages/member/my_coupon',
          style: { title: '%shop.pages.member.my_coupon%' },
          needLogin: true,
        },
        { path: 'pages/member/index', style: { title: '%shop.pages.member.index%', ownBar: true } },
        { path: 'pages/goods/search', style: { title: '%shop.pages.goods.search%' } },
        { path: 'pages/goods/list', style: { title: '%shop.pages.goods.list%' } },
        { path: 'pages/goods/rank', style: { title: '%shop.pages.goods.rank%', ownBar: true } },
        { path: 'pages/newcomer/list', style: { title: '%shop.pages.newcomer.list%', ownBar: true } },
        { path: 'pages/goods/detail', style: { title: '%shop.pages.goods.detail%', ownBar: true } },
        { path: 'pages/goods/cart', style: { title: '%shop.pages.goods.cart%' } },
        { path: 'pages/goods/collect', style: { title: '%shop.pages.goods.collect%' }, needLogin: true },
        { path: 'pages/goods/browse', style: { title: '%shop.pages.goods.browse%' }, needLogin: true },
        { path: 'pages/goods/category', style: { title: '%shop.pages.goods.category%', ownBar: true } },
        {
          path: 'pages/order/detail',
          style: { title: '%shop.pages.order.detail%', ownBar: true },
          needLogin: true,
        },
        { path: 'pages/order/list', style: { title: '%shop.pages.order.list%' }, needLogin: true },
        { path: 'pages/order/payment', style: { title: '%shop.pages.order.payment%' }, needLogin: true },
        { path: 'pages/refund/apply', style: { title: '%shop.pages.refund.apply%' }, needLogin: true },
        {
          path: 'pages/refund/edit_apply',
          style: { title: '%shop.pages.refund.edit_apply%' },
          needLogin: true,
        },
        { path: 'pages/refund/list', style: { title: '%shop.pages.refund.list%' }, needLogin: true },
        {
          path: 'pages/refund/detail',
          style: { title: '%shop.pages.refund.detail%', ownBar: true },
          needLogin: true,
        },
        { path: 'pages/refund/log', style: { title: '%shop.pages.refund.log%' }, needLogin: true },
        { path: 'pages/point/index', style: { title: '%shop.pages.point.index%', ownBar: true } },
        { path: 'pages/point/list', style: { title: '%shop.pages.point.list%' } },
        { path: 'pages/point/detail', style: { title: '%shop.pages.point.detail%', ownBar: true } },
        { path: 'pages/point/payment', style: { title: '%shop.pages.point.payment%', ownBar: true } },
        { path: 'pages/point/order_list', style: { title: '%shop.pages.point.order_list%' } },
      ],
    },
    {
      root: 'addon/shop_giftcard',
      pages: [
        { path: 'pages/index', style: { title: '%shop_giftcard.pages.index%', ownBar: true } },
        { path: 'pages/list', style: { title: '%shop_giftcard.pages.list%' } },
        { path: 'pages/detail', style: { title: '%shop_giftcard.pages.detail%' } },
        { path: 'pages/order_list', style: { title: '%shop_giftcard.pages.order_list%', needLogin: true } },
        {
          path: 'pages/order_detail',
          style: { title: '%shop_giftcard.pages.order_detail%', needLogin: true },
        },
        { path: 'pages/member', style: { title: '%shop_giftcard.pages.member%', ownBar: true } },
        {
          path: 'pages/my_card_list',
          style: { title: '%shop_giftcard.pages.my_card_list%', needLogin: true },
        },
        { path: 'pages/card_bag', style: { title: '%shop_giftcard.pages.card_bag%', needLogin: true } },
        { path: 'pages/activate', style: { title: '%shop_giftcard.pages.activate%', ownBar: true } },
        {
          path: 'pages/receive_list',
          style: { title: '%shop_giftcard.pages.receive_list%', needLogin: true },
        },
        { path: 'pages/give_list', style: { title: '%shop_giftcard.pages.give_list%', needLogin: true } },
        { path: 'pages/give_detail', style: { title: '%shop_giftcard.pages.give_detail%', needLogin: true } },
        { path: 'pages/give', style: { title: '%shop_giftcard.pages.give%', needLogin: true } },
        {
          path: 'pages/receive_info',
          style: { title: '%shop_giftcard.pages.receive_info%', needLogin: true },
        },
        { path: 'pages/use_card', style: { title: '%shop_giftcard.pages.use_card%', needLogin: true } },
        {
          path: 'pages/use_goods_select',
          style: { title: '%shop_giftcard.pages.use_goods_select%', needLogin: true },
        },
        { path: 'pages/payment', style: { title: '%shop_giftcard.pages.payment%', needLogin: true } },
      ],
    },
    {
      root: 'addon/shop_fenxiao',
      pages: [
        {
          path: 'pages/index',
          style: { title: '%shop_fenxiao.pages.index%', ownBar: true },
          needLogin: true,
        },
        { path: 'pages/zone', style: { title: '%shop_fenxiao.pages.zone%', ownBar: true } },
        {
          path: 'pages/level',
          style: {
            title: '%shop_fenxiao.pages.level%',
            ownBar: true,
            components: {
              'zr-goods-recommend': 'addon/shop/components/zr-goods-recommend/zr-goods-recommend',
            },
            placeholders: { 'zr-goods-recommend': 'view' },
          },
          needLogin: true,
        },
        {
          path: 'pages/child_fenxiao',
          style: { title: '%shop_fenxiao.pages.child_fenxiao%' },
          needLogin: true,
        },
        { path: 'pages/goods', style: { title: '%shop_fenxiao.pages.goods%' }, needLogin: true },
        { path: 'pages/team', style: { title: '%shop_fenxiao.pages.team%' }, needLogin: true },
        { path: 'pages/agent_list', style: { title: '%shop_fenxiao.pages.agent_list%' }, needLogin: true },
        {
          path: 'pages/team_dividend',
          style: { title: '%shop_fenxiao.pages.team_dividend%' },
          needLogin: true,
        },
        { path: 'pages/order', style: { title: '%shop_fenxiao.pages.order%' }, needLogin: true },
        {
          path: 'pages/apply',
          style: { title: '%shop_fenxiao.pages.apply%', ownBar: true },
          needLogin: true,
        },
        {
          path: 'pages/task_rewards',
          style: { title: '%shop_fenxiao.pages.task_rewards%', ownBar: true },
          needLogin: true,
        },
        {
          path: 'pages/task_detail',
          style: { title: '%shop_fenxiao.pages.task_detail%', ownBar: true },
          needLogin: true,
        },
        {
          path: 'pages/task_rewards_detail',
          style: { title: '%shop_fenxiao.pages.task_rewards_detail%' },
          needLogin: true,
        },
        { path: 'pages/sale', style: { title: '%shop_fenxiao.pages.sale%', ownBar: true }, needLogin: true },
        { path: 'pages/sale_detail', style: { title: '%shop_fenxiao.pages.sale_detail%' }, needLogin: true },
        {
          path: 'pages/sale_ranking',
          style: { title: '%shop_fenxiao.pages.sale_ranking%' },
          needLogin: true,
        },
        { path: 'pages/promote', style: { title: '%shop_fenxiao.pages.promote%' }, needLogin: true },
        { path: 'pages/promote_code', style: { title: '%shop_fenxiao.pages.promote_code%' } },
      ],
    },
    {
      root: 'app/pages/auth',
      pages: [
        { path: 'login', style: { title: '%pages.auth.login%', ownBar: true, swipeBack: 'none' } },
        { path: 'zhuche', style: { title: '注册', ownBar: true, swipeBack: 'none' } },
        { path: 'index', style: { title: '封禁', noPageScroll: true } },
        { path: 'agreement', style: { title: '%pages.auth.agreement%' } },
        { path: 'bind', style: { title: '%pages.auth.bind%', ownBar: true } },
        { path: 'register', style: { title: '%pages.auth.register%', ownBar: true } },
        { path: 'resetpwd', style: { title: '%pages.auth.resetpwd%', ownBar: true } },
      ],
    },
    {
      root: 'app/pages/pay',
      pages: [
        { path: 'browser', style: { title: '%pages.pay.browser%' } },
        { path: 'result', style: { title: '%pages.pay.result%', ownBar: true } },
        { path: 'result1', style: { title: '%pages.pay.result%', ownBar: true } },
      ],
    },
    {
      root: 'app/pages/verify',
      pages: [
        { path: 'index', style: { title: '%pages.verify.index%' }, needLogin: true },
        { path: 'verify', style: { title: '%pages.verify.verify%' }, needLogin: true },
        { path: 'detail', style: { title: '%pages.verify.detail%' }, needLogin: true },
        { path: 'record', style: { title: '%pages.verify.record%' }, needLogin: true },
      ],
    },
    {
      root: 'app/pages/setting',
      pages: [{ path: 'index', style: { title: '%pages.setting.index%' }, needLogin: true }],
    },
    {
      root: 'app/pages/webview',
      pages: [{ path: 'index', style: { title: '%pages.webview.index%' } }],
    },
    {
      root: 'app/pages/weapp',
      pages: [{ path: 'order_shipping', style: { title: '%pages.weapp.order_shipping%' } }],
    },
    {
      root: 'app/pages/friendspay',
      pages: [
        { path: 'share', style: { title: '%pages.friendspay.share%', ownBar: true }, needLogin: true },
        { path: 'money', style: { title: '%pages.friendspay.money%', ownBar: true } },
      ],
    },
    {
      root: 'app/pages/live-player',
      pages: [
        {
          path: 'live-player',
          style: {
            title: '直播',
            ownBar: true,
            noPageScroll: true,
            noPullDown: true,
            placeholders: { 'diy-group': 'view' },
            swipeBack: 'none',
          },
          needLogin: true,
        },
        {
          path: 'report',
          style: { title: '举报', barBackground: '#FFFFFF', barTextStyle: 'black' },
          needLogin: true,
        },
      ],
    },
    {
      root: 'addon/recharge',
      pages: [
        {
          path: 'pages/recharge',
          style: { title: '充值', ownBar: true, placeholders: { 'diy-group': 'view' }, swipeBack: 'none' },
        },
        {
          path: 'pages/recharge_record',
          style: {
            title: '充值记录',
            ownBar: true,
            placeholders: { 'diy-group': 'view' },
            swipeBack: 'none',
          },
        },
      ],
    },
    {
      root: 'app/components',
      pages: [],
    },
    {
      root: 'app/pages/member',
      pages: [
        { path: 'apply_cash_out', style: { title: '%pages.member.apply_cash_out%' }, needLogin: true },
        { path: 'contact', style: { title: '联系客服' }, needLogin: true },
        { path: 'cancel', style: { title: '注销账号' }, needLogin: true },
        { path: 'commission', style: { title: '%pages.member.commission%', ownBar: true }, needLogin: true },
        { path: 'balance', style: { title: '%pages.member.balance%', ownBar: true }, needLogin: true },
        {
          path: 'income_detail',
          style: { title: '收支明细', ownBar: true, barBackground: '#B7282C', barTextStyle: 'white' },
          needLogin: true,
        },
        {
          path: 'team',
          style: { title: '我的团队', ownBar: true, barBackground: '#F9F9F9', barTextStyle: 'black' },
          needLogin: true,
        },
        { path: 'level', style: { title: '%pages.member.level%', ownBar: true }, needLogin: true },
        { path: 'detailed_account', style: { title: '%pages.member.detailed_account%' } },
        { path: 'cash_out', style: { title: '%pages.member.cash_out%' } },
        { path: 'cash_out_detail', style: { title: '%pages.member.cash_out_detail%' } },
        {
          path: 'index',
          style: {
            title: '%pages.member.index%',
            ownBar: true,
            components: { 'diy-group': 'addon/components/diy/group/index' },
            placeholders: { 'diy-group': 'view' },
          },
        },
        {
          path: 'management',
          style: { title: '会员管理', ownBar: true, barBackground: '#B7282C', barTextStyle: 'white' },
          needLogin: true,
        },
        {
          path: 'change-password',
          style: { title: '修改密码', ownBar: true, barBackground: '#FFFFFF', barTextStyle: 'black' },
          needLogin: true,
        },
        { path: 'personal', style: { title: '%pages.member.personal%' }, needLogin: true },
        {
          path: 'personal_form',
          style: { title: '%pages.member.personal_form%', ownBar: true },
          needLogin: true,
        },
        { path: 'point', style: { title: '%pages.member.point%', ownBar: true } },
        { path: 'point_detail', style: { title: '%pages.member.point_detail%' }, needLogin: true },
        { path: 'account', style: { title: '%pages.member.account%' }, needLogin: true },
        { path: 'account_edit', style: { title: '%pages.member.account_edit%' }, needLogin: true },
        { path: 'address', style: { title: '%pages.member.address%' }, needLogin: true },
        { path: 'address_edit', style: { title: '%pages.member.address_edit%' }, needLogin: true },
        { path: 'sign_in', style: { title: '%pages.member.sign_in%', ownBar: true }, needLogin: true },
        {
          path: 'agent-information',
          style: { title: '入网申请', ownBar: true, barBackground: '#FFFFFF', barTextStyle: 'black' },
          needLogin: true,
        },
      ],
    },
  ],
  globalStyle: { barBackground: '#ffffff', barTextStyle: 'black', title: '', pageBackground: '#F6F6F6' },
  tabBar: {
    color: appConfig.tabBar.color,
    selectedColor: appConfig.tabBar.selectedColor,
    borderStyle: appConfig.tabBar.borderStyle,
    backgroundColor: appConfig.tabBar.backgroundColor,
    custom: true,
    list: appConfig.tabBar.list.map((item) => ({ ...item })),
  },
  router: {},
  componentRules: {
    '^diy-group$': 'addon/components/diy/group/index',
    '^diy-(.*)': 'app/components/diy/$1/index',
  },
}
