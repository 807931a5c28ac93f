import { createHash } from 'node:crypto'
import type { Rollup } from 'vite'

export interface MergedStyles {
  /** The sheet's file, named by its content like the bundle's own ("assets/q-xxxxxxxx.css"). */
  name: string
  text: string
}

function textOf(bundle: Rollup.OutputBundle, file: string): string {
  const item = bundle[file]
  if (item?.type !== 'asset') throw new Error(`style sheet ${file} is not in the bundle`)
  const text = typeof item.source === 'string' ? item.source : Buffer.from(item.source).toString('utf8')
  // Rules of this kind count only at the top of a sheet: further down they would be dropped.
  if (/@(import|charset|namespace)\b/.test(text)) throw new Error(`style sheet ${file} cannot be merged`)
  return text
}

/** The style sheets of `files`, in their order, as one sheet: the same rules in the same cascade. */
export function mergeStyles(bundle: Rollup.OutputBundle, files: string[]): MergedStyles {
  const text = files.map((file) => textOf(bundle, file)).join('\n')
  const hash = createHash('sha256').update(text).digest('base64url').slice(0, 8)
  return { name: `assets/q-${hash}.css`, text }
}
