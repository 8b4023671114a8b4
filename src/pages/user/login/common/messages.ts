import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  请阅读并勾选页面协议: 'Please read and accept the agreements',
  请输入手机号: 'Enter your mobile number',
  请输入正确的手机号: 'Enter a valid mobile number',
  '请输入字母加数字6-12位密码': 'Use 6-12 letters and digits',
  验证码不能为空: 'Enter the code',
  验证码为: 'Your code is ',
  请注意查收: ', please check your messages',
  '验证码发送成功，请注意查收': 'Code sent, please check your messages',
  '服务器错误，请稍后重试': 'Server error, please try again later',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
