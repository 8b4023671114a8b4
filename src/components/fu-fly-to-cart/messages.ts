/*
 * Holds no texts: both languages are empty, and satisfies still checks the MessageTable shape.
 */
import type { MessageTable } from '~/common/service-types'

export default { zh: {}, en: {} } satisfies MessageTable
