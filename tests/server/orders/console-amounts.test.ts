// The operator page lists amounts as the shop writes them ("1048.00"), not as it stores them (104800).
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fromCents } from '~/contract/money'
import { consoleSections } from '../../../server/dev-console/sections'
import '../../../server/dev-console/register'
import { consoleCases } from '../../../server/repositories/after-sales'
import { consoleOrders } from '../../../server/repositories/orders'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
})
afterEach(() => shop.close())

/**
 * The section's render takes whole seconds while the shop's clock counts milliseconds, hence the
 * division. An unknown section id makes find return undefined, and the call then throws.
 */
const render = (id: string) => consoleSections().find((s) => s.id === id)!.render(shop.db, Math.floor(shop.clock.now / 1000))

describe('operator page amounts', () => {
  it('should show an order’s payable and a case’s refund in yuan with two places', () => {
    const [order] = consoleOrders(shop.db, 'waiting', 1)
    const [afterSale] = consoleCases(shop.db, 'waiting', 1)
    // The expected text includes the tags on both sides of the amount, so stored cents such as
    // 104800 would not match where "1048.00" is due, nor would an amount with anything after it.
    expect(render('orders')).toContain(`</b> ${fromCents(order.payable_money)}</span>`)
    expect(render('after-sale')).toContain(`</b> ${fromCents(afterSale.refund_money)}</span>`)
  })
})
