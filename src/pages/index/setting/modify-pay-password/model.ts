// Resetting the payment password with the ticket of a verified SMS code.
import type { Services } from '~/common/services'
import { createPayPasswordEntry, type EntryServices } from '../change-pay-password/pay-password-entry'

export function createResetPayPasswordModel(s: EntryServices & Pick<Services, 'api'>, ticket: () => string) {
  return createPayPasswordEntry(s, (pay_password, confirm_password) =>
    s.api.call('postResetPayPassword', { ticket: ticket(), pay_password, confirm_password }),
  )
}
