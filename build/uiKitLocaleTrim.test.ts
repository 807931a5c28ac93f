/*
 * Puts the installed kit's Chinese locale file through the real library trims, loads the result as
 * a module and checks which texts remain.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { trimLibraryCode } from './libraryTrims'

const localeFile = createRequire(import.meta.url).resolve('vant/es/locale/lang/zh-CN.mjs')

async function trimmedTexts(): Promise<Record<string, unknown>> {
  const code = trimLibraryCode(localeFile, readFileSync(localeFile, 'utf8'))
  // Importing from a data URL also shows that the trimmed code still parses; the encoding keeps
  // characters such as # from cutting the URL short.
  const module = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as {
    default: Record<string, unknown>
  }
  return module.default
}

describe("the UI kit's Chinese texts", () => {
  it('keep what the drawn components read, as the kit wrote it', async () => {
    const texts = await trimmedTexts()
    // An exact list: a text trimmed by mistake or a new one left in both fail.
    expect(Object.keys(texts).sort()).toEqual([
      'cancel',
      'confirm',
      'loading',
      'vanCalendar',
      'vanPullRefresh',
    ])
    expect(texts).toMatchObject({
      cancel: '取消',
      confirm: '确认',
      vanPullRefresh: { pulling: '下拉即可刷新...' },
    })
    const calendar = texts.vanCalendar as { monthTitle: (year: number, month: number) => string }
    expect(calendar.monthTitle(2026, 12)).toBe('2026年12月')
  })
})
