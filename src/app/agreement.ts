// Whether this install has accepted the first-launch agreement (a version, so a changed agreement
// can be asked for again).
import type { StorageService } from '~/platform/types'

export const AGREEMENT_KEY = '__agreement'
export const AGREEMENT_VERSION = 1

export function agreementAccepted(storage: StorageService): boolean {
  return storage.get<number>(AGREEMENT_KEY) === AGREEMENT_VERSION
}

export function acceptAgreement(storage: StorageService): void {
  storage.set(AGREEMENT_KEY, AGREEMENT_VERSION)
}
