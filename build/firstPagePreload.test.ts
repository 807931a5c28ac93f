/*
 * Checks how widget lists are read from their source text into a map from widget name to module
 * path. Two tests write a small list into a temporary project, which is removed after each test;
 * the last reads the app's real lists and compares the names found with those a plain pattern
 * picks out.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { widgetModules } from './firstPagePreload'

const root = resolve(__dirname, '..')
const LISTS = ['src/app/components/diy/widgets.ts', 'src/addon/*/components/diy/widgets.ts']

/**
 * Holds the current test's folder for the clean-up; empty means there is none, as in the last
 * test.
 */
let scratch = ''
afterEach(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true })
  scratch = ''
})

/** A project with one widget list of this text, and the set module `./sets/small.ts` beside it. */
function project(list: string): string {
  scratch = mkdtempSync(join(tmpdir(), 'widget-list-'))
  mkdirSync(join(scratch, 'diy/sets'), { recursive: true })
  writeFileSync(join(scratch, 'diy/sets/small.ts'), 'export {}\n')
  writeFileSync(join(scratch, 'diy/widgets.ts'), list)
  return scratch
}

describe("the build's reading of the widget lists", () => {
  it('finds a widget with a file of its own and a widget taken from a set, by their modules', () => {
    const dir = project(
      [
        "const small = () => import('./sets/small')",
        'export const diyWidgets = {',
        "  Notice: from(small, 'Notice'),",
        "  RichText: () => import('./rich-text/index.vue'),",
        '}',
      ].join('\n'),
    )
    // The set's path gains its `.ts` ending, while the `.vue` path is expected although no such
    // file was written.
    expect(widgetModules(dir, ['diy/widgets.ts'])).toEqual({
      Notice: join(dir, 'diy/sets/small.ts'),
      RichText: join(dir, 'diy/rich-text/index.vue'),
    })
  })

  it('refuses a list it reads no widget from', () => {
    const dir = project("export const diyWidgets = { Notice: load('Notice') }\n")
    expect(() => widgetModules(dir, ['diy/widgets.ts'])).toThrow(/names no widget/)
  })

  it("names every widget of the app's own lists", () => {
    // Takes keys indented by exactly two spaces, so "  Notice:" gives Notice and deeper keys are
    // passed over.
    const named = (file: string) =>
      [...readFileSync(resolve(root, file), 'utf8').matchAll(/^ {2}(\w+):/gm)].map(([, name]) => name)
    // The lists are found by wildcard here but named one by one below, so widgets from a further
    // addon's list fail this test until that list is added.
    const found = widgetModules(root, LISTS)
    expect(Object.keys(found).sort()).toEqual(
      ['src/app/components/diy/widgets.ts', 'src/addon/shop/components/diy/widgets.ts'].flatMap(named).sort(),
    )
  })
})
