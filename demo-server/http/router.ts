import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { DemoEnv } from '../context'
import type { Member } from '../store/types'
import { requestChecks, type RouteOptions } from './checks'
import { fail } from './envelope'
import { pacing } from './pacing'
import { CODES, MESSAGES } from './messages'

export type { AuthMode, RouteOptions } from './checks'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type RouteHandler = (c: Context<DemoEnv>) => Response | Promise<Response>

export interface DemoRouter {
  /** `path` is relative to "/api/", such as "member/info" or "order/:order_id". */
  defineRoute(method: Method, path: string, options: RouteOptions, handler: RouteHandler): void
}

/** One file under routes/ per area exports one of these. */
export type RouteArea = (router: DemoRouter) => void

/** Path parameters named "id" or ending in "id" (order_id, roomId) hold ids. */
function idParams(path: string): string[] {
  return [...path.matchAll(/:(\w+)/g)]
    .map((match) => match[1] ?? '')
    .filter((name) => /(?:^|_)id$|Id$/.test(name))
}

function idCheck(names: string[]): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const params: Record<string, string> = c.req.param()
    if (names.some((name) => !/^\d+$/.test(params[name] ?? '')))
      return fail(c, CODES.refused, MESSAGES.badParam)
    await next()
  }
}

export function createRouter(api: Hono<DemoEnv>): DemoRouter {
  return {
    defineRoute(method, path, options, handler) {
      const route = `/${path.replace(/^\/+/, '')}`
      const ids = idParams(route)
      // Registered first, so it holds the call before any of its checks run.
      if (options.paced) api.on(method, route, pacing())
      // A route without ids skips the id check rather than passing through it on every call.
      if (ids.length === 0) api.on(method, route, requestChecks(options), (c) => handler(c))
      else api.on(method, route, requestChecks(options), idCheck(ids), (c) => handler(c))
    },
  }
}

/** The member of a route declared with auth "required". */
export function requiredMember(c: Context<DemoEnv>): Member {
  const member = c.get('member')
  if (!member) throw new Error(`${c.req.path} reads a member but does not require one`)
  return member
}
