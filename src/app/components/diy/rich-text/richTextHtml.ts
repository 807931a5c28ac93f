import { sanitizeHtml } from '@/utils/sanitizeHtml'

const EMPTY_PARAGRAPH = '<p><br></p>'
/** Fragments kept made safe; pages repeat theirs, and each cleaning builds a document of its own. */
export const KEPT_FRAGMENTS = 50
const kept = new Map<string, string>()

/** The fragment to draw, made safe; null when the editor left it empty and the sample is shown. */
export function richTextHtml(html: unknown): string | null {
  if (typeof html !== 'string' || html === '' || html === EMPTY_PARAGRAPH) return null
  let safe = kept.get(html)
  if (safe === undefined) {
    safe = sanitizeHtml(html)
    if (kept.size >= KEPT_FRAGMENTS) kept.delete(kept.keys().next().value!)
    kept.set(html, safe)
  }
  return safe
}
