import { measureFirstPage } from '../firstPage'
import { median, type BenchSuite } from '../types'

const KIB = 1024

const firstPage: BenchSuite = async ({ baseUrl, proxyPort, runs }) => {
  const measured = []
  for (let i = 0; i < runs; i++) measured.push(await measureFirstPage(baseUrl, proxyPort))
  const first = measured[0]!
  return [
    { name: 'first page: gzipped JS loaded', value: first.jsGzip / KIB, unit: 'KiB' },
    { name: 'first page: gzipped CSS loaded', value: first.cssGzip / KIB, unit: 'KiB' },
    {
      name: `first page shown at 4x CPU (median of ${runs})`,
      value: median(measured.map((run) => run.ms)),
      unit: 'ms',
    },
  ]
}

export default firstPage
