import type { MessageTable } from '~/common/service-types'

// The countdown shows digits only.
export default { zh: {}, en: {} } satisfies MessageTable
