import type { MessageTable } from '~/common/contracts'

// The countdown shows digits only.
export default { zh: {}, en: {} } satisfies MessageTable
