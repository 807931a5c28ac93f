import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { getSystemInfoSync } from '@/platform/system'
import { installTestKit } from '@/platform/testing'
import { useSystemStore } from '@/stores/system'
import { pxToRpx } from './units'

const kit = installTestKit()

beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
})

describe('pxToRpx', () => {
  it.each([
    [12, 24],
    ['12px', 24],
    [12.7, 24],
    ['abc', NaN],
  ])('turns %j into %s units on a 375 px screen', (pixels, expected) => {
    useSystemStore().systemInfo = getSystemInfoSync()
    expect(pxToRpx(pixels)).toBe(expected)
  })

  it('gives not-a-number before the system information is stored', () => {
    expect(pxToRpx(12)).toBeNaN()
  })
})
