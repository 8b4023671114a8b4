/*
 * English for the sign-in invitation; the key's half-width comma and exclamation mark are part of
 * the lookup.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ '欢迎加入,请登录/注册享超值优惠!': 'Join us: sign in or register for great deals!', 立即登录: 'Sign in' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
