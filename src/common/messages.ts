// The app-wide message table: the texts the shell itself shows (request failures, the paged
// list, the sign-in prompt, tabs, page titles). Keys are the Chinese
// texts; the zh record is built from the keys so it can never drift from them.
import { messageTable, type KeysOf } from '~/platform/message-table'

/**
 * Holds the shell's texts in one object literal passed through messageTable, with each Chinese
 * text as the key and its English wording as the value. Lookups spell the Chinese text itself, so
 * editing a key changes what callers must write, down to the punctuation: '登录失效，请重新登录' contains a
 * full-width comma, while '欢迎加入,请登录/注册享超值优惠!' contains an ASCII one. The same literal also
 * supplies types, because its keys are merged into the global MessageKeys interface at the end.
 */
const messages = messageTable({
  // request failures
  '请求错误(400)': 'Bad request (400)',
  '未授权，请重新登录(401)': 'Not authorised, please sign in again (401)',
  '拒绝访问(403)': 'Access denied (403)',
  '请求出错(404)': 'Not found (404)',
  '请求超时(408)': 'Request timed out (408)',
  '服务器错误(500)': 'Server error (500)',
  '服务未实现(501)': 'Not implemented (501)',
  '网络错误(502)': 'Network error (502)',
  '服务不可用(503)': 'Service unavailable (503)',
  '网络超时(504)': 'Network timed out (504)',
  'HTTP版本不受支持(505)': 'HTTP version not supported (505)',
  '服务器错误!': 'Server error!',
  登录失效: 'Signed out',
  '登录失效，请重新登录': 'Your sign-in has expired. Please sign in again.',
  '服务器太拥挤了~请您稍后重试': 'The server is busy. Please try again later.',

  // paged list
  继续下拉刷新: 'Pull down to refresh',
  松开立即刷新: 'Release to refresh',
  '正在刷新...': 'Refreshing…',
  刷新成功: 'Refreshed',
  点击加载更多: 'Tap to load more',
  '正在加载...': 'Loading…',
  没有更多了: 'No more items',
  '加载失败，点击重新加载': 'Could not load. Tap to try again',
  '很抱歉，加载失败': 'Sorry, this could not be loaded',
  重新加载: 'Reload',
  '最后更新：': 'Last updated: ',
  今天: 'Today',
  昨天: 'Yesterday',
  无: 'None',
  '加载中...': 'Loading…',

  // sign-in prompt
  '欢迎加入,请登录/注册享超值优惠!': 'Join us: sign in or register for great deals!',
  立即登录: 'Sign in',

  // dialogs
  确定: 'OK',
  取消: 'Cancel',

  // tabs
  首页: 'Home',
  分类: 'Categories',
  购物车: 'Cart',
  我的: 'Me',
  客服下单: 'Order help',

  // names of shared controls
  返回: 'Back',
  清除: 'Clear',
  页面导航: 'Page navigation',
  减少数量: 'Decrease quantity',
  增加数量: 'Increase quantity',
  数量: 'Quantity',
  关闭: 'Close',

  // page titles
  客服: 'Customer service',
  全部评价: 'All reviews',
  商品详情: 'Item details',
  商品列表: 'Products',
  权限管理: 'Permissions',
  个性化推送设置: 'Personalised notifications',
  广告页: 'Advert',
  选择收货地址: 'Choose a delivery address',
  选择厂家码头仓库: 'Warehouses',
  热搜榜单: 'Top searches',
  搜索: 'Search',
  联系我们: 'Contact us',
  关于我们: 'About us',
  账号与安全: 'Account and security',
  注销账号: 'Close account',
  绑定新手机: 'Link a new phone',
  修改密码: 'Change password',
  支付密码: 'Payment password',
  提交反馈: 'Send feedback',
  语言: 'Language',
  验证码验证手机号: 'Verify your phone by code',
  修改支付密码: 'Change payment password',
  历史反馈: 'My feedback',
  设置: 'Settings',
  申请售后: 'After-sales request',
  售后详情: 'After-sales details',
  填写寄回信息: 'Return shipment',
  商品评价: 'Review your order',
  我的订单: 'My orders',
  收银台: 'Checkout',
  付款成功: 'Payment successful',
  物流信息: 'Delivery tracking',
  消息详情: 'Message',
  系统消息: 'System messages',
  消息: 'Messages',
  在线客服: 'Customer service chat',
  添加收货地址: 'Add a delivery address',
  地址管理: 'Addresses',
  领取优惠券: 'Get coupons',
  优惠券: 'Coupons',
  绑定手机号: 'Link a phone number',
  获取个人资料: 'Your profile',
  通用协议: 'Agreement',
  授权登录: 'Authorise sign-in',
  个人资料: 'Profile',
})

/**
 * Importers get what messageTable returned; the interface below exists only for the type checker
 * and adds nothing at run time.
 */
export default messages
/**
 * Interfaces of the same name merge, so this adds the table's keys to MessageKeys and leaves keys
 * declared elsewhere in place. The keys are derived from the value's own type, so an entry that is
 * added, respelt or removed above changes the interface without a second edit here. `declare
 * global` is accepted because the import and export make this file a module.
 */
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
