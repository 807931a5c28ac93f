import DOMPurify from 'dompurify'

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

/** The agreement HTML with only the listed tags; no scripts, no event attributes, only http(s) addresses. */
export function sanitizeAgreement(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...TAGS, ...STRUCTURE],
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    ALLOW_DATA_ATTR: false,
  })
}
