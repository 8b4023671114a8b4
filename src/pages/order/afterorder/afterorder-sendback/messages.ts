import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    填写寄回信息: '填写寄回信息', '为了给您更优的退换货时效和体验，我公司建议优先选择协作快递韵达。': '为了给您更优的退换货时效和体验，我公司建议优先选择协作快递韵达。',
    物流公司: '物流公司', 请选择: '请选择', 物流单号: '物流单号', 请填写物流单号: '请填写物流单号', 联系电话: '联系电话', 请填写联系电话: '请填写联系电话', 退换说明: '退换说明',
    '请输入(选填)': '请输入(选填)', 提交: '提交', 请选择物流公司: '请选择物流公司', 无效的物流单号: '无效的物流单号', 请输入电话号码: '请输入电话号码',
    '物流信息已提交售后,等待商家审核': '物流信息已提交售后,等待商家审核', 售后记录不存在: '售后记录不存在',
  },
  en: {
    填写寄回信息: 'Return shipment', '为了给您更优的退换货时效和体验，我公司建议优先选择协作快递韵达。': 'For the quickest return we recommend our partner carrier Yunda.',
    物流公司: 'Carrier', 请选择: 'Please choose ', 物流单号: 'Tracking no.', 请填写物流单号: 'Enter the tracking number', 联系电话: 'Phone', 请填写联系电话: 'Enter a contact phone', 退换说明: 'Remark',
    '请输入(选填)': 'Optional', 提交: 'Submit', 请选择物流公司: 'Please choose a carrier', 无效的物流单号: 'Invalid tracking number', 请输入电话号码: 'Please enter a phone number',
    '物流信息已提交售后,等待商家审核': 'Shipment sent; the shop will check it', 售后记录不存在: 'The after-sale record does not exist',
  },
} satisfies MessageTable
