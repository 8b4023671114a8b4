/*
 * Maps the address editor's Chinese message keys to their English texts, for the form labels, the
 * input refusals, the save toasts and the delete dialog.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  编辑地址: 'Edit address',
  添加地址: 'Add address',
  删除: 'Delete',
  收货人: 'Name',
  先生: 'Mr',
  女士: 'Ms',
  联系电话: 'Phone',
  所在地区: 'Region',
  请选择所在地区: 'Choose the region',
  '请输入详细地址：如道路、门牌号、小区、楼栋号等': 'Street address: road, number, estate, building',
  设为默认地址: 'Set as default address',
  保存: 'Save',
  '点击过快，请稍后再试': 'Too fast, please try again in a moment',
  请输入收货人姓名: 'Please enter the recipient\'s name',
  手机号格式不正确: 'The mobile number is not valid',
  请输入手机号: 'Enter your mobile number',
  地区不能为空: 'The region cannot be empty',
  详细地址不能为空: 'Enter the street address',
  保存成功: 'Saved',
  提示: 'Notice',
  是否删除该地址: 'Delete this address?',
  详细地址: 'Street address',
})

export default messages
/**
 * Declaration merging adds this table's keys to the global MessageKeys interface, alongside those
 * of other tables.
 */
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
