// Setting the first payment password.
import type { Services } from '~/common/services'
import { createPayPasswordEntry, type EntryServices } from './pay-password-entry'

/**
 * The callback runs only once both entries match; a failed or refused call makes the entry start
 * over.
 */
export function createSetPayPasswordModel(s: EntryServices & Pick<Services, 'api'>) {
  return createPayPasswordEntry(s, (pay_password, confirm_password) => s.api.call('postSetPayPassword', { pay_password, confirm_password }))
}
