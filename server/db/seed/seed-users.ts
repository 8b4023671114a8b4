// The demo account, the other shoppers and their delivery addresses.
import { toCents } from '../../../src/contract/money'
import { hashPassword } from '../../lib/password'
import type { SeedContext } from './context'
import { DEMO_ADDRESSES, DEMO_DEFAULT_ADDRESS, SHOPPER_ADDRESSES, UNMAPPED_REGION, type AddressData } from './data/addresses'
import { geocode } from './map-place'
import { DEMO_PAY_PASSWORD, DEMO_PROFILE, REVIEWER_NICKNAMES, SHOPPERS } from './data/users'
import { PICTURE_POOLS, poolPicture } from './picture-names'
import { DAY } from '../../lib/clock'

/**
 * Creates the accounts and their addresses, and returns them as records that later seeders use for
 * ids, names and pictures. seedUsers writes the demo account first, then the listed shoppers, then
 * calls seedReviewers for generated ones; each path stores addresses through insertAddress. A user
 * row has to be inserted before its addresses, because they carry its id. Times count back from
 * ctx.now, and an address is dated after the account that owns it.
 */
export interface AddressRecord {
  id: number
  name: string
  sex: number
  mobile: string
  province: string
  city: string
  district: string
  street: string
  address: string
  /**
   * Null together with lat when the address was not geocoded.
   */
  lng: number | null
  lat: number | null
}

export interface UserRecord {
  id: number
  /**
   * 'demo', the shopper's key from the data, or reviewer_1, reviewer_2 and so on for generated
   * accounts.
   */
  key: string
  nickname: string
  headImg: string
  addresses: AddressRecord[]
}

/**
 * The lists overlap: a shopper with an address appears in both shoppers and reviewers as the same
 * object, so a change through one shows in the other.
 */
export interface SeededUsers {
  demo: UserRecord
  /** Every other shopper, by key. */
  shoppers: Map<string, UserRecord>
  /** Shoppers who buy and evaluate goods, each with one address. */
  reviewers: UserRecord[]
}

/**
 * Leaves out I, O, 0 and 1, which are easily confused when a code is read aloud or typed.
 */
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/**
 * Writes one address row and returns the matching record. A place that geocodes supplies region,
 * codes, coordinates and street number. Otherwise the region and address text come from
 * UNMAPPED_REGION, data.detail is not used, and the coordinates and street number are null.
 */
function insertAddress(ctx: SeedContext, userId: number, data: AddressData, ownMobile: string, isDefault: boolean, createdAt: number): AddressRecord {
  // An address without a number of its own takes the account's.
  const mobile = data.mobile ?? ownMobile
  const mapped = data.place ? geocode(data.place) : null
  const region = mapped ?? UNMAPPED_REGION
  const record: AddressRecord = {
    id: 0,
    name: data.name,
    sex: data.sex,
    mobile,
    province: region.province,
    city: region.city,
    district: region.district,
    street: region.street,
    address: mapped ? `${mapped.roadAndNumber}${data.detail}` : UNMAPPED_REGION.address,
    lng: mapped?.lng ?? null,
    lat: mapped?.lat ?? null,
  }
  // The id is known only after the insert, so it replaces the 0 the record was built with.
  record.id = ctx.rows.insert('addresses', {
    user_id: userId,
    name: record.name,
    sex: record.sex,
    mobile,
    prefix: '86',
    province: record.province,
    city: record.city,
    district: record.district,
    street: record.street,
    province_code: region.provinceCode,
    city_code: region.cityCode,
    district_code: region.districtCode,
    street_code: region.streetCode,
    address: record.address,
    lng: record.lng,
    lat: record.lat,
    street_number: mapped ? JSON.stringify(mapped.streetNumber) : null,
    is_default: isDefault ? 1 : 0,
    created_at: createdAt,
    updated_at: createdAt,
  })
  return record
}

