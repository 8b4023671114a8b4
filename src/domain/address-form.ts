// The address editor's checks before a save, in the order the shopper meets them. Each failure
// names its toast and, for fields of blanks only, the field to empty.
import type { MessageKey } from '~/platform/message-table'

export interface AddressFormValues {
  name: string
  phone: string
  province: string
  city: string
  district: string
  street: string
  addressDesc: string
}

interface FormRefusal {
  toast: MessageKey
  clear?: 'name' | 'addressDesc'
}

/** A mainland mobile number: 1, a digit from 3 to 9, nine more digits. */
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

export function regionText(form: Pick<AddressFormValues, 'province' | 'city' | 'district' | 'street'>): string {
  return `${form.province}${form.city}${form.district}${form.street}`
}

export function checkAddressForm(form: AddressFormValues): FormRefusal | null {
  if (form.name.trim() === '') return { toast: '请输入收货人姓名', clear: 'name' }
  if (!MAINLAND_MOBILE.test(form.phone)) return { toast: form.phone ? '手机号格式不正确' : '请输入手机号' }
  if (regionText(form).trim() === '') return { toast: '地区不能为空' }
  if (form.addressDesc.trim() === '') return { toast: '详细地址不能为空', clear: 'addressDesc' }
  return null
}
