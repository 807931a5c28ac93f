import type { Context } from 'hono'

/** The envelope of every API answer; the app reads only this, never the HTTP status. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

export const CODE_OK = 1

export function ok<T>(c: Context, data: T, msg = '操作成功'): Response {
  return c.json({ code: CODE_OK, msg, data } satisfies ApiResponse<T>, 200)
}

export function fail(c: Context, code: number, msg: string, data: unknown = null): Response {
  return c.json({ code, msg, data } satisfies ApiResponse, 200)
}
