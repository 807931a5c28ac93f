// The library trims leave out the UI kit's texts of components the app never draws: this stops the build
// should one of those components be bundled after all.
import type { Plugin } from 'vite'

/** The UI kit's Chinese texts, from which the library trims take the entries below. */
export const UI_KIT_LOCALE = /[\\/]vant[\\/]es[\\/]locale[\\/]lang[\\/]zh-CN\.mjs$/
/** The UI kit's components that read the texts below; the app draws none of them. */
const READERS =
  /[\\/]vant[\\/]es[\\/](address-edit|address-list|cascader|contact-card|contact-edit|contact-list|coupon|coupon-cell|coupon-list|pagination|signature|submit-bar|uploader)[\\/]/
/** Its single texts that only those components read. */
export const UNREAD_TEXTS = [
  'name',
  'tel',
  'save',
  'clear',
  'undo',
  'delete',
  'noCoupon',
  'nameEmpty',
  'addContact',
  'telInvalid',
]
/** Its groups of texts that only those components read. */
export const UNREAD_TEXT_GROUPS = [
  'vanCascader',
  'vanPagination',
  'vanSubmitBar',
  'vanCoupon',
  'vanCouponCell',
  'vanCouponList',
  'vanAddressEdit',
  'vanAddressList',
]

/**
 * The UI kit's built-in Chinese texts come in one table that every component reads from, so the texts of
 * the address, contact, coupon and other components the app never draws would ride in the first files. The
 * library trims leave them out; this stops the build should one of those components be bundled.
 */
export function uiKitLocaleTrim(): Plugin {
  return {
    name: 'qilan:ui-kit-locale-trim',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const reader = Object.entries(output.modules).find(
          ([id, module]) => READERS.test(id) && module.renderedLength > 0,
        )
        if (reader) this.error(`${reader[0]} reads UI kit texts that the library trims leave out`)
      }
    },
  }
}
