import createDOMPurify, { type DOMPurify } from 'dompurify'
import { img } from './images'

const TAGS = [
  ...['p', 'br', 'div', 'span', 'blockquote', 'pre', 'code', 'hr'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['strong', 'b', 'em', 'i', 'u', 's', 'del', 'strike', 'sub', 'sup', 'small', 'big', 'font'],
  ...['ul', 'ol', 'li', 'a', 'img', 'figure', 'figcaption'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
]
const LAYOUT_ATTRIBUTES = ['width', 'height', 'colspan', 'rowspan', 'align']
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'style', ...LAYOUT_ATTRIBUTES]
// http(s) addresses and the app's own paths ("/…", but not the scheme-less "//host").
const URI = /^(?:https?:\/\/|\/(?![/\\]))/i
// A browser drops these anywhere in an address, so "java\tscript:" still names a scheme.
// eslint-disable-next-line no-control-regex
const DROPPED_IN_ADDRESS = /[\u0000-\u0020\u007f]/g
const SCHEME = /^[^/?#\\]*:/

/**
 * A picture's address: http(s) and the app's own paths as given, an upload path ("shop/goods-1.png")
 * placed on the image host; null for any other scheme or host.
 */
function pictureSource(value: string): string | null {
  const bare = value.replace(DROPPED_IN_ADDRESS, '')
  if (URI.test(bare)) return value
  if (!bare || SCHEME.test(bare) || /^[/\\]/.test(bare)) return null
  return img(bare)
}

// Editors write colours and sizes inline; anything that could lay the fragment over the page is dropped.
const STYLE_PROPERTIES = new Set([
  ...['color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family'],
  ...['text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'vertical-align'],
  ...['width', 'height', 'max-width', 'border', 'border-collapse', 'white-space', 'word-break'],
  ...['margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right'],
  ...['padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right'],
])
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|javascript:|[\\<>]/i

/** The declarations of a style attribute that are on the list, or "" when none is. */
export function safeInlineStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      if (!STYLE_PROPERTIES.has(property) || value === '' || UNSAFE_VALUE.test(value)) return ''
      return `${property}: ${value}`
    })
    .filter(Boolean)
    .join('; ')
}

let purifier: DOMPurify | null = null

function instance(): DOMPurify {
  if (purifier) return purifier
  // An instance of its own, so that the style hook touches no other caller of DOMPurify.
  purifier = createDOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'src' && node.nodeName === 'IMG') {
      const source = pictureSource(data.attrValue)
      if (source === null) data.keepAttr = false
      else data.attrValue = source
      return
    }
    // DOMPurify lets data: pictures through whatever the address rule says.
    if ((data.attrName === 'src' || data.attrName === 'href') && !URI.test(data.attrValue.trim()))
      data.keepAttr = false
    if (data.attrName !== 'style') return
    data.attrValue = safeInlineStyle(data.attrValue)
    if (data.attrValue === '') data.keepAttr = false
  })
  // Set once: a configuration given with each call is parsed again by every call.
  purifier.setConfig({
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOWED_URI_REGEXP: URI,
    // Plain numbers, which the address rule would refuse.
    ADD_URI_SAFE_ATTR: LAYOUT_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
  return purifier
}

/**
 * HTML from the back end, reduced to text formatting, pictures, links and tables: no script, style sheet,
 * frame, form or event attribute, and only http(s) or app-relative addresses; a picture's upload path is
 * placed on the image host.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html)
}
