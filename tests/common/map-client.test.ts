/*
 * Runs the map client's point-to-address lookup against a fake request and a stubbed device
 * position. A call takes a given point or locates the device first, sends a GET, and ends in the
 * success or the fail callback. The request goes out asynchronously, so the tests wait for it to
 * appear before they reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMapClient, type RegeoFailure, type RegeoResult } from '~/common/map-client'
import { fakeRequest, flush } from './fakes'

const KEY = '0123456789abcdef0123456789abcdef'

const regeocode = {
  formatted_address: '北京市朝阳区望京街道阜通东大街6号',
  addressComponent: {
    province: '北京市',
    city: [],
    district: '朝阳区',
    adcode: '110105',
    township: '望京街道',
    towncode: '110105026000',
    streetNumber: { street: '阜通东大街', number: '6号', location: '116.480724,39.989584', direction: '东', distance: '5' },
  },
}

/**
 * The stub reports seven decimals, one more than the service is sent, so a rounded position can be
 * told from an untouched one.
 */
function setup(locate = vi.fn(async () => ({ longitude: 116.4807243, latitude: 39.9895841 }))) {
  const request = fakeRequest()
  const client = createMapClient({ key: KEY, host: 'https://maps.example.com/', request, locate })
  const success = vi.fn<(result: RegeoResult[]) => void>()
  const fail = vi.fn<(failure: RegeoFailure) => void>()
  return { client, request, locate, success, fail }
}

describe('createMapClient getRegeo', () => {
  it('should ask the service for the given point and hand over a one-entry list', async () => {
    const { client, request, locate, success, fail } = setup()
    client.getRegeo({ location: '116.480724,39.989584', success, fail })
    // The lookup's code arrives on its own first.
    await vi.waitFor(() => expect(request.sent).toHaveLength(1))
    expect(locate).not.toHaveBeenCalled()
    expect(request.sent[0].method).toBe('GET')
    expect(request.sent[0].url).toBe(
      `https://maps.example.com/v3/geocode/regeo?key=${KEY}&location=116.480724%2C39.989584&extensions=base&output=JSON`,
    )
    request.reply({ statusCode: 200, data: { status: '1', info: 'OK', regeocode } })
    expect(fail).not.toHaveBeenCalled()
    expect(success).toHaveBeenCalledWith([
      { desc: regeocode.formatted_address, latitude: 39.989584, longitude: 116.480724, regeocodeData: regeocode },
    ])
  })

  it('should locate the device first when no point is given', async () => {
    const { client, request, success, fail } = setup()
    client.getRegeo({ success, fail })
    await vi.waitFor(() => expect(request.sent).toHaveLength(1))
    // The position 116.4807243,39.9895841 is sent as 116.480724,39.989584, while the result below
    // keeps the unrounded numbers.
    expect(request.sent[0].url).toContain('location=116.480724%2C39.989584&')
    // The body comes as JSON text here, not as an object, and has to be parsed first.
    request.reply({ statusCode: 200, data: JSON.stringify({ status: '1', regeocode }) })
    expect(success.mock.calls[0][0][0]).toMatchObject({ longitude: 116.4807243, latitude: 39.9895841 })
  })

  // The message is the service's info or the transport's errMsg; the unparsable 200 reply has
  // neither, so its text is built from the status.
  it.each([
    { name: 'the service refuses', reply: { statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' } }, errMsg: 'INVALID_USER_KEY' },
    { name: 'the connection fails', reply: { errMsg: 'request:fail timeout' }, errMsg: 'request:fail timeout' },
    { name: 'the reply is not JSON', reply: { statusCode: 200, data: '<html>' }, errMsg: 'request:fail 200' },
  ])('should report failure when $name', async ({ reply, errMsg }) => {
    const { client, request, success, fail } = setup()
    client.getRegeo({ location: '116.48,39.98', success, fail })
    await vi.waitFor(() => expect(request.sent).toHaveLength(1))
    request.reply(reply)
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg })
  })

  it('should report failure without asking the service when locating fails or the point is not one', async () => {
    const { client, request, success, fail } = setup(vi.fn(async () => Promise.reject(new Error('denied'))))
    client.getRegeo({ success, fail })
    client.getRegeo({ location: '116.48;39.98&key=other', success, fail })
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(2))
    // Both failures are in by now; the flush gives a stray request time to show before the count
    // is checked.
    await flush()
    expect(request.sent).toHaveLength(0)
    // The malformed point, though asked second, is reported first, as it is refused without
    // waiting for a position.
    expect(fail.mock.calls).toEqual([[{ errMsg: 'invalid location' }], [{ errMsg: 'denied' }]])
  })
})
