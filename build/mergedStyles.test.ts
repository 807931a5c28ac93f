/*
 * Runs mergeStyles on a hand-made bundle of three small sheets, checking order, naming and the two
 * refusals.
 */
import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { mergeStyles } from './mergedStyles'

/**
 * Fills in only `type` and `source`, the fields the merge reads; the source may be text or bytes,
 * and the bundle below has both.
 */
const sheet = (source: string | Uint8Array) => ({ type: 'asset', source }) as Rollup.OutputAsset
const bundle = {
  'assets/q-base.css': sheet('.van-button{color:red}'),
  'assets/q-login.css': sheet(new TextEncoder().encode('.login{color:blue}')),
  'assets/q-font.css': sheet('@import url(font.css);.icon{}'),
} as unknown as Rollup.OutputBundle

describe('the merged style sheet', () => {
  it('holds the sheets in the order given, named by its content', () => {
    const merged = mergeStyles(bundle, ['assets/q-login.css', 'assets/q-base.css'])
    expect(merged.text).toBe('.login{color:blue}\n.van-button{color:red}')
    expect(merged.name).toMatch(/^assets\/q-[\w-]{8}\.css$/)
    // Swapping the files changes the joined text, hence its hash and the name.
    expect(mergeStyles(bundle, ['assets/q-base.css', 'assets/q-login.css']).name).not.toBe(merged.name)
  })

  it.each([
    ['a sheet whose rules must stand at its top', 'assets/q-font.css', /cannot be merged/],
    ['a sheet the bundle does not hold', 'assets/q-gone.css', /not in the bundle/],
  ])('refuses %s', (_, file, error) => {
    // The first sheet passes, so the error comes from the second.
    expect(() => mergeStyles(bundle, ['assets/q-base.css', file])).toThrow(error)
  })
})
