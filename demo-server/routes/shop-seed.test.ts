// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Both folders are resolved from this module's own URL, so the result doesn't depend on the
 * working directory.
 */
const SEEDS = fileURLToPath(new URL('../seed/', import.meta.url))
const UPLOADS = fileURLToPath(new URL('../static/uploads/', import.meta.url))
const shopSeeds = readdirSync(SEEDS).filter((name) => /^shop.*\.json$/.test(name))
const htmlSeeds = readdirSync(SEEDS).filter((name) => /^(shop|giftcard).*\.json$/.test(name))
/**
 * Walks parsed JSON down to its texts and pairs each with the nearest property name. Array items
 * inherit the array's key, so { tips: ["a", "b"] } gives ["tips", "a"] and ["tips", "b"]; numbers,
 * booleans and null give nothing.
 */
const entries = (value: unknown, key = ''): [string, string][] =>
  typeof value === 'string'
    ? [[key, value]]
    : typeof value === 'object' && value !== null
      ? Object.entries(value).flatMap(([inner, entry]) => entries(entry, Array.isArray(value) ? key : inner))
      : []
const read = (name: string) => entries(JSON.parse(readFileSync(SEEDS + name, 'utf8')))
// Descriptions and rules are drawn as HTML; members' own texts (remarks, reviews) are shown as text.
const HTML_FIELDS = /desc|rule|tips|instruction/

describe('the shop seeds', () => {
  it.each(shopSeeds)('%s names only uploads the demo serves', (name) => {
    // One text can hold several comma-joined paths, so each piece is tested by itself.
    const files = read(name)
      .flatMap(([, value]) => value.split(','))
      .filter((path) => /^(addon\/shop|shop)\/.+\.(png|jpe?g|gif|svg|webp|mp4)$/.test(path))
    expect(files.filter((path) => !existsSync(UPLOADS + path))).toEqual([])
  })

  it.each(htmlSeeds)('%s draws no script or event handler in its HTML', (name) => {
    const html = read(name).filter(([key]) => HTML_FIELDS.test(key))
    // Comparing the filtered pairs with an empty list makes a failure print the offending keys and
    // texts.
    expect(html.filter(([, value]) => /<script|\son[a-z]+\s*=|javascript:/i.test(value))).toEqual([])
  })
})
