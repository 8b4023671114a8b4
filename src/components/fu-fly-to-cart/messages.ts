/*
 * Both language tables are empty, yet still satisfy the message table's shape.
 */
import type { MessageTable } from '~/common/contracts'

export default { zh: {}, en: {} } satisfies MessageTable
