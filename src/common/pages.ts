// The page table: every screen of the app, its title and its flags. Paths are written without the
// leading "/" here; navigation targets carry it.
import type { PageRecord, TabBarConfig, TabBarItem } from '~/platform/types'

/**
 * Type-only re-export, erased when compiled. The import above brings the two names into this
 * module's own scope, and this line lets other modules take them from the page table instead of
 * from the platform types.
 */
export type { PageRecord, TabBarItem }

/**
 * `as const` keeps every path as its own literal type, while `satisfies` still checks each row
 * against PageRecord; a plain `PageRecord[]` annotation would check the rows but lose the literals
 * that TablePath is built from. A row is a tab page exactly when it has `tab`, and that number is
 * the page's position in TAB_BAR.list, not its position here: the cart is the second row but
 * carries 3, the fourth entry of the bar. No compile-time check links the two, so moving a tab
 * means changing both places.
 */
export const PAGES = [
  { path: 'tab/home/shopindex/index', title: '', customBar: true, tab: 0 },
  { path: 'tab/cart/cart-page/index', title: '购物车', customBar: true, tab: 3 },
  { path: 'tab/cate/cate-three/index', title: '分类', customBar: true, tab: 1 },
  { path: 'tab/customerOrder/index', title: '客服', customBar: true, tab: 2 },
  { path: 'tab/my/my/index', title: '', customBar: true, tab: 4 },
  { path: 'goods/goodsdetail/goods-comment/index', title: '全部评价', customBar: true },
  { path: 'goods/goodsdetail/goods-detail/index', title: '商品详情', customBar: true },
  { path: 'goods/goods-list/index', title: '商品列表', customBar: true },
  { path: 'index/setting/auth-setting/authenSetting', title: '权限管理', customBar: false },
  { path: 'index/setting/auth-setting/push-setting', title: '个性化推送设置', customBar: false },
  { path: 'index/advert/ad/index', title: '广告页', customBar: true, noScroll: true },
  { path: 'index/chooseAddressUse/index', title: '选择收货地址', customBar: true },
  { path: 'index/chooseCangku/index', title: '选择厂家码头仓库', customBar: true },
  { path: 'index/launch/launch-page/index', title: '', customBar: true, noScroll: true },
  { path: 'index/search/hot-list/index', title: '热搜榜单', customBar: true },
  { path: 'index/search/search/index', title: '搜索', customBar: true },
  { path: 'index/contactUs/index', title: '联系我们', customBar: false },
  { path: 'index/setting/about/index', title: '关于我们', customBar: true },
  { path: 'index/setting/account-safe/index', title: '账号与安全', customBar: true },
  { path: 'index/setting/cancel-account/cancel-account/index', title: '注销账号', customBar: true },
  { path: 'index/setting/cancel-account/cancel-apply/index', title: '注销账号', customBar: true },
  { path: 'index/setting/cancel-account/cancel-loading/index', title: '注销账号', customBar: true },
  { path: 'index/setting/cancel-account/cancel-success/index', title: '注销账号', customBar: true },
  { path: 'index/setting/cancel-account/affirm-cancel-account/index', title: '注销账号', customBar: true, noScroll: true },
  { path: 'index/setting/result/index', title: '注销账号', customBar: true, noScroll: true },
  { path: 'index/setting/change-newphone/index', title: '绑定新手机', customBar: true },
  { path: 'index/setting/change-password/index', title: '修改密码', customBar: true },
  { path: 'index/setting/change-pay-password/index', title: '支付密码', customBar: true },
  { path: 'index/setting/feedback/index', title: '提交反馈', customBar: true },
  { path: 'index/setting/language/index', title: '语言', customBar: false, noScroll: true },
  { path: 'index/setting/modify-change-password/index', title: '修改密码', customBar: true },
  { path: 'index/setting/modify-password-verify-phone/index', title: '验证码验证手机号', customBar: true },
  { path: 'index/setting/modify-password/index', title: '修改密码', customBar: true },
  { path: 'index/setting/modify-pay-password/index', title: '修改支付密码', customBar: true },
  { path: 'index/setting/my-feedback/index', title: '历史反馈', customBar: true },
  { path: 'index/setting/setting/index', title: '设置', customBar: true },
  { path: 'order/afterorder/afterorder-apply/index', title: '申请售后', customBar: false },
  { path: 'order/afterorder/afterorder-detail/index', title: '售后详情', customBar: false },
  { path: 'order/afterorder/afterorder-logistics/index', title: '', customBar: true },
  { path: 'order/afterorder/afterorder-sendback/index', title: '填写寄回信息', customBar: false },
  { path: 'order/evaluation/order-evaluation/index', title: '商品评价', customBar: true },
  { path: 'order/order-list/all-order/index', title: '我的订单', customBar: true },
  { path: 'order/order-process/confirm-order/index', title: '', customBar: true, noScroll: true },
  { path: 'order/order-process/pay-order/index', title: '收银台', customBar: false },
  { path: 'order/order-process/pay-success/index', title: '付款成功', customBar: false },
  { path: 'order/orderdetail/express-delivery/index', title: '物流信息', customBar: false },
  { path: 'order/orderdetail/order-detail/index', title: '', customBar: true },
  { path: 'service-message/message/message-detail/index', title: '消息详情', customBar: true },
  { path: 'service-message/message/message-list/index', title: '', customBar: false },
  { path: 'service-message/message/message-system/index', title: '系统消息', customBar: false },
  { path: 'service-message/message/message-type/index', title: '消息', customBar: false },
  { path: 'service-message/service/service-detail/index', title: '客服', customBar: true },
  { path: 'service-message/service/chat_h5/index', title: '在线客服', customBar: false },
  { path: 'address/address-add/index', title: '添加收货地址', customBar: true },
  { path: 'address/address-list/index', title: '地址管理', customBar: false },
  { path: 'user/coupon/get_coupon/index', title: '领取优惠券', customBar: false },
  { path: 'user/coupon/my-coupon/index', title: '优惠券', customBar: true },
  { path: 'user/login/bind-phone/index', title: '绑定手机号', customBar: true },
  { path: 'user/login/login-code/index', title: '', customBar: true, slideFromRight: true },
  { path: 'user/login/login-password/index', title: '', customBar: true, slideFromRight: true },
  { path: 'user/login/register/index', title: '', customBar: true, slideFromRight: true },
  { path: 'user/login/forget/index', title: '', customBar: true, slideFromRight: true },
  { path: 'user/login/get-wxUserInfo/index', title: '获取个人资料', customBar: true, noScroll: true },
  { path: 'user/login/user-agreement/index', title: '通用协议', customBar: false },
  { path: 'user/login/auth-login/index', title: '授权登录', customBar: true, noScroll: true },
  { path: 'user/login/auth-phone/index', title: '绑定手机号', customBar: true, noScroll: true },
  { path: 'user/user/avatar-cropping/index', title: '', customBar: true, noScroll: true },
  { path: 'user/user/info/index', title: '个人资料', customBar: true },
  { path: 'user/user/my-favorites/index', title: '', customBar: true },
  { path: 'user/user/my-footprint/index', title: '', customBar: true },
] as const satisfies readonly PageRecord[]

