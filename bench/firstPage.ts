import type { Browser } from 'playwright-core'
import { loadPage, PHONE_NETWORK, type LoadOptions, type PageLoad } from './pageLoad'
import { median, type BenchRow } from './types'

export const KIB = 1024
const CPU = 4
/** Runs that count request rounds: the count hardly varies, and each run is a load at full speed. */
const ROUND_RUNS = 3

/** How a load is run: the CPU slowdown, the network, and whether the visit is a return visit. */
export interface Setting {
  label: string
  load: Pick<LoadOptions, 'cpuSlowdown' | 'network' | 'returnVisit'>
  /** Counts rounds only, so it is run fewer times. */
  rounds?: boolean
}

export const RTT = `${PHONE_NETWORK.latencyMs} ms RTT`

/** The two timed settings, and the one request rounds are counted in, for an empty or a filled cache. */
export function settings(returnVisit: boolean): Setting[] {
  return [
    { label: `${CPU}x CPU`, load: { cpuSlowdown: CPU, returnVisit } },
    {
      label: `${CPU}x CPU, ${RTT}, ${PHONE_NETWORK.downloadKbps / 1000} Mbit/s`,
      load: { cpuSlowdown: CPU, network: PHONE_NETWORK, returnVisit },
    },
    // Rounds are counted without the CPU slowdown, so that the time a script runs does not pass for a wait
    // on the network: a request counts as waiting when it starts after another has ended.
    { label: RTT, load: { cpuSlowdown: 1, network: PHONE_NETWORK, returnVisit }, rounds: true },
  ]
}

/** A page measured, and what it is measured against. */
export interface Side {
  url: string
  options: Omit<LoadOptions, keyof Setting['load']>
}

export type Samples = Map<Setting, { ours: PageLoad[]; other: PageLoad[] }>

/** Loads our page and the other in turn for each setting and run, so a busy moment weighs on both alike. */
export async function measurePair(
  browser: Browser,
  ours: Side,
  other: Side,
  runs: number,
  all: Setting[],
): Promise<Samples> {
  const samples: Samples = new Map(all.map((setting) => [setting, { ours: [], other: [] }]))
  for (let i = 0; i < runs; i++)
    for (const setting of all) {
      if (setting.rounds && i >= ROUND_RUNS) continue
      const sample = samples.get(setting)!
      sample.ours.push(await loadPage(browser, ours.url, { ...ours.options, ...setting.load }))
      sample.other.push(await loadPage(browser, other.url, { ...other.options, ...setting.load }))
    }
  return samples
}

/** What the rows of a pair say: whose figure, which target on each side, and the other's name. */
export interface PairRows {
  who: string
  /** What is drawn, as the row names it ("login controls drawn"). */
  what: string
  ours: string
  other: string
  otherLabel: string
}

/** The time row (with the other's time beside it) and the ratio row of one timed setting. */
export function timeRows(
  loads: { ours: PageLoad[]; other: PageLoad[] },
  rows: PairRows,
  condition: string,
  budget: number | undefined,
): BenchRow[] {
  const ours = median(loads.ours.map((load) => load.drawn[rows.ours]!))
  const other = median(loads.other.map((load) => load.drawn[rows.other]!))
  return [
    {
      name: `${rows.who}: ${rows.what}, ${condition}`,
      value: ours,
      unit: 'ms',
      reference: { value: other, unit: 'ms', label: rows.otherLabel },
    },
    {
      name: `${rows.who}: ${rows.what} ÷ ${rows.otherLabel}, ${condition}`,
      value: ours / other,
      unit: '×',
      budget,
    },
  ]
}

/** The request rounds before our target, with the other's beside it. */
export function roundRow(
  loads: { ours: PageLoad[]; other: PageLoad[] },
  rows: PairRows,
  before: string,
  budget: number | undefined,
): BenchRow {
  return {
    name: `${rows.who}: request rounds after the HTML before ${before} (${RTT})`,
    value: median(loads.ours.map((load) => load.rounds[rows.ours]!)),
    unit: '',
    budget,
    reference: {
      value: median(loads.other.map((load) => load.rounds[rows.other]!)),
      unit: '',
      label: rows.otherLabel,
    },
  }
}
