// Dialling on the phone: the system opens its dialler for a tel: address (the shopper still taps call).
import type { DiallerService } from '~/platform/types'
import { PlatformError } from '~/platform/shared/platform-error'

const DIALLABLE = /^\+?[\d\s()-]{3,20}$/

export function createNativeDialler(launcher: { openUrl(options: { url: string }): Promise<{ completed: boolean }> }): DiallerService {
  return {
    async makePhoneCall(phoneNumber) {
      if (!DIALLABLE.test(phoneNumber)) throw new PlatformError('makePhoneCall:fail invalid number')
      const { completed } = await launcher.openUrl({ url: `tel:${phoneNumber.replace(/[\s()]/g, '')}` }).catch(() => ({ completed: false }))
      if (!completed) throw new PlatformError('makePhoneCall:fail no dialler')
    },
  }
}