/**
 * The union of the path literals above. PagePath, PageUrl, ENTRY_PAGE, the tab bar and
 * NEED_LOGIN_PAGES all build on it, so renaming or removing a row turns each leftover use of the
 * old path in them into a compile error.
 */
type TablePath = (typeof PAGES)[number]['path']

/** A page of the table as navigated to: "/pages/" + its path. */
export type PagePath = `/pages/${TablePath}`

/** A navigation target: a page of the table, with or without query text. */
export type PageUrl = PagePath | `${PagePath}?${string}`

/**
 * Written as "pages/..." without the leading "/", so it is not a PagePath and can't be passed
 * where a navigation target is expected. `satisfies` checks it against the table yet leaves the
 * constant its exact literal type.
 */
export const ENTRY_PAGE = 'pages/tab/home/shopindex/index' satisfies `pages/${TablePath}`

/**
 * The order of `list` has to follow the `tab` numbers in PAGES: 0 home, 1 categories, 2 customer
 * service, 3 cart, 4 my page. The `satisfies` on the list rejects a pagePath that is not in the
 * table, though it would accept a page that has no `tab`. Labels are separate from page titles and
 * may differ: the third tab reads 客服下单 while its page is titled 客服.
 */
export const TAB_BAR: TabBarConfig = {
  color: '#555',
  selectedColor: '#333',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  height: 50,
  list: [
    { pagePath: 'pages/tab/home/shopindex/index', text: '首页', iconPath: '/static/tab/tab0.png', selectedIconPath: '/static/tab/tab0_active.png' },
    { pagePath: 'pages/tab/cate/cate-three/index', text: '分类', iconPath: '/static/tab/tab1.png', selectedIconPath: '/static/tab/tab1_active.png' },
    { pagePath: 'pages/tab/customerOrder/index', text: '客服下单', iconPath: '/static/tab/tab2.png', selectedIconPath: '/static/tab/tab2_active.png' },
    { pagePath: 'pages/tab/cart/cart-page/index', text: '购物车', iconPath: '/static/tab/tab3.png', selectedIconPath: '/static/tab/tab3_active.png' },
    { pagePath: 'pages/tab/my/my/index', text: '我的', iconPath: '/static/tab/tab4.png', selectedIconPath: '/static/tab/tab4_active.png' },
  ] satisfies (TabBarItem & { pagePath: `pages/${TablePath}` })[],
}

