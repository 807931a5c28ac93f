import { BROWSER_PACKAGES } from './chromium'

/** What the machine has, as far as the browser tests care. */
export interface MachineFacts {
  /** The browser found, if any. */
  browser: string | undefined
  /** Whether a font that draws Chinese is installed; undefined where the machine cannot tell (no fontconfig). */
  hasCjkFont: boolean | undefined
  isRoot: boolean
  /** sudo runs without asking for a password. */
  canSudo: boolean
  hasApt: boolean
}

export type BrowserPlan =
  | { action: 'ready'; browser: string }
  | { action: 'install'; packages: string[]; sudo: boolean }
  | { action: 'stop'; message: string }

const [BROWSER_PACKAGE, FONT_PACKAGE] = BROWSER_PACKAGES

/**
 * What `npm test` does before the browser tests: go on, install what is missing from Debian's packages
 * (only as root or with password-less sudo), or stop with one line that says what to install.
 */
export function planBrowserSetup(facts: MachineFacts): BrowserPlan {
  const missing: string[] = []
  // A font installed alongside the browser costs nothing when it is there already.
  if (!facts.browser) missing.push(BROWSER_PACKAGE, FONT_PACKAGE)
  else if (facts.hasCjkFont === false) missing.push(FONT_PACKAGE)
  if (missing.length === 0 && facts.browser) return { action: 'ready', browser: facts.browser }

  if (facts.hasApt && (facts.isRoot || facts.canSudo))
    return { action: 'install', packages: missing, sudo: !facts.isRoot }

  const message = facts.browser
    ? `no font that draws Chinese text is installed, so screenshots would show empty boxes: install Debian's package "${FONT_PACKAGE}" (apt-get install ${FONT_PACKAGE})`
    : `no Chromium found: install Debian's packages "${BROWSER_PACKAGE}" and "${FONT_PACKAGE}" (apt-get install ${missing.join(' ')}), or set CHROMIUM_PATH to a Chromium or Chrome executable`
  return { action: 'stop', message }
}
