import { sanitizeHtml } from '@/utils/sanitizeHtml'

const EMPTY_PARAGRAPH = '<p><br></p>'

/** The fragment to draw, made safe; null when the editor left it empty and the sample is shown. */
export function richTextHtml(html: unknown): string | null {
  if (typeof html !== 'string' || html === '' || html === EMPTY_PARAGRAPH) return null
  return sanitizeHtml(html)
}