/** Pages refused to visitors (paths as navigated to). */
export const NEED_LOGIN_PAGES: readonly PagePath[] = [
  '/pages/address/address-list/index', '/pages/address/address-add/index',
  '/pages/index/setting/change-pay-password/index', '/pages/index/setting/modify-pay-password/index',
  '/pages/index/setting/change-password/index', '/pages/index/setting/change-newphone/index',
  '/pages/index/setting/modify-password-verify-phone/index', '/pages/index/setting/modify-password/index',
  '/pages/index/setting/setting/index', '/pages/index/setting/feedback/index', '/pages/index/setting/my-feedback/index',
  '/pages/user/user/info/index', '/pages/user/user/avatar-cropping/index', '/pages/user/user/my-favorites/index',
  '/pages/user/user/my-footprint/index', '/pages/user/coupon/my-coupon/index',
  '/pages/order/afterorder/afterorder-apply/index', '/pages/order/afterorder/afterorder-detail/index',
  '/pages/order/afterorder/afterorder-sendback/index',
  '/pages/order/order-process/confirm-order/index', '/pages/order/order-process/pay-order/index',
  '/pages/order/order-process/pay-success/index',
  '/pages/order/order-list/all-order/index', '/pages/order/orderdetail/order-detail/index',
  '/pages/order/orderdetail/express-delivery/index', '/pages/order/evaluation/order-evaluation/index',
  '/pages/service-message/message/message-list/index', '/pages/service-message/message/message-type/index',
  '/pages/service-message/service/service-detail/index',
]

/**
 * Built once when the module loads, so a lookup doesn't scan the table. Keys have the form
 * "pages/..." with no leading "/", the same form findPage reduces its input to; change one and the
 * other must follow. If two rows shared a path, the later one would win.
 */
const byPath = new Map(PAGES.map((p) => [`pages/${p.path}`, p]))

/** The page record for a route ("pages/..." with or without a leading "/" and query), if the table has it. */
export function findPage(route: string): PageRecord | undefined {
  // The query goes first, then one leading "/": "/pages/goods/goods-list/index?id=5" becomes
  // "pages/goods/goods-list/index". The rest must match a key exactly, case included. A second
  // leading slash, a "#" part or a trailing space therefore finds nothing, and so does an empty
  // route.
  const path = route.split('?')[0].replace(/^\//, '')
  return byPath.get(path)
}

/**
 * PageRouter asks this before it looks at its guarded pages and lets tab pages through, so adding
 * a tab page to NEED_LOGIN_PAGES would not make that router refuse it.
 */
export function isTabRoute(route: string): boolean {
  // Compared with undefined rather than tested for truth, because the home page's `tab` is 0. A
  // route that is not in the table also gives undefined here and so counts as no tab.
  return findPage(route)?.tab !== undefined
}

/** The page of a navigation target, without its query text. */
export function pagePathOf(url: PageUrl): PagePath {
  // `split` returns plain strings, hence the cast. It holds because a PageUrl is a table path
  // optionally followed by "?" and text, and no path in the table contains "?". The table is not
  // consulted again here.
  return url.split('?')[0] as PagePath
}

/**
 * Text from outside the code (a launch link, a banner's link, a data-url) as a navigation target:
 * only "/pages/" + a path of the table, with or without query text; undefined for anything else.
 */
export function pageUrlOf(text: string | null | undefined): PageUrl | undefined {
  // This also turns away null, undefined and empty text. The prefix test is needed although
  // findPage follows: findPage accepts "pages/tab/my/my/index" too, which lacks the leading "/"
  // that PageUrl promises.
  if (!text?.startsWith('/pages/')) return undefined
  // Only the path is looked up; the text comes back whole, with its query neither checked nor
  // decoded. "/pages/goods/goods-list/index?id=5" is returned unchanged, while
  // "/pages/nothing/index" gives undefined. Sign-in plays no part here: a guarded page passes, and
  // PageRouter refuses it when it is opened.
  return findPage(text) ? (text as PageUrl) : undefined
}
