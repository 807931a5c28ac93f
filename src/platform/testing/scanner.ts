import { kitFailure } from '../callbacks'
import { setScanDriver, type ScanCodeSuccess } from '../scan'

/** One scripted scan: a code read, a status other than ok, or a failure text. */
export type ScriptedScan = { result: unknown; errMsg?: string } | { fail: string }

/**
 * A scanner that answers from a script, oldest first, and records each scan's options. A scan with an
 * empty script fails as if the reader had been closed.
 */
export function installFakeScanner() {
  const script: ScriptedScan[] = []
  const calls: { onlyFromCamera: boolean }[] = []
  setScanDriver({
    scan(options) {
      calls.push(options)
      const next = script.shift() ?? { fail: 'cancel' }
      if ('fail' in next) return Promise.reject(kitFailure('scanCode', next.fail || undefined))
      const answer: ScanCodeSuccess = { errMsg: next.errMsg ?? 'scanCode:ok', result: next.result }
      return Promise.resolve(answer)
    },
  })
  return {
    calls,
    /** Adds outcomes for the next scans. */
    answer(...outcomes: ScriptedScan[]): void {
      script.push(...outcomes)
    },
    uninstall(): void {
      setScanDriver(null)
    },
  }
}

export type FakeScanner = ReturnType<typeof installFakeScanner>
