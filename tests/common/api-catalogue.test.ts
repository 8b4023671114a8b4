/*
 * Checks the endpoint path table as plain data, without sending a request: fixed paths against a
 * fixture, the others by their shape, and the whole table for paths used twice.
 */
import { describe, expect, it } from 'vitest'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { DEPLOYMENT_NAMES, FIXED } from './fixtures/endpoint-names'

/**
 * The loose type lets a fixture name that the table lacks read as undefined and show up in the
 * comparison.
 */
const paths: Readonly<Record<string, string | undefined>> = ENDPOINT_PATHS

describe('endpoint paths', () => {
  it('should resolve every name with a fixed path to that path', () => {
    const resolved = Object.fromEntries(Object.keys(FIXED).map((name) => [name, paths[name]]))
    expect(resolved).toEqual(FIXED)
  })

  it('should resolve every other name to a /v1/ path of 13 hexadecimal digits', () => {
    const unresolved = DEPLOYMENT_NAMES.filter((name) => !/^\/v1\/[0-9a-f]{13}$/.test(paths[name] ?? ''))
    expect(unresolved).toEqual([])
  })

  it('should reach one server operation for each pair of names sharing a path', () => {
    expect(ENDPOINT_PATHS.postAdvert).toBe(ENDPOINT_PATHS.postOperationGetAds)
    expect(ENDPOINT_PATHS.postChaturl).toBe(ENDPOINT_PATHS.postSystemConfig)
  })

  it('should give every other name a path of its own', () => {
    // The two shared paths are set aside first; among the rest, one repeated path would make the
    // list longer than its Set.
    const shared = new Set<string>([ENDPOINT_PATHS.postAdvert, ENDPOINT_PATHS.postChaturl])
    const others = Object.values(ENDPOINT_PATHS).filter((path) => !shared.has(path))
    expect(others.length).toBe(new Set(others).size)
  })
})
