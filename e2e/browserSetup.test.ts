/*
 * Pins down two decisions: what planBrowserSetup does with given facts about a machine, and which
 * path locateChromium picks from an environment and a check for executables. Both take the
 * machine's state as arguments, so a case describes a machine instead of needing one.
 */
import { describe, expect, it } from 'vitest'
import { planBrowserSetup, type MachineFacts } from './browserSetup'
import { locateChromium } from './chromium'

/**
 * The defaults have apt-get but no browser and no rights, so a case names only what differs, and
 * an empty one must end in 'stop'.
 */
const machine = (facts: Partial<MachineFacts>): MachineFacts => ({
  browser: undefined,
  hasCjkFont: undefined,
  isRoot: false,
  canSudo: false,
  hasApt: true,
  ...facts,
})

describe('planBrowserSetup', () => {
  // For the font, only false counts as missing: undefined with a browser is 'ready', while false
  // needs rights to install or ends in 'stop'.
  it.each([
    ['a browser and a font', { browser: '/usr/bin/chromium', hasCjkFont: true }, 'ready'],
    ['a browser where fonts cannot be told', { browser: '/usr/bin/chromium' }, 'ready'],
    ['no browser, as root', { isRoot: true }, 'install'],
    ['no browser, with sudo', { canSudo: true }, 'install'],
    ['no browser, neither root nor sudo', {}, 'stop'],
    ['no browser and no apt-get, as root', { isRoot: true, hasApt: false }, 'stop'],
    [
      'a browser without a font, as root',
      { browser: '/usr/bin/chromium', hasCjkFont: false, isRoot: true },
      'install',
    ],
    ['a browser without a font, no rights', { browser: '/usr/bin/chromium', hasCjkFont: false }, 'stop'],
  ] as const)('with %s: %s', (_, facts, action) => {
    expect(planBrowserSetup(machine(facts)).action).toBe(action)
  })

  it('installs the browser with the font, and through sudo only when not root', () => {
    expect(planBrowserSetup(machine({ canSudo: true }))).toEqual({
      action: 'install',
      packages: ['chromium', 'fonts-noto-cjk'],
      sudo: true,
    })
    // The browser is there, so the font alone is installed, and root makes sudo false.
    expect(planBrowserSetup(machine({ browser: '/b', hasCjkFont: false, isRoot: true }))).toEqual({
      action: 'install',
      packages: ['fonts-noto-cjk'],
      sudo: false,
    })
  })

  it('names the package and the variable in the one line it stops with', () => {
    const plan = planBrowserSetup(machine({}))
    // For any other action the expression is false, which toMatch rejects, so this also proves
    // that the plan is a stop.
    expect(plan.action === 'stop' && plan.message).toMatch(/"chromium".*CHROMIUM_PATH/)
  })
})

describe('locateChromium', () => {
  const executables =
    (...paths: string[]) =>
    (path: string) =>
      paths.includes(path)

  it('takes CHROMIUM_PATH first, then the names on the PATH in order', () => {
    const env = { PATH: '/usr/local/bin:/usr/bin', CHROMIUM_PATH: '/opt/chrome/chrome' }
    expect(locateChromium(env, executables('/opt/chrome/chrome', '/usr/bin/chromium'))).toBe(
      '/opt/chrome/chrome',
    )
    // Both candidates lie in /usr/bin, so the answer shows the order of the names: chromium comes
    // before google-chrome.
    expect(
      locateChromium({ PATH: env.PATH }, executables('/usr/bin/google-chrome', '/usr/bin/chromium')),
    ).toBe('/usr/bin/chromium')
    expect(locateChromium({ PATH: env.PATH }, executables('/usr/local/bin/google-chrome'))).toBe(
      '/usr/local/bin/google-chrome',
    )
  })

  it('passes over a CHROMIUM_PATH that is not executable and finds nothing on an empty PATH', () => {
    expect(
      locateChromium({ CHROMIUM_PATH: '/nope', PATH: '/usr/bin' }, executables('/usr/bin/chromium-browser')),
    ).toBe('/usr/bin/chromium-browser')
    expect(locateChromium({}, executables())).toBeUndefined()
  })
})
