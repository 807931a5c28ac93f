/*
 * Runs the benchmark suites and prints their rows as one table. Unless told otherwise it builds
 * the app first, then builds the reference pages, starts the demo server and the proxy, and hands
 * all suites the same context. Suites run one after another in file-name order, and their rows are
 * gathered until both servers are closed.
 */
import { execSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createDemoServer } from '../demo-server/server'
import { startBlackhole } from '../e2e/blackhole'
import { buildReference } from './referenceBuild'
import { overBudget, type BenchRow, type BenchSuite } from './types'

const DEFAULT_RUNS = 7
const root = fileURLToPath(new URL('..', import.meta.url))
const rowsDir = fileURLToPath(new URL('./rows/', import.meta.url))
const args = process.argv.slice(2)
const strict = args.includes('--strict')
// `npm run bench -- first-page` runs only the suites whose file names contain one of the words given.
const only = args.filter((arg) => !arg.startsWith('--'))
// `--runs=3` for a quick look; the figures in the README are medians of the default.
const runsArg = args.find((arg) => arg.startsWith('--runs='))
/**
 * Zero or text that is no number falls back to the default, and a negative count is raised to one:
 * `--runs=0` gives 7, `--runs=-2` gives 1.
 */
const RUNS = runsArg ? Math.max(1, Number(runsArg.slice('--runs='.length)) || DEFAULT_RUNS) : DEFAULT_RUNS

const DECIMALS: Record<string, number> = { ms: 0, '×': 2 }
/**
 * Whole numbers print as they are, others with their unit's decimals, or one if the unit is not
 * listed: 12.6 ms prints as "13 ms". Only the text is rounded; the budget check reads the raw
 * value, so 100.4 ms against 100 shows as "100 ms" and still counts as over.
 */
const figure = (value: number, unit: string) =>
  `${Number.isInteger(value) ? value : value.toFixed(DECIMALS[unit] ?? 1)} ${unit}`.trim()

function printTable(rows: BenchRow[]): void {
  const lines = rows.map((row) => [
    row.name,
    figure(row.value, row.unit),
    row.budget === undefined ? '' : `${row.atLeast ? '≥' : '≤'} ${figure(row.budget, row.unit)}`,
    row.reference ? `${row.reference.label}: ${figure(row.reference.value, row.reference.unit)}` : '',
    overBudget(row) ? 'OVER BUDGET' : '',
  ])
  const head = ['benchmark', 'figure', 'budget', 'reference', '']
  const widths = head.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i]!.length)))
  const format = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ')} |`
  // The rule under the heading is two dashes wider than each column, to cover the spaces around
  // its cells.
  console.log(`\n${format(head)}\n|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
  for (const line of lines) console.log(format(line))
}

async function main(): Promise<void> {
  // `--no-build` measures the build already in dist/; `--dist=PATH` another build (an earlier commit's).
  const distArg = args.find((arg) => arg.startsWith('--dist='))?.slice('--dist='.length)
  if (!distArg && !args.includes('--no-build')) execSync('npm run build', { cwd: root, stdio: 'inherit' })
  const distDir = distArg ?? `${root}dist`
  const reference = await buildReference(distDir)
  // Port 0 lets the system pick a free port, so the address is known only from the started server.
  const server = await createDemoServer({ port: 0, distDir })
  const blackhole = await startBlackhole()
  const context = { baseUrl: server.url, server, distDir, proxyPort: blackhole.port, runs: RUNS, reference }
  const rows: BenchRow[] = []
  try {
    const files = readdirSync(rowsDir)
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .filter((file) => only.length === 0 || only.some((word) => file.includes(word)))
      .sort()
    // Each suite is awaited before the next is loaded, so that timed runs do not compete for the
    // processor.
    for (const file of files) {
      const suite = (await import(pathToFileURL(`${rowsDir}${file}`).href)) as { default: BenchSuite }
      rows.push(...(await suite.default(context)))
    }
  } finally {
    await server.close()
    await blackhole.close()
  }
  printTable(rows)
  // Without `--strict` a row over budget is only marked in the table and the exit code stays zero.
  if (strict && rows.some(overBudget)) process.exit(1)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
