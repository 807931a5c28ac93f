import type { Plugin } from 'vite'

const LOCALE = /[\\/]vant[\\/]es[\\/]locale[\\/]lang[\\/]zh-CN\.mjs$/
/** The UI kit's components that read the texts below; the app draws none of them. */
const READERS =
  /[\\/]vant[\\/]es[\\/](address-edit|address-list|cascader|contact-card|contact-edit|contact-list|coupon|coupon-cell|coupon-list|pagination|signature|submit-bar|uploader)[\\/]/
const SCALARS = [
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
const GROUPS = [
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
 * the address, contact, coupon and other components the app never draws ride in the first files. They stay
 * out; should one of those components be bundled, the build stops.
 */
export function uiKitLocaleTrim(): Plugin {
  return {
    name: 'qilan:ui-kit-locale-trim',
    apply: 'build',
    transform(code, id) {
      const file = id.split('?')[0] ?? ''
      if (!LOCALE.test(file)) return null
      let trimmed = code
      const drop = (entry: RegExp) => {
        if (!entry.test(trimmed)) throw new Error(`the UI kit's Chinese texts no longer hold ${entry.source}`)
        trimmed = trimmed.replace(entry, '')
      }
      for (const key of SCALARS) drop(new RegExp(`^  ${key}: "[^"\\n]*",?\\n`, 'm'))
      for (const key of GROUPS) drop(new RegExp(`^  ${key}: \\{\\n(?:    [^\\n]*\\n)*  \\},?\\n`, 'm'))
      return { code: trimmed, map: null }
    },
    generateBundle(_, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const reader = Object.entries(output.modules).find(
          ([id, module]) => READERS.test(id) && module.renderedLength > 0,
        )
        if (reader) this.error(`${reader[0]} reads UI kit texts that uiKitLocaleTrim leaves out`)
      }
    },
  }
}
