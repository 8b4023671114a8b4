// Whether this install has accepted the first-launch agreement (a version, so a changed agreement
// can be asked for again).
import { AGREEMENT_KEY, type AppStorage } from '~/common/storage-keys'

const AGREEMENT_VERSION = 1

export function agreementAccepted(storage: AppStorage): boolean {
  return storage.get(AGREEMENT_KEY) === AGREEMENT_VERSION
}

export function acceptAgreement(storage: AppStorage): void {
  storage.set(AGREEMENT_KEY, AGREEMENT_VERSION)
}
