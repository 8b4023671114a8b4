import { describe, expect, it } from 'vitest'
import { apiUrls, mergeApiTables } from '~/common/api/catalogue'
import { apiTable } from '~/contract/endpoints'
import { DEPLOYMENT_NAMES, FIXED } from './fixtures/endpoint-names'

describe('mergeApiTables', () => {
  it('should unite the tables when names repeat with the same path', () => {
    const merged = mergeApiTables([{ GetVerifyCode: '/v1/5b5bdc44796e8' }, { GetVerifyCode: '/v1/5b5bdc44796e8', a: '/v1/a' }])
    expect(merged).toEqual({ GetVerifyCode: '/v1/5b5bdc44796e8', a: '/v1/a' })
  })

  it('should throw naming both paths when one name has two paths', () => {
    expect(() => mergeApiTables([{ getLabel: '/v1/aaaaaaaaaaaaa' }, { getLabel: '/v1/bbbbbbbbbbbbb' }])).toThrow(
      /getLabel.*\/v1\/aaaaaaaaaaaaa.*\/v1\/bbbbbbbbbbbbb/,
    )
  })
})

describe('apiUrls', () => {
  it('should resolve every name with a fixed path to that path', () => {
    const resolved = Object.fromEntries(Object.keys(FIXED).map((name) => [name, apiUrls[name]]))
    expect(resolved).toEqual(FIXED)
  })

  it('should resolve every other name to a /v1/ path of 13 hexadecimal digits', () => {
    const unresolved = DEPLOYMENT_NAMES.filter((name) => !/^\/v1\/[0-9a-f]{13}$/.test(apiUrls[name] ?? ''))
    expect(unresolved).toEqual([])
  })

  it('should reach one server operation for each pair of names sharing a path', () => {
    expect(apiUrls.postAdvert).toBe(apiUrls.postOperationGetAds)
    expect(apiUrls.postChaturl).toBe(apiUrls.postSystemConfig)
  })

  it('should yield no path when the name is not in the table', () => {
    expect(apiUrls.postNoSuchThing).toBeUndefined()
  })

  it('should give a screen table the catalogue paths when built with apiTable', () => {
    expect(apiTable(['postAdvert', 'postCartList'])).toEqual({ postAdvert: apiUrls.postAdvert, postCartList: apiUrls.postCartList })
  })
})
