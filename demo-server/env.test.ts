// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { parseEnvText, readSignKey } from './env'

describe('parseEnvText', () => {
  it('reads keys, quoted values and comments', () => {
    // Joined with CRLF below, so the line splitting is covered too. "B" keeps its "#" because it
    // is quoted, while "D" loses everything from the space before it. "G" splits at the first "="
    // only, and the line without "=" is skipped.
    const text = [
      '# a comment',
      'A=plain',
      'B="double quoted # kept"',
      "C='single'",
      'D=value # trailing comment',
      'export E=exported',
      'F=',
      'not a line',
      'G=a=b',
    ].join('\r\n')
    expect(parseEnvText(text)).toEqual({
      A: 'plain',
      B: 'double quoted # kept',
      C: 'single',
      D: 'value',
      E: 'exported',
      F: '',
      G: 'a=b',
    })
  })
})

describe('readSignKey', () => {
  const dirs: string[] = []
  const project = (files: Record<string, string>) => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-env-'))
    dirs.push(dir)
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
    return dir
  }
  // `splice(0)` empties the list while handing back its entries, so a folder is removed once and
  // the next test starts with none.
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
  })

  it('takes the app’s key from .env.development, overridden the way the build overrides it', () => {
    const dir = project({ '.env.development': 'VITE_SIGN_KEY=from-file' })
    // The empty object stands in for `process.env`, so variables of the shell running the tests
    // cannot change the result.
    expect(readSignKey(dir, {})).toBe('from-file')
    const local = project({
      '.env.development': 'VITE_SIGN_KEY=a',
      '.env.development.local': 'VITE_SIGN_KEY=b',
    })
    expect(readSignKey(local, {})).toBe('b')
    expect(readSignKey(dir, { VITE_SIGN_KEY: 'from-env' })).toBe('from-env')
  })

  it('lets DEMO_SIGN_KEY win', () => {
    const dir = project({ '.env.development': 'VITE_SIGN_KEY=from-file' })
    expect(readSignKey(dir, { DEMO_SIGN_KEY: 'override', VITE_SIGN_KEY: 'x' })).toBe('override')
  })

  it('fails without a key rather than signing with none', () => {
    // An empty folder and an empty environment leave the key undefined, which is the case that
    // throws.
    expect(() => readSignKey(project({}), {})).toThrow(/VITE_SIGN_KEY/)
  })

  it('reads the project’s own key', () => {
    // Runs on the defaults, the real project folder and process environment, so a key set in the
    // shell is the one measured.
    expect(readSignKey()).toHaveLength(30)
  })
})
