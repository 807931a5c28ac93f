// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { afterAll, describe, expect, it } from 'vitest'

/**
 * The folder above lint. ESLint runs from here, so the project's config applies and the reports
 * name files relative to it.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
// A folder of the demo back end's own, named with a dot so that the type check and the tree's lint pass it by.
const fixtures = mkdtempSync(join(root, 'demo-server', '.import-cycle-'))
afterAll(() => rmSync(fixtures, { recursive: true, force: true }))

/**
 * Made on first use and then kept, so that the cases share one instance.
 */
let eslint: ESLint | undefined
/**
 * Gives each call a folder of its own (0, 1, 2 and so on). The rule remembers a module's imports
 * by path, so one case can't meet another's modules.
 */
let cases = 0

/** Lints a few new modules of the demo back end with the project's own config: each module's cycle reports. */
async function cyclesIn(files: Record<string, string>): Promise<string[]> {
  const dir = join(fixtures, String(cases++))
  mkdirSync(dir)
  // All modules must be on disk before the first is linted, because the rule follows a chain by
  // reading the imported files itself.
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  eslint ??= new ESLint({ cwd: root })
  const results = await eslint.lintFiles(Object.keys(files).map((name) => join(dir, name)))
  // Keeps the cycle reports alone, since the project's other rules run on these modules too. The
  // message names files from the root, so the case folder's prefix is cut out:
  // demo-server/.import-cycle-x/0/left.ts becomes left.ts.
  return results.flatMap((result) =>
    result.messages
      .filter((message) => message.ruleId === 'qilan/no-import-cycle')
      .map(
        (message) =>
          `${relative(dir, result.filePath)}: ${message.message.replaceAll(`${relative(root, dir)}/`, '')}`,
      ),
  )
}

describe('the lint rule against import cycles', () => {
  // Each case holds its modules by file name and the reports expected. Every module on a loop gets
  // a report of its own, with the chain starting and ending at that module; an empty list means
  // that no import may be refused.
  it.each([
    [
      'two modules that import only types from each other',
      {
        'left.ts': "import type { Right } from './right'\nexport interface Left {\n  right: Right\n}\n",
        'right.ts': "import type { Left } from './left'\nexport interface Right {\n  left?: Left\n}\n",
      },
      [
        'left.ts: Import cycle: left.ts → right.ts → left.ts',
        'right.ts: Import cycle: right.ts → left.ts → right.ts',
      ],
    ],
    [
      'a loop of three, one link a re-export of a type',
      {
        'a.ts': "import { b } from './b'\nexport const a = () => b()\n",
        'b.ts': "import { c } from './c'\nexport const b = () => c\n",
        'c.ts': "export type { A } from './d'\nexport const c = 1\n",
        'd.ts': "import { a } from './a'\nexport type A = ReturnType<typeof a>\n",
      },
      [
        'a.ts: Import cycle: a.ts → b.ts → c.ts → d.ts → a.ts',
        'b.ts: Import cycle: b.ts → c.ts → d.ts → a.ts → b.ts',
        'c.ts: Import cycle: c.ts → d.ts → a.ts → b.ts → c.ts',
        'd.ts: Import cycle: d.ts → a.ts → b.ts → c.ts → d.ts',
      ],
    ],
    [
      'a loop closed by a dynamic import',
      {
        'page.ts': "export const open = () => import('./loader')\n",
        'loader.ts': "import { open } from './page'\nexport const again = open\n",
      },
      [
        'page.ts: Import cycle: page.ts → loader.ts → page.ts',
        'loader.ts: Import cycle: loader.ts → page.ts → loader.ts',
      ],
    ],
    [
      'shared types in a module of their own, and an import named only in a comment or a text',
      {
        'types.ts': 'export interface Shared {\n  id: number\n}\n',
        'one.ts':
          "import type { Shared } from './types'\nimport { two } from './two'\nexport const one = (s: Shared) => two(s)\n",
        'two.ts':
          "import type { Shared } from './types'\n// import { one } from './one'\nexport const two = (s: Shared) => `${s.id} from './one'`\n",
      },
      [],
    ],
  ])('%s', async (_, files, reports) => {
    // Sorting both sides leaves the order of the linted files out of the check. The expected list
    // is copied first, because sort changes an array in place.
    expect((await cyclesIn(files)).sort()).toEqual([...reports].sort())
  })
})
