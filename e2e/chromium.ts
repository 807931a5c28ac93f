import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Finds Debian's chromium (or the one CHROMIUM_PATH names); no browser is ever downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

/** Flags that keep the browser quiet and on this machine; the proxy drops whatever is not loopback. */
export function chromiumArgs(proxyPort: string | undefined): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ]
  if (proxyPort) args.push(`--proxy-server=http://127.0.0.1:${proxyPort}`)
  return args
}
