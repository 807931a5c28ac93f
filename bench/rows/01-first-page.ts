import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { onTopPage, signedInState, withBrowser } from '../browser'
import { loadPage, PHONE_NETWORK, type LoadOptions, type PageLoad } from '../pageLoad'
import { saveStaticCopy } from '../staticCopy'
import { median, type BenchContext, type BenchRow, type BenchSuite } from '../types'

const KIB = 1024
const CPU = 4
const ROUND_RUNS = 3

interface Visitor {
  label: string
  /** The address opened, under the app's. */
  path: string
  /** Name of its page's static copy. */
  copy: string
  /** What shows once the page is there. */
  landing: string
  /** A seeded member signed in beforehand, and where that member's sign-in lands. */
  member?: { username: string; landing: string }
}

const VISITORS: Visitor[] = [
  { label: 'new user (login page)', path: '', copy: 'login', landing: '[data-test="login-page"]' },
  {
    label: 'signed-in viewer (home DIY page)',
    path: 'app/pages/index/index',
    copy: 'viewer-home',
    landing: onTopPage('[data-test="diy-band"]'),
    member: { username: 'viewer', landing: '.kit-page[data-route="app/pages/live/anchor-list"]' },
  },
]

interface Sample {
  ours: PageLoad
  copy: PageLoad
}

async function measureVisitor(browser: Browser, bench: BenchContext, visitor: Visitor): Promise<BenchRow[]> {
  const storageState: BrowserContextOptions['storageState'] = visitor.member
    ? await signedInState(browser, bench.baseUrl, visitor.member.username, visitor.member.landing)
    : undefined
  const shown = (page: Page) => page.locator(visitor.landing).first().waitFor({ timeout: 30000 })
  let copyUrl = ''
  const ours = (extra: Partial<LoadOptions>) =>
    loadPage(browser, new URL(visitor.path, bench.baseUrl).href, {
      cpuSlowdown: CPU,
      storageState,
      shown,
      ...extra,
    })
  const first = await ours({
    inspect: async (page) => void (copyUrl = await saveStaticCopy(page, bench, visitor.copy)),
  })
  const copyOf = (extra: Partial<LoadOptions>) =>
    loadPage(browser, copyUrl, { cpuSlowdown: CPU, shown: async () => {}, ...extra })

  const plain: Sample[] = []
  const slow: Sample[] = []
  // Rounds are counted without the CPU slowdown, so that the time a script runs does not pass for a wait on
  // the network: a request counts as waiting when it starts after another has ended.
  const counted: Sample[] = []
  // Ours and the copy alternate, so a busy moment of the machine weighs on both alike.
  for (let i = 0; i < bench.runs; i++) {
    plain.push({ ours: await ours({}), copy: await copyOf({}) })
    slow.push({
      ours: await ours({ network: PHONE_NETWORK }),
      copy: await copyOf({ network: PHONE_NETWORK }),
    })
    if (i < ROUND_RUNS) {
      const quick = { network: PHONE_NETWORK, cpuSlowdown: 1 }
      counted.push({ ours: await ours(quick), copy: await copyOf(quick) })
    }
  }
  const paint = (samples: Sample[], side: keyof Sample) => median(samples.map((s) => s[side].largestPaint))
  const who = visitor.label
  const paintRows = (samples: Sample[], condition: string, budget: number): BenchRow[] => {
    const value = paint(samples, 'ours')
    const reference = paint(samples, 'copy')
    return [
      {
        name: `${who}: largest paint, ${condition}`,
        value,
        unit: 'ms',
        reference: { value: reference, unit: 'ms', label: 'static copy' },
      },
      {
        name: `${who}: largest paint ÷ static copy, ${condition}`,
        value: value / reference,
        unit: '×',
        budget,
      },
    ]
  }
  return [
    {
      name: `${who}: gzipped JS + CSS`,
      value: (first.jsGzip + first.cssGzip) / KIB,
      unit: 'KiB',
      budget: 100,
    },
    {
      name: `${who}: request rounds after the HTML before the largest paint (${PHONE_NETWORK.latencyMs} ms RTT)`,
      value: median(counted.map((s) => s.ours.rounds)),
      unit: '',
      budget: 1,
      reference: { value: median(counted.map((s) => s.copy.rounds)), unit: '', label: 'static copy' },
    },
    ...paintRows(plain, `${CPU}x CPU`, 1.5),
    ...paintRows(slow, `${CPU}x CPU, ${PHONE_NETWORK.latencyMs} ms RTT, 1.6 Mbit/s`, 1.3),
  ]
}

const firstPage: BenchSuite = (bench) =>
  withBrowser(bench, async (browser) => {
    const rows: BenchRow[] = []
    for (const visitor of VISITORS) rows.push(...(await measureVisitor(browser, bench, visitor)))
    return rows
  })

export default firstPage
