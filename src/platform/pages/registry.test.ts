import { describe, expect, it } from 'vitest'
import { testRoute } from '../testing/pages'
import { createPageLoader } from './registry'

const page = (name: string) => async () => ({ default: { name } })

describe('createPageLoader', () => {
  const load = createPageLoader({
    '../app/pages/member/balance.vue': page('balance'),
    '/src/addon/shop/pages/index.vue': page('shop'),
    '../app/pages/index/index.vue': page('home'),
    '../xapp/pages/member/point.vue': page('stray'),
  })

  it.each([
    ['app/pages/member/balance', 'balance'],
    ['addon/shop/pages/index', 'shop'],
    ['app/pages/index/index', 'home'],
  ])('finds the file of %s by its path', async (route, name) => {
    expect(await load(testRoute(route))).toEqual({ name })
  })

  it.each([['app/pages/member/point'], ['pages/index']])('has no page for %s', async (route) => {
    expect(await load(testRoute(route))).toBeUndefined()
  })
})
