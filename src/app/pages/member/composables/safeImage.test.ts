/*
 * Checks that a relative path and an https address come out usable, while empty, null,
 * `javascript:` and `data:` inputs give the empty text even with an http address inside them.
 */
import { describe, expect, it } from 'vitest'
import { safeImage } from './safeImage'

describe('safeImage', () => {
  it.each([
    ['wallet/code.png', /\/wallet\/code\.png$/],
    ['https://cdn.example/a.png', /^https:\/\/cdn\.example\/a\.png$/],
  ])('shows %s', (path, address) => {
    expect(safeImage(path)).toMatch(address)
  })

  it.each([[''], [null], ['javascript:alert(1)//https://x'], ['data:image/png;base64,AAAA//http://x']])(
    'shows nothing for %j',
    (path) => {
      expect(safeImage(path)).toBe('')
    },
  )
})
