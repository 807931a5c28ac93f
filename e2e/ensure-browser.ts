// Runs before the browser tests and benchmarks: finds the browser, or installs it where it may, or stops
// with one line that says what is missing.
import { spawnSync } from 'node:child_process'
import { planBrowserSetup, type MachineFacts } from './browserSetup'
import { locateChromium } from './chromium'

const say = (line: string) => console.log(`npm test: ${line}`)

/**
 * A command that cannot be started sets error, and one that fails has a non-zero status; both
 * count as no.
 */
function runs(command: string, args: string[]): boolean {
  const result = spawnSync(command, args, { stdio: 'ignore' })
  return !result.error && result.status === 0
}

/**
 * Undefined means fc-list could not answer, which is kept apart from false, where it ran and
 * listed no Chinese font.
 */
function hasCjkFont(): boolean | undefined {
  const result = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (result.error || result.status !== 0) return undefined
  return result.stdout.trim() !== ''
}

/**
 * Where getuid does not exist, isRoot is false. With -n, sudo fails instead of asking for a
 * password, so the check cannot hang.
 */
function facts(): MachineFacts {
  return {
    browser: locateChromium(),
    hasCjkFont: hasCjkFont(),
    isRoot: process.getuid?.() === 0,
    canSudo: runs('sudo', ['-n', 'true']),
    hasApt: runs('apt-get', ['--version']),
  }
}

/**
 * The variable is repeated inside the sudo command because sudo normally drops the caller's
 * environment. A failure throws with the last ten lines of output.
 */
function install(packages: string[], sudo: boolean): void {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const apt = (args: string[]) => {
    const [command, rest] = sudo
      ? ['sudo', ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args]]
      : ['apt-get', args]
    const result = spawnSync(command, rest, { env, encoding: 'utf8' })
    if (result.error || result.status !== 0) {
      const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-10).join('\n')
      throw new Error(`apt-get ${args.join(' ')} failed${output ? `:\n${output}` : ''}`)
    }
  }
  // The package lists are refreshed first, as install may not find the packages without them.
  apt(['update', '-qq'])
  apt(['install', '-y', '-qq', ...packages])
}

function main(): number {
  const plan = planBrowserSetup(facts())
  if (plan.action === 'ready') return 0
  if (plan.action === 'stop') {
    say(plan.message)
    return 1
  }
  say(
    `installing Debian's ${plan.packages.join(' and ')}${plan.sudo ? ' with sudo' : ''} for the browser tests`,
  )
  try {
    install(plan.packages, plan.sudo)
  } catch (error) {
    say(error instanceof Error ? error.message : String(error))
    return 1
  }
  // The facts are gathered again, so success rests on what is now found, not on apt-get's exit
  // status.
  const after = planBrowserSetup(facts())
  if (after.action === 'ready') return 0
  say(after.action === 'stop' ? after.message : 'the install did not bring what the browser tests need')
  return 1
}

process.exit(main())
