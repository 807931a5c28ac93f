import type { DemoServer } from '../demo-server/server'
import type { ReferenceFiles } from './referenceBuild'

/** What every benchmark gets: the built app served by one demo back end, and the browser's proxy. */
export interface BenchContext {
  /** Address of the demo back end serving `dist/`, ending in "/". */
  baseUrl: string
  server: DemoServer
  /** The build the server serves; a row may add files of its own under it (static copies of pages). */
  distDir: string
  /** The black-hole proxy the browser must use, so nothing leaves the machine. */
  proxyPort: number
  /** How many runs a timed figure takes its median over. */
  runs: number
  /** The reference pages, built with the app's build settings into the served build. */
  reference: ReferenceFiles
}

/** One line of the table. `budget` is the limit the figure must stay within (at or below, unless `atLeast`). */
export interface BenchRow {
  name: string
  value: number
  unit: string
  budget?: number
  /** The budget is a floor, not a ceiling. */
  atLeast?: boolean
  /** A figure measured in the same run to compare with, such as a static copy of the page. */
  reference?: { value: number; unit: string; label: string }
}

/** A file in bench/rows/ exports one of these as default; the runner calls them in file-name order. */
export type BenchSuite = (context: BenchContext) => Promise<BenchRow[]>

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

export function overBudget(row: BenchRow): boolean {
  if (row.budget === undefined) return false
  return row.atLeast ? row.value < row.budget : row.value > row.budget
}