export function seedUsers(ctx: SeedContext, demoMobile: string, demoPassword: string): SeededUsers {
  const { rows, now } = ctx
  const random = ctx.random('users')
  const inviteCode = () => Array.from({ length: 6 }, () => random.pick([...INVITE_ALPHABET])).join('')
  // A hash of its own per account, so that accounts sharing the demo password share no salt.
  const demoPasswordHash = () => hashPassword(demoPassword)

  // The demo account's other dates hang on this one: its first address is added 199 days ago, the
  // second 198.
  const demoCreated = now - 200 * DAY
  const demoId = rows.insert('users', {
    mobile: demoMobile,
    password_hash: demoPasswordHash(),
    pay_password_hash: hashPassword(DEMO_PAY_PASSWORD),
    user_name: DEMO_PROFILE.userName,
    user_nickname: DEMO_PROFILE.nickname,
    head_img: poolPicture('avatar', 1),
    sex: DEMO_PROFILE.sex,
    birthday: DEMO_PROFILE.birthday,
    invite_code: DEMO_PROFILE.inviteCode,
    balance: toCents(DEMO_PROFILE.balance),
    wechat_openid: null,
    wechat_unionid: null,
    status: 1,
    created_at: demoCreated,
  })
  const demo: UserRecord = { id: demoId, key: 'demo', nickname: DEMO_PROFILE.nickname, headImg: poolPicture('avatar', 1), addresses: [] }
  // DEMO_DEFAULT_ADDRESS is an index into this list, so reordering the addresses can change which
  // one is the default.
  DEMO_ADDRESSES.forEach((data, i) => {
    demo.addresses.push(insertAddress(ctx, demoId, data, demoMobile, i === DEMO_DEFAULT_ADDRESS, demoCreated + (i + 1) * DAY))
  })

  const shoppers = new Map<string, UserRecord>()
  SHOPPERS.forEach((s, i) => {
    const createdAt = now - random.int(60, 500) * DAY
    // Avatar 1 belongs to the demo account, so the shoppers start at 2.
    const headImg = poolPicture('avatar', i + 2)
    // A shopper without a password in the data gets a null hash; the others share the demo
    // password, each with a hash computed separately.
    const id = rows.insert('users', {
      mobile: s.mobile,
      password_hash: s.password ? demoPasswordHash() : null,
      pay_password_hash: null,
      user_name: s.userName,
      user_nickname: s.nickname,
      head_img: headImg,
      sex: s.sex,
      birthday: s.birthday,
      invite_code: inviteCode(),
      balance: toCents(s.balance),
      wechat_openid: s.wechatOpenid ?? null,
      wechat_unionid: s.wechatUnionid ?? null,
      status: 1,
      created_at: createdAt,
    })
    const user: UserRecord = { id, key: s.key, nickname: s.nickname, headImg, addresses: [] }
    const address = SHOPPER_ADDRESSES[s.key]
    // insertAddress needs a fallback number, so a shopper without a mobile gets no address even if
    // the data has one, and is then left out of the reviewers below.
    if (address && s.mobile) user.addresses.push(insertAddress(ctx, id, address, s.mobile, true, createdAt + DAY))
    shoppers.set(s.key, user)
  })
  // Shoppers with an address come first, followed by the generated accounts, which seedReviewers
  // inserts at this point, after the listed ones.
  return { demo, shoppers, reviewers: [...[...shoppers.values()].filter((u) => u.addresses.length > 0), ...seedReviewers(ctx)] }
}

const MOBILE_PREFIXES = ['135', '136', '137', '138', '139', '150', '151', '152', '158', '159', '177', '186', '187', '188', '189']
const BUILDINGS = ['号楼', '栋', '幢'] as const
const SURNAMES = [...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾萧田董袁潘']
const GIVEN_NAMES = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '秀英', '霞', '平', '刚', '建华', '晓东', '雪梅', '志强', '佳怡']

/** The reviewers live at the other shoppers' addresses' buildings, in flats of their own. */
function seedReviewers(ctx: SeedContext): UserRecord[] {
  const random = ctx.random('reviewers')
  // Addresses without a place are dropped, so that each reviewer's address starts from a place to
  // geocode.
  const places = Object.values(SHOPPER_ADDRESSES).map((a) => a.place).filter((p) => p !== null)
  const taken = new Set<string>()
  return REVIEWER_NICKNAMES.map((nickname, i) => {
    let mobile: string
    // A three-digit prefix plus eight padded digits makes 11: prefix 138 and a draw of 42 give
    // 13800000042. A number already drawn here is drawn again.
    do mobile = `${random.pick(MOBILE_PREFIXES)}${String(random.int(0, 99_999_999)).padStart(8, '0')}`
    while (taken.has(mobile))
    taken.add(mobile)
    const createdAt = ctx.now - random.int(30, 700) * DAY
    const sex = random.chance(0.5) ? 1 : 2
    // Wraps round when there are more reviewers than pictures: with a pool of 10, index 10 is back
    // at avatar 1.
    const headImg = poolPicture('avatar', (i % PICTURE_POOLS.avatar.count) + 1)
    const id = ctx.rows.insert('users', {
      mobile,
      password_hash: null,
      pay_password_hash: null,
      user_name: '',
      user_nickname: nickname,
      head_img: headImg,
      sex,
      birthday: '',
      invite_code: Array.from({ length: 6 }, () => random.pick([...INVITE_ALPHABET])).join(''),
      balance: 0,
      wechat_openid: null,
      wechat_unionid: null,
      status: 1,
      created_at: createdAt,
    })
    // Draws of 12, 号楼, 18 and 3 give " 12号楼1803室"; the leading space separates it from the road
    // and number that insertAddress puts in front.
    const detail = ` ${random.int(1, 30)}${random.pick(BUILDINGS)}${random.int(1, 25)}0${random.int(1, 4)}室`
    // The null mobile makes insertAddress use the number drawn above. Places are dealt out in
    // turn, so reviewers share buildings once the list is used up.
    const address = insertAddress(ctx, id, { name: `${random.pick(SURNAMES)}${random.pick(GIVEN_NAMES)}`, sex, mobile: null, detail, place: places[i % places.length] }, mobile, true, createdAt + DAY)
    return { id, key: `reviewer_${i + 1}`, nickname, headImg, addresses: [address] }
  })
}
