/*
 * Lists good requests for the address book, from reading it to adding, editing, choosing a default
 * and deleting. The rows are resolved from the seeded shop when a case runs, so each request names
 * an address that exists at that moment.
 */
import type { ContractCase } from '../contract-case'
import { demoAddress } from './seeded-rows'

/**
 * Shared by the add and edit requests; edit spreads it and adds the row's id.
 */
const address = {
  name: '王小明',
  mobile: '13912345678',
  sex: 1,
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  street: '三林镇',
  address: '永泰路 88 号 2 楼',
  lng: '121.503198',
  lat: '31.152617',
}

export const addressCases: ContractCase[] = [
  { name: 'getUserAddressAddressList', signedIn: true },
  { name: 'getUserAddressAddressList', signedIn: true, fields: { page: 1, page_size: 2 } },
  { name: 'postUserAddressGetOneAddress', signedIn: true, fields: (shop) => ({ address_id: demoAddress(shop) }) },
  { name: 'postUserAddressAddAddress', signedIn: true, fields: address },
  { name: 'postUserAddressEditAddress', signedIn: true, fields: (shop) => ({ ...address, address_id: demoAddress(shop), street_number: '{"street":"永泰路","number":"88号"}' }) },
  { name: 'updateDefaultAddress', signedIn: true, fields: (shop) => ({ address_id: demoAddress(shop) }) },
  {
    name: 'postUserAddressDelAddress',
    signedIn: true,
    // Takes the highest id, not the default address that `demoAddress` prefers. `MAX` yields a row
    // even with no match, with a null id.
    fields: (shop) => {
      const newest = shop.db.prepare('SELECT MAX(id) AS id FROM addresses WHERE user_id = ?').get(shop.demoUserId) as { id: number }
      return { address_ids: newest.id }
    },
  },
]
