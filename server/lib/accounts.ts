// Accounts: the password rule, the lock after repeated wrong passwords, creating an account, putting
// a WeChat account and a phone on one shop account, and changing what signs an account in.
import { randomInt } from 'node:crypto'
import { writeTransaction, type Db } from '../db/open'
import * as accounts from '../repositories/accounts'
import { Refusal } from './envelope'
import { revokeAllTokens } from './sessions'
import type { ProviderIdentity } from '../standins/oauth/provider'

export const MAX_PASSWORD_FAILURES = 5
const FAILURE_WINDOW_SECONDS = 15 * 60
export const LOCK_SECONDS = 15 * 60

export const MSG_WRONG_PASSWORD = '手机号或密码错误'
export const MSG_NO_PASSWORD = '该账号未设置密码，请使用验证码登录'
export const MSG_LOCKED = '密码错误次数过多，请15分钟后再试'
export const MSG_TAKEN = '该手机号已注册'
export const MSG_NOT_REGISTERED = '该手机号未注册，请先注册'
export const MSG_BOUND_ELSEWHERE = '该手机号已绑定其他微信账号'
export const MSG_PASSWORD_RULE = '请输入字母加数字6-12位密码'

const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/

export function requirePasswordRule(password: string): void {
  if (!PASSWORD_RULE.test(password)) throw new Refusal(MSG_PASSWORD_RULE)
}

// Password guessing is slowed per number: after a run of failures the number is locked for a while,
// whichever account (or none) it belongs to, so the lock tells nothing about who is registered.
export function lockedUntil(db: Db, mobile: string, now: number): number {
  const row = accounts.failuresOf(db, mobile)
  return row && row.locked_until > now ? row.locked_until : 0
}

export function recordFailure(db: Db, mobile: string, now: number): void {
  writeTransaction(db, () => {
    const row = accounts.failuresOf(db, mobile)
    const fresh = !row || now - row.first_at >= FAILURE_WINDOW_SECONDS
    const failures = fresh ? 1 : row.failures + 1
    const lockUntil = failures >= MAX_PASSWORD_FAILURES ? now + LOCK_SECONDS : 0
    accounts.saveFailures(db, mobile, { failures: lockUntil ? 0 : failures, first_at: fresh ? now : row.first_at, locked_until: lockUntil })
  })
}

export const clearFailures = accounts.clearFailures

const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function freshInviteCode(db: Db): string {
  for (;;) {
    const code = Array.from({ length: 6 }, () => INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)]).join('')
    if (!accounts.inviteCodeTaken(db, code)) return code
  }
}

interface NewAccount {
  mobile: string
  passwordHash: string | null
  nickname?: string
  headImg?: string
  sex?: number
  openid?: string | null
  unionid?: string | null
}

export function createAccount(db: Db, account: NewAccount, now: number): number {
  return accounts.insertAccount(db, {
    mobile: account.mobile,
    passwordHash: account.passwordHash,
    nickname: account.nickname || `用户${account.mobile.slice(-4)}`,
    headImg: account.headImg ?? '',
    sex: account.sex ?? 0,
    inviteCode: freshInviteCode(db),
    openid: account.openid ?? null,
    unionid: account.unionid ?? null,
    now,
  })
}

/**
 * Gives the account a new password and/or phone and ends all of its sign-ins, in one transaction:
 * whoever held an old token has to sign in with the new secret. Every password or phone change
 * goes through here.
 */
export function changeCredentials(db: Db, userId: number, change: { passwordHash?: string; mobile?: string }): void {
  writeTransaction(db, () => {
    if (change.passwordHash !== undefined) accounts.setPasswordHash(db, userId, change.passwordHash)
    if (change.mobile !== undefined) accounts.setMobile(db, userId, change.mobile)
    revokeAllTokens(db, userId)
  })
}

interface WechatBinding extends Partial<ProviderIdentity> {
  unionid: string
  mobile: string
  /** Already hashed; undefined keeps the account's own password. */
  passwordHash?: string
  nickname: string
  headImg: string
  sex: number
}

/**
 * Puts a WeChat account and a phone on one shop account, in the caller's transaction. The phone's
 * account wins when both exist: the WeChat-only account gives up its binding to it. A phone already
 * bound to another WeChat account is refused.
 */
export function bindWechat(db: Db, binding: WechatBinding, now: number): number {
  const byPhone = accounts.accountByMobile(db, binding.mobile)
  const byWechat = accounts.accountByUnionId(db, binding.unionid)
  if (byPhone && byPhone.status !== 1) throw new Refusal('该手机号的账号已注销', -1)
  if (byPhone?.wechat_unionid && byPhone.wechat_unionid !== binding.unionid) throw new Refusal(MSG_BOUND_ELSEWHERE)
  if (byWechat?.mobile && byWechat.mobile !== binding.mobile) throw new Refusal('该微信账号已绑定其他手机号')
  const openid = binding.openid ?? byWechat?.wechat_openid ?? null
  if (byPhone) {
    if (byWechat && byWechat.id !== byPhone.id) accounts.setWechat(db, byWechat.id, { openid: null, unionid: null })
    accounts.setWechat(db, byPhone.id, { openid, unionid: binding.unionid })
    if (binding.passwordHash !== undefined) changeCredentials(db, byPhone.id, { passwordHash: binding.passwordHash })
    return byPhone.id
  }
  if (byWechat) {
    changeCredentials(db, byWechat.id, { mobile: binding.mobile, passwordHash: binding.passwordHash })
    return byWechat.id
  }
  const headImg = /^https?:\/\//.test(binding.headImg) ? binding.headImg : ''
  return createAccount(
    db,
    { mobile: binding.mobile, passwordHash: binding.passwordHash ?? null, nickname: binding.nickname, headImg, sex: binding.sex, openid, unionid: binding.unionid },
    now,
  )
}
