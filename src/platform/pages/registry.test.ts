/*
 * Checks how createPageLoader turns a route into a component, using in-memory module maps in place
 * of globbed files. The first group covers matching file names to routes; the second covers the
 * fallback map, which is fetched on demand, shared after a success and requested again after a
 * failure.
 */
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

  // "/app/pages/member/point.vue" does not end "../xapp/pages/member/point.vue", because of the
  // "x". "/pages/index.vue" does end the shop file, but the remaining "/src/addon/shop" is no
  // permitted root.
  it.each([['app/pages/member/point'], ['pages/index']])('has no page for %s', async (route) => {
    expect(await load(testRoute(route))).toBeUndefined()
  })
})

describe('createPageLoader with later pages', () => {
  it('fetches the later files once, when the first route outside the first ones opens', async () => {
    let fetched = 0
    const later = async () => {
      fetched++
      return {
        '../app/pages/member/balance.vue': page('balance'),
        '../app/pages/auth/login.vue': page('stale'),
      }
    }
    // Login is in both maps; the first map wins, so "stale" stays unused and nothing is fetched.
    const load = createPageLoader({ '../app/pages/auth/login.vue': page('login') }, later)
    expect(await load(testRoute('app/pages/auth/login'))).toEqual({ name: 'login' })
    expect(fetched).toBe(0)
    expect(await load(testRoute('app/pages/member/balance'))).toEqual({ name: 'balance' })
    // Missing from both maps, yet the earlier fetch is reused.
    expect(await load(testRoute('app/pages/member/point'))).toBeUndefined()
    expect(fetched).toBe(1)
  })

  it('asks again after a failed fetch of the later files', async () => {
    let fail = true
    const later = async () => {
      if (fail) throw new Error('offline')
      return { '../app/pages/member/balance.vue': page('balance') }
    }
    const load = createPageLoader({}, later)
    await expect(load(testRoute('app/pages/member/balance'))).rejects.toThrow('offline')
    // The rejected fetch was forgotten, so the same loader can succeed now.
    fail = false
    expect(await load(testRoute('app/pages/member/balance'))).toEqual({ name: 'balance' })
  })
})
