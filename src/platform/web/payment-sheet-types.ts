// What the sandbox payment sheet shows and answers; kept out of the .vue file so that plain
// TypeScript (the payment service, lint) sees the real types.
export interface SheetOrder {
  orderSn: string
  amount: string
  subject: string
}

export type SheetChoice = 'pay' | 'cancel' | 'fail'
