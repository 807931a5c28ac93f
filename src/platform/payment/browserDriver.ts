import { kitFailure } from '../callbacks'
import type { PaymentDriver } from './types'

/** A browser has no messaging app: no share service, and opening or paying through it fails. */
export const browserPaymentDriver: PaymentDriver = {
  getShareServices: () => Promise.resolve([]),
  openMiniProgram: () => Promise.reject(kitFailure('navigateToMiniProgram', 'not supported')),
  requestPayment: () => Promise.reject(kitFailure('requestPayment', 'not supported')),
  assignLocation: (url) => window.location.assign(url),
  postToParent: (message, targetOrigin) => {
    if (window.parent !== window) window.parent.postMessage(message, targetOrigin)
  },
}
