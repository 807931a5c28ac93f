// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoChat } from '../chat/demoChat'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'

let server: DemoServer

beforeAll(async () => {
  server = await createDemoServer({ port: 0 })
})

afterAll(() => server.close())

/**
 * Without a token the header is left out altogether, which is how the last test makes a request
 * with no session.
 */
async function generateUserSig(body: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    channel: 'app',
    'site-id': '10000',
    ...signHeaders(body, readSignKey()),
  }
  if (token) headers.token = token
  const answer = await fetch(`${server.url}api/auth/generateUserSig`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  })
  return (await answer.json()) as { code: number; data: Record<string, unknown> }
}

describe('POST auth/generateUserSig', () => {
  it('issues a signature for the token’s member with the member’s role flags', async () => {
    const answer = await generateUserSig({ user_id: 2 }, server.sessions.issue(2))
    expect(answer.code).toBe(1)
    expect(answer.data).toMatchObject({ identity: 1, is_agent: 0, is_verifier: 0 })
    // The signer is taken from the running server's store, like the one in the route, so it can
    // verify what the route issued. The member id is signed as text, hence '2'.
    expect(demoChat(server.store).signer.verify('2', String(answer.data.user_sig))).toEqual({ ok: true })
  })

  it('never issues one for the member the body names', async () => {
    // Body and token disagree here: the body names member 2, the token belongs to member 1. The
    // signature must hold for 1 and fail for 2.
    const answer = await generateUserSig({ user_id: 2 }, server.sessions.issue(1))
    const { signer } = demoChat(server.store)
    expect(signer.verify('1', String(answer.data.user_sig))).toEqual({ ok: true })
    expect(signer.verify('2', String(answer.data.user_sig))).toMatchObject({ ok: false })
  })

  it('refuses a request without a live token', async () => {
    // The request is signed properly, so the 401 is due to the absent token alone.
    expect((await generateUserSig({ user_id: 1 })).code).toBe(401)
  })
})
