import type { BrowserContext } from '@playwright/test'
import { api } from '../support/testRoutes'
import { SEEDED_PASSWORD } from '../support/signIn'

/** The storage a sign-in leaves behind, key by key, as the page kit writes it. */
export type StoredSession = Record<string, string>

const encode = (value: unknown) =>
  JSON.stringify({ type: typeof value === 'object' ? 'object' : typeof value, data: value })

async function answered<T>(call: Promise<{ code: number; msg: string; data: T }>, what: string): Promise<T> {
  const answer = await call
  if (answer.code !== 1) throw new Error(`${what}: ${answer.code} ${answer.msg}`)
  return answer.data
}

/** Signs a seeded member in against a back end, as the login page does, without drawing the page. */
export async function signInByApi(base: string, username: string): Promise<StoredSession> {
  const login = await answered(
    api<{ token: string; member_id: number }>(
      'GET',
      'auth/login',
      { username, password: SEEDED_PASSWORD, login_type: '1' },
      '',
      base,
    ),
    `sign-in of ${username}`,
  )
  const { token, member_id: memberId } = login
  const grant = await answered(
    api<Record<string, unknown>>('POST', 'auth/generateUserSig', { user_id: memberId }, token, base),
    `chat signature of ${username}`,
  )
  const record = await answered(
    api<Record<string, unknown>>('GET', 'member/member', {}, token, base),
    'member',
  )
  const number = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)
  const session: StoredSession = {
    user_id: encode(memberId),
    wapToken: encode(token),
    wap_member_info: encode(record),
    wap_member_id: encode(memberId),
    identity: encode(number(grant.identity)),
    is_agent: encode(number(grant.is_agent)),
    is_verifier: encode(number(grant.is_verifier)),
    user_sig: encode(String(grant.user_sig ?? '')),
  }
  if (record.mobile) session.wap_member_mobile = encode(record.mobile)
  return session
}

/** Puts a session into the context's storage before the app's first script runs, once per tab. */
export async function useSession(context: BrowserContext, session: StoredSession): Promise<void> {
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('walk-session')) return
    sessionStorage.setItem('walk-session', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, session)
}
