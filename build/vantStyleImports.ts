// Each UI kit component's style module only imports its sheets, yet became an empty file of its own per
// component: the component's user imports the sheets itself.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { posix } from 'node:path'
import type { ComponentInfo, ComponentResolverObject } from 'unplugin-vue-components'
import { trimLibraryCode } from './libraryTrims'

type Effect = Exclude<NonNullable<ComponentInfo['sideEffects']>, unknown[]>

const STYLE_MODULE = /^vant\/es\/([\w-]+)\/style\/index$/
const STYLE_IMPORT = /^import "((?:\.\.\/)+[\w-]+(?:\/[\w-]+)*\.css)";$/gm

/**
 * The style sheets a component's style module imports, in its order, as imports of their own; `locate` gives
 * a package file's path on disk.
 */
export function styleSheetsOf(dir: string, locate: (file: string) => string): string[] {
  const file = `vant/es/${dir}/style/index.mjs`
  const path = locate(file)
  const code = trimLibraryCode(path, readFileSync(path, 'utf8'))
  const sheets = [...code.matchAll(STYLE_IMPORT)].map(([, sheet]) =>
    posix.join(`vant/es/${dir}/style`, sheet!),
  )
  const lines = code.split('\n').filter((line) => line.trim() !== '')
  if (sheets.length === 0 || sheets.length !== lines.length)
    throw new Error(`the UI kit's style module ${file} no longer imports only its style sheets`)
  return sheets
}

/**
 * The UI kit's resolver, with a component's style sheets imported by the component's user itself in place
 * of the kit's style module. That module holds nothing but those imports; as a module of its own, shared by
 * pages that share nothing else, it became a file of its own, fetched empty, for every component.
 */
export function withDirectStyles(resolver: ComponentResolverObject): ComponentResolverObject {
  const locate = createRequire(import.meta.url).resolve
  const known = new Map<string, string[]>()
  const direct = (effect: string) => {
    const dir = STYLE_MODULE.exec(effect)?.[1]
    if (!dir) return [effect]
    if (!known.has(dir)) known.set(dir, styleSheetsOf(dir, locate))
    return known.get(dir)!
  }
  return {
    ...resolver,
    resolve: async (name) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string' || !found.sideEffects) return found
      const effects: Effect[] = Array.isArray(found.sideEffects) ? found.sideEffects : [found.sideEffects]
      const sideEffects = effects.flatMap((effect): Effect[] =>
        typeof effect === 'string' ? direct(effect) : [effect],
      )
      return { ...found, sideEffects }
    },
  }
}
