/*
 * Checks that inline script text found in page markup turns into the hash sources a script policy
 * takes, first on markup given as strings and then on a temporary folder that stands for a build.
 * Both parts compare with one fixed hash instead of computing it again, so a mistake in the
 * hashing cannot agree with itself.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { builtInlineScriptHashes, inlineScriptHashes } from './inlineScripts'

// The hash a browser computes for this script text, as the policy language's own example gives it.
const EXAMPLE = "alert('Hello, world.');"
const EXAMPLE_HASH = "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='"

describe('inline script hashes', () => {
  it.each([
    ['an inline script', `<head><script>${EXAMPLE}</script></head>`, [EXAMPLE_HASH]],
    ['a script with attributes', `<script type="text/javascript">${EXAMPLE}</script>`, [EXAMPLE_HASH]],
    ['a script file', '<script type="module" crossorigin src="/assets/main-AAAAAAAA.js"></script>', []],
    ['an empty script', '<script></script>', []],
    [
      'the same script twice',
      `<script>${EXAMPLE}</script><p></p><script>${EXAMPLE}</script>`,
      [EXAMPLE_HASH],
    ],
  ])('%s', (_, page, hashes) => {
    expect(inlineScriptHashes([page])).toEqual(hashes)
  })

  it("reads the built folder's pages, and gives none without one", () => {
    const dir = mkdtempSync(join(tmpdir(), 'built-'))
    writeFileSync(join(dir, 'index.html'), `<script>${EXAMPLE}</script>`)
    // Only names ending in .html are read, so reading this file too would add a second hash to the
    // list.
    writeFileSync(join(dir, 'notes.txt'), '<script>other()</script>')
    expect(builtInlineScriptHashes(dir)).toEqual([EXAMPLE_HASH])
    expect(builtInlineScriptHashes(join(dir, 'missing'))).toEqual([])
    expect(builtInlineScriptHashes(null)).toEqual([])
  })
})
