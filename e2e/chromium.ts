import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Executable names tried on the PATH, in this order, when CHROMIUM_PATH names none. */
export const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'] as const

/** Debian's packages the browser tests need: the browser, and a font that draws Chinese text. */
export const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk'] as const

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * The browser the tests and benchmarks drive: CHROMIUM_PATH when it names an executable, else the first of
 * BROWSER_NAMES on the PATH, else undefined. No browser is ever downloaded.
 */
export function locateChromium(
  env: NodeJS.ProcessEnv = process.env,
  executable = isExecutable,
): string | undefined {
  const fromEnv = env.CHROMIUM_PATH
  if (fromEnv && executable(fromEnv)) return fromEnv
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of BROWSER_NAMES) {
    for (const dir of dirs) {
      const path = join(dir, name)
      if (executable(path)) return path
    }
  }
  return undefined
}

export function findChromium(): string {
  const found = locateChromium()
  if (found) return found
  throw new Error(
    `Chromium not found: install Debian's package "chromium" (apt-get install ${BROWSER_PACKAGES.join(' ')}) or set CHROMIUM_PATH`,
  )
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
