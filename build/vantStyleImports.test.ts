/*
 * Checks how a component's style module is turned into direct CSS imports. styleSheetsOf is run on
 * the installed vant package through Node's resolver, then on a small module written to a
 * temporary folder. The last test wraps a hand-written resolver with withDirectStyles and awaits
 * its answers. The sheet lists are compared by position, so import order counts as well as
 * content.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { styleSheetsOf, withDirectStyles } from './vantStyleImports'

/**
 * Resolves from this test's own location, so the expected lists follow the vant package installed
 * here.
 */
const locate = createRequire(import.meta.url).resolve

describe("the UI kit's style sheets imported directly", () => {
  it.each([
    ['loading', ['vant/es/style/base.css', 'vant/es/loading/index.css']],
    [
      'button',
      [
        'vant/es/style/base.css',
        'vant/es/badge/index.css',
        'vant/es/icon/index.css',
        'vant/es/loading/index.css',
        'vant/es/button/index.css',
      ],
    ],
  ])('takes the sheets of the %s style module in its order', (dir, sheets) => {
    expect(styleSheetsOf(dir, locate)).toEqual(sheets)
  })

  it("leaves out what the build trims from a style module (the dialog's action bar)", () => {
    const sheets = styleSheetsOf('dialog', locate)
    expect(sheets).toContain('vant/es/dialog/index.css')
    expect(sheets.filter((sheet) => sheet.includes('action-bar'))).toEqual([])
  })

  it('refuses a style module that does more than import its sheets', () => {
    const dir = mkdtempSync(join(tmpdir(), 'style-module-'))
    const file = join(dir, 'index.mjs')
    // One sheet import against two non-empty lines: the counts differ, which is what makes
    // styleSheetsOf throw.
    writeFileSync(file, 'import "../../style/base.css";\nimport "./theme.js";\n')
    try {
      expect(() => styleSheetsOf('button', () => file)).toThrow(/no longer imports only its style sheets/)
    } finally {
      rmSync(dir, { recursive: true })
    }
  })

  it('puts the sheets in place of the style module, and leaves other side effects and no style alone', async () => {
    const resolver = withDirectStyles({
      type: 'component',
      // 'other.css' does not match the style module pattern and passes through; VanCell has no
      // sideEffects, so its answer comes back as it is.
      resolve: (name) =>
        name === 'VanLoading'
          ? { name: 'Loading', from: 'vant/es', sideEffects: ['vant/es/loading/style/index', 'other.css'] }
          : { name, from: 'vant/es' },
    })
    expect(await resolver.resolve('VanLoading')).toEqual({
      name: 'Loading',
      from: 'vant/es',
      sideEffects: ['vant/es/style/base.css', 'vant/es/loading/index.css', 'other.css'],
    })
    expect(await resolver.resolve('VanCell')).toEqual({ name: 'VanCell', from: 'vant/es' })
  })
})
