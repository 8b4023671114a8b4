// Texts the shop sends (a refusal, a pay way, a refund account) are shown in the shopper's language
// when the catalogue holds that exact wording, else as they came. A plain lookup would blank them:
// the dictionary answers '' for a key it does not hold.
import type { Dictionary } from '~/common/service-types'

export function shopText(dictionary: Readonly<Dictionary>, text: string | null | undefined): string {
  if (!text) return ''
  return dictionary[text] || text
}
