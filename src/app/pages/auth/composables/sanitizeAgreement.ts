import createDOMPurify, { type DOMPurify } from 'dompurify'
import { settings } from '@/config/settings'
import { img } from '@/utils/common'

const TAGS = [
  'img',
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'ul',
  'ol',
  'li',
  'table',
  'th',
  'td',
  'strong',
  'b',
  'em',
  'a',
]
// Rows and line breaks carry no style of their own, but a table or a paragraph is broken without them.
const STRUCTURE = ['thead', 'tbody', 'tr', 'br']
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan']

const WEB_ADDRESS = /^https?:\/\//i
// Paths on this host, but not the scheme-less "//host" (nor "/\host", which a browser reads the same).
const ON_THIS_HOST = /^\/(?![/\\])/
// A browser drops these anywhere in an address, so "java\tscript:" still names a scheme.
// eslint-disable-next-line no-control-regex
const DROPPED_IN_ADDRESS = /[\u0000-\u0020\u007f]/g
const SCHEME = /^[^/?#\\]*:/

/** A picture address placed onto the image host, or null for one that names a scheme or another host. */
function pictureAddress(value: string): string | null {
  const bare = value.replace(DROPPED_IN_ADDRESS, '')
  if (WEB_ADDRESS.test(bare)) return bare
  if (!bare || SCHEME.test(bare) || /^[/\\]{2}/.test(bare)) return null
  // A host given as a path ("/static-uploads/") may already lead the address.
  const host = settings.imgDomain
  const placed = ON_THIS_HOST.test(host) && bare.startsWith(host) ? bare : img(bare)
  return WEB_ADDRESS.test(placed) || ON_THIS_HOST.test(placed) ? placed : null
}

let purifier: DOMPurify | null = null

function instance(): DOMPurify {
  if (purifier) return purifier
  // An instance of its own, so that the address hook touches no other caller of DOMPurify.
  purifier = createDOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'href') {
      if (!WEB_ADDRESS.test(data.attrValue.replace(DROPPED_IN_ADDRESS, ''))) data.keepAttr = false
      return
    }
    if (data.attrName !== 'src') return
    const placed = node.nodeName === 'IMG' ? pictureAddress(data.attrValue) : null
    if (placed === null) data.keepAttr = false
    else data.attrValue = placed
  })
  return purifier
}

/**
 * The agreement HTML with only the listed tags; no scripts, no event attributes. Links go to http(s)
 * addresses only; pictures also to the image host, where relative addresses are placed.
 */
export function sanitizeAgreement(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS: [...TAGS, ...STRUCTURE],
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOWED_URI_REGEXP: /^(?:https?:\/\/|\/(?![/\\]))/i,
    ALLOW_DATA_ATTR: false,
  })
}
