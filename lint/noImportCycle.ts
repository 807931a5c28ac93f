import { readFileSync, statSync } from 'node:fs'
import { relative, sep } from 'node:path'
import type { Rule } from 'eslint'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import ts from 'typescript'

/** Where an import of `source` from `file` leads, or null when it leaves the project or is not found. */
export type Resolve = (source: string, file: string) => string | null

/** Resolves as the type check does (the projects' paths and extensions), leaving out installed packages. */
export function projectResolver(projects: string[]): Resolve {
  const resolver = createTypeScriptImportResolver({
    project: projects,
    extensions: ['.ts', '.vue', '.js', '.mjs'],
    noWarnOnMultipleProjects: true,
  })
  return (source, file) => {
    const found = resolver.resolve(source, file)
    return found.found && found.path && !found.path.includes(`${sep}node_modules${sep}`) ? found.path : null
  }
}

interface Import {
  source: string
  /** Offset of the source text in the file. */
  at: number
}

const CODE = /\.(?:[cm]?[jt]sx?|vue)$/
const SCRIPT = /(<script\b[^>]*>)([^]*?)<\/script>/g

/**
 * Every import of a module's text, type-only imports, re-exports and `import()` included, read by the
 * compiler's own pre-processor (strings and comments are not imports). A Vue file's scripts are read alone.
 */
export function importsIn(text: string, vue: boolean): Import[] {
  const blocks = vue
    ? [...text.matchAll(SCRIPT)].map((match) => ({ code: match[2]!, offset: match.index + match[1]!.length }))
    : [{ code: text, offset: 0 }]
  return blocks.flatMap(({ code, offset }) =>
    ts
      .preProcessFile(code, true, true)
      .importedFiles.map((file) => ({ source: file.fileName, at: offset + file.pos })),
  )
}

const isVue = (file: string) => file.endsWith('.vue')

/**
 * Refuses an import from which a chain of imports leads back to the importing module. A cycle makes the
 * order modules start in depend on which is read first, and even one of type imports alone ties two
 * modules into one: each then changes with the other.
 */
export function noImportCycle(resolve: Resolve): Rule.RuleModule {
  // Each module's imports, read from disk once per version of the file.
  const read = new Map<string, { mtimeMs: number; targets: string[] }>()
  const targetsOf = (file: string, imports: Import[]) =>
    imports
      .map((one) => resolve(one.source, file))
      .filter((path): path is string => !!path && CODE.test(path))
  const importsOf = (file: string): string[] => {
    const mtimeMs = statSync(file, { throwIfNoEntry: false })?.mtimeMs ?? -1
    const known = read.get(file)
    if (known?.mtimeMs === mtimeMs) return known.targets
    const targets = mtimeMs < 0 ? [] : targetsOf(file, importsIn(readFileSync(file, 'utf8'), isVue(file)))
    read.set(file, { mtimeMs, targets })
    return targets
  }
  /** The shortest chain of imports from `start` back to `home`, or null. */
  const chainBack = (start: string, home: string): string[] | null => {
    const cameFrom = new Map<string, string | null>([[start, null]])
    const queue = [start]
    for (let at = 0; at < queue.length; at++) {
      const file = queue[at]!
      for (const next of importsOf(file)) {
        if (next === home) {
          const chain = [file]
          for (let back = cameFrom.get(file); back; back = cameFrom.get(back)) chain.unshift(back)
          return chain
        }
        if (cameFrom.has(next)) continue
        cameFrom.set(next, file)
        queue.push(next)
      }
    }
    return null
  }
  return {
    meta: {
      type: 'problem',
      docs: {
        description: 'Forbid an import from which a chain of imports, type-only ones included, leads back.',
      },
      schema: [],
      messages: { cycle: 'Import cycle: {{chain}}' },
    },
    create(context) {
      const home = context.physicalFilename
      if (!CODE.test(home)) return {}
      return {
        Program() {
          const text = context.sourceCode.text
          const name = (file: string) => relative(context.cwd, file)
          for (const one of importsIn(text, isVue(home))) {
            const target = resolve(one.source, home)
            if (!target || !CODE.test(target) || target === home) continue
            const chain = chainBack(target, home)
            if (!chain) continue
            context.report({
              loc: context.sourceCode.getLocFromIndex(one.at),
              messageId: 'cycle',
              data: { chain: [home, ...chain, home].map(name).join(' → ') },
            })
          }
        },
      }
    },
  }
}
