import { expect } from '@playwright/test'
import { readSignKey } from '../../demo-server/env'
import { signHeaders } from '../../demo-server/signing/signature'

export type Answer<T> = { code: number; msg: string; data: T }

/** A signed call straight to the demo back end, as the app would send it. */
export async function api<T = Record<string, string>>(
  method: 'GET' | 'POST',
  path: string,
  params: object,
  token = '',
  base = String(process.env.E2E_BASE_URL),
): Promise<Answer<T>> {
  const headers: Record<string, string> = {
    channel: 'app',
    'site-id': '10000',
    ...signHeaders(params, readSignKey()),
  }
  if (token) headers.token = token
  let url = `${base}api/${path}`
  const init: RequestInit = { method, headers }
  if (method === 'GET') url += `?${new URLSearchParams(params as Record<string, string>)}`
  else {
    headers['content-type'] = 'application/json'
    init.body = JSON.stringify(params)
  }
  return (await (await fetch(url, init)).json()) as Answer<T>
}

/** A signed POST that must succeed; gives the answer's data. */
export async function post<T>(path: string, body: object, token = '', base?: string): Promise<T> {
  const answer = await api<T>('POST', path, body, token, base)
  expect(answer.code, answer.msg).toBe(1)
  return answer.data
}

/** A demo test-mode route's answer, which must succeed. */
async function testRoute<T>(path: string, query: Record<string, string>, base?: string): Promise<T> {
  const answer = await api<T>('GET', path, query, '', base)
  expect(answer.code).toBe(1)
  return answer.data
}

/** The answer to a captcha, read back from the demo back end. */
export const captchaCode = async (key: string) =>
  (await testRoute<{ captcha_code: string }>('test/captcha', { captcha_key: key })).captcha_code

/** The last SMS code the demo back end sent to a number. */
export const lastSmsCode = async (mobile: string) =>
  (await testRoute<{ code: string }>('test/sms-code', { mobile })).code

/** The chat ids in a room's group now. */
export const roomMembers = async (roomId: number, base?: string) =>
  (await testRoute<{ members: string[] }>('test/room-members', { room_id: String(roomId) }, base)).members
