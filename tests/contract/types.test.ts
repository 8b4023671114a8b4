// The contract types the app's calls: a misspelt name or a field of the wrong type does not compile.
import { describe, expectTypeOf, it } from 'vitest'
import type { HttpClient } from '~/common/http/http-client'
import type { ReplyOf, Contract } from '~/contract'

describe('contract types', () => {
  it('should type a call from its endpoint name', () => {
    const call = (api: HttpClient) => {
      void api.call('postAdvert', { typeid: 2 })
      // @ts-expect-error a misspelt endpoint name
      void api.call('postAdvret', { typeid: 2 })
      // @ts-expect-error a field of the wrong type
      void api.call('postAdvert', { typeid: { nested: true } })
      // Optional fields may be left out; required ones may not.
      void api.call('getGoodsGetGoodsList', { page: 1, keyword: '瓷砖' })
      // @ts-expect-error goods_id is required
      void api.call('getGoodsDetail', {})
      // @ts-expect-error a field the endpoint does not take
      void api.call('postCartChangeNum', { cart_id: 1, num: 2, goods_id: 3 })
    }
    const optional = (api: HttpClient) => {
      // An optional field may be left out, a required one may not.
      void api.call('isSetPay')
      void api.call('postBuyNowOrderInfo', { goods_id: 5, number: 1 })
      // @ts-expect-error the password is required
      void api.call('postloginByAccount', { mobile: '13800138000' })
    }
    expectTypeOf(call).toBeFunction()
    expectTypeOf(optional).toBeFunction()
    expectTypeOf<ReplyOf<Contract['postAdvert']>>().toEqualTypeOf<{ id: number; title: string; picture: string; link: string; typeid: number }[]>()
  })
})
