import { pageBackend } from './backend'

/** The path the top page answers its share hooks with, or "" when none of them names one. */
export function topPageSharePath(): string {
  const results = pageBackend()?.topContext()?.emit('shareAppMessage', { from: 'button' }) ?? []
  for (const result of results) {
    const path = (result as { path?: unknown } | null)?.path
    if (typeof path === 'string' && path) return path
  }
  return ''
}
