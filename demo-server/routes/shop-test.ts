import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import type { RouteArea } from '../http/router'
import { shopState } from './shop-state'

const MAX_DELAY = 10000

/** A slowed or failing answer for the one path a test named; null when the path answers normally. */
export async function shopFaults(c: Context<DemoEnv>, path: string): Promise<Response | null> {
  const fault = shopState(c.get('demo').store).fault
  if (!fault || fault.path !== path) return null
  if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
  return fault.fail ? fail(c, CODES.serverError, '服务繁忙，请稍后再试') : null
}

/** Only for tests: slow or fail one shop path, or with an empty path answer normally again. */
export const shopTestRoutes: RouteArea = (router) => {
  router.defineRoute('POST', 'test/shop-fault', { auth: 'none' }, (c) => {
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const path = typeof body.path === 'string' ? body.path : ''
    const delayMs =
      typeof body.delay_ms === 'number' ? Math.min(Math.max(0, Math.trunc(body.delay_ms)), MAX_DELAY) : 0
    if (!path.startsWith('shop/') && path !== '') return fail(c, CODES.refused, MESSAGES.badParam)
    const state = shopState(c.get('demo').store)
    state.fault = path ? { path, delayMs, fail: body.fail === true } : null
    return ok(c, state.fault)
  })
}
