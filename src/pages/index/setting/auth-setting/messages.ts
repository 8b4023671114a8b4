import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  个性化推送设置: 'Personalised notifications',
  个性化内容推荐: 'Personalised recommendations',
  关闭后无法收到个性化内容推荐: 'When off, you will not receive personalised recommendations',
  权限管理: 'Permissions',
  位置信息: 'Location',
  用于定位附近的仓库和收货地址: 'To find the nearest warehouse and your delivery address',
  相机: 'Camera',
  用于拍照上传图片: 'To take photos to upload',
  通知: 'Notifications',
  用于接收订单和物流消息: 'To receive order and delivery messages',
  已开启: 'On',
  已关闭: 'Off',
  未询问: 'Not asked yet',
  不支持: 'Not supported',
  去开启: 'Turn on',
  打开系统权限设置: 'Open system permission settings',
  请在浏览器的网站设置中修改本应用的权限: "Change this app's permissions in your browser's site settings",
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
