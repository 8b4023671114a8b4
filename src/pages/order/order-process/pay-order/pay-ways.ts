// Which pay ways the cashier offers. The balance is offered only when it is above zero and covers
// the whole amount, and is then the default; otherwise WeChat Pay is. Mixed payment never shows.
import { amountCents } from '~/domain/price'

export interface PayWay {
  pay_type: string
  name: string
}

interface OfferedWays {
  ways: PayWay[]
  /** The pay way to choose, or undefined to keep the current choice. */
  payType: string | undefined
}

export function offeredPayWays(serverList: readonly PayWay[], userMoney: unknown, payableMoney: unknown, canUseBalance: boolean): OfferedWays {
  const balance = amountCents(userMoney) ?? 0
  const amount = amountCents(payableMoney) ?? 0
  let ways = [...serverList]
  let payType: string | undefined
  if (balance === 0 || balance < amount) {
    ways = ways.filter((way) => way.pay_type !== 'balance')
    payType = 'wxpay'
  }
  ways = ways.filter((way) => way.pay_type !== 'mix')
  if (!canUseBalance) ways = ways.filter((way) => way.pay_type !== 'balance')
  return { ways, payType }
}

/** The balance read as a number is above zero. */
export function balanceUsable(userMoney: unknown): boolean {
  return (amountCents(userMoney) ?? 0) > 0
}
