// Dialling through a tel: link: phones hand it to their dialler; a browser without one does nothing
// visible, which it does not report, so only a number it cannot put in a link is refused here.
import type { DiallerService } from '~/platform/types'
import { PlatformError } from '~/platform/shared/platform-error'

const DIALLABLE = /^\+?[\d\s()-]{3,20}$/

export function createWebDialler(doc: Document = document): DiallerService {
  return {
    async makePhoneCall(phoneNumber) {
      if (!DIALLABLE.test(phoneNumber)) throw new PlatformError('makePhoneCall:fail invalid number')
      const link = doc.createElement('a')
      link.href = `tel:${phoneNumber.replace(/[\s()]/g, '')}`
      link.rel = 'noopener'
      doc.body.appendChild(link)
      try {
        link.click()
      } finally {
        link.remove()
      }
    },
  }
}
