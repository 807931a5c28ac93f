import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { createDemoServer } from '../demo-server/server'
import { startBlackhole } from '../e2e/blackhole'
import { measureFirstPage } from './firstPage'

const RUNS = 7
const root = fileURLToPath(new URL('..', import.meta.url))

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`

async function main(): Promise<void> {
  execSync('npm run build', { cwd: root, stdio: 'inherit' })
  const server = await createDemoServer({ port: 0, distDir: `${root}dist` })
  const blackhole = await startBlackhole()
  try {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await measureFirstPage(server.url, blackhole.port))
    const first = runs[0]!
    const rows: [string, string][] = [
      ['first page: gzipped JS loaded', kib(first.jsGzip)],
      ['first page: gzipped CSS loaded', kib(first.cssGzip)],
      [`first page shown at 4x CPU (median of ${RUNS})`, `${median(runs.map((r) => r.ms)).toFixed(0)} ms`],
    ]
    const width = Math.max(...rows.map(([name]) => name.length))
    console.log(`\n| ${'benchmark'.padEnd(width)} | value |\n|${'-'.repeat(width + 2)}|-------|`)
    for (const [name, value] of rows) console.log(`| ${name.padEnd(width)} | ${value} |`)
  } finally {
    await server.close()
    await blackhole.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
