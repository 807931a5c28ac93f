// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'
import { verifyPassword } from '../store/passwords'
import { authTestRoutes } from './auth'

type Answer = { code: number; msg: string; data: Record<string, unknown> | null }

let server: DemoServer
/**
 * Tests share one server and store, so a number registered by one test stays taken for the rest.
 */
let nextMobile = 13911110000

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why calls build their address from
  // server.url.
  server = await createDemoServer({ port: 0, areas: [authTestRoutes] })
})

afterAll(() => server.close())

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * The increment comes first, so the first number handed out is 13911110001.
 */
const freshMobile = () => String(++nextMobile)

/**
 * Sends one signed request and gives the parsed envelope whatever the HTTP status. The same params
 * object is signed and sent, as a query for GET and as JSON for POST; a signature over other
 * values would not belong to the request.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = {
    channel: 'app',
    'site-id': '10000',
    ...signHeaders(params, readSignKey()),
    ...(token ? { token } : {}),
  }
  let url = `${server.url}api/${path}`
  const init: RequestInit = { method, headers }
  if (method === 'GET') {
    const search = new URLSearchParams(params as Record<string, string>).toString()
    if (search) url += `?${search}`
  } else {
    headers['content-type'] = 'application/json'
    init.body = JSON.stringify(params)
  }
  return (await (await fetch(url, init)).json()) as Answer
}

const get = (path: string, query: Record<string, string> = {}) => call('GET', path, query)
const post = (path: string, body: Record<string, unknown>, token?: string) => call('POST', path, body, token)

/**
 * Fetches a captcha key, then asks the test route for that key's answer. The result uses the field
 * names the routes read, so it can be spread straight into a body.
 */
async function solvedCaptcha() {
  const key = String((await get('captcha')).data?.captcha_key)
  const answer = await get('test/captcha', { captcha_key: key })
  return { captcha_key: key, captcha_code: String(answer.data?.captcha_code) }
}

/** Sends a code; gives its key and the code the demo printed. */
async function smsCode(mobile: string, scene: string) {
  // Each send solves its own captcha. The code is then read back by number, so it is the latest
  // one sent to that mobile.
  const sent = await post('auth/send-sms-code', { mobile, scene, ...(await solvedCaptcha()) })
  const last = await get('test/sms-code', { mobile })
  return { key: String(sent.data?.key), code: String(last.data?.code) }
}

/**
 * Looks the token up in the running server's sessions and store, so assertions see the record the
 * route left behind and not just its answer. It gives undefined when no member fits.
 */
const memberOf = (token: unknown) => {
  const id = server.sessions.resolve(String(token))
  return server.store.members.find((member) => member.member_id === id)
}

describe('POST register', () => {
  it('opens an account with a solved captcha and signs it in', async () => {
    const answer = await post('register', {
      username: 'newcomer1',
      password: 'secret1',
      confirm_password: 'secret1',
      ...(await solvedCaptcha()),
    })
    expect(answer.code).toBe(1)
    const member = memberOf(answer.data?.token)
    expect(member?.username).toBe('newcomer1')
    // The stored password is a hash, so it has to be verified rather than compared as text.
    expect(verifyPassword('secret1', member?.password ?? '')).toBe(true)
  })

  it.each([
    ['an all-digit name', { username: '12345' }, '账号不能是纯数字'],
    ['a taken name', { username: 'viewer' }, '账号已存在'],
    ['differing passwords', { confirm_password: 'secret2' }, '两次输入的密码不一致'],
    ['a wrong captcha', { captcha_code: 'WRONG' }, '图形验证码错误'],
  ])('refuses %s', async (_name, change, msg) => {
    // Starts from a body that would pass and lets each row spoil one field, so the message can be
    // tied to that field. The taken-name row needs a truly solved captcha, because the route
    // checks the captcha before it looks for the name.
    const body = {
      username: 'newcomer2',
      password: 'secret1',
      confirm_password: 'secret1',
      ...(await solvedCaptcha()),
    }
    expect(await post('register', { ...body, ...change })).toMatchObject({ code: 0, msg })
  })
})

describe('POST register/mobile and auth/inviteRegister', () => {
  it('registers a number with its SMS code once', async () => {
    const mobile = freshMobile()
    const { key, code } = await smsCode(mobile, 'register')
    const answer = await post('register/mobile', { mobile, mobile_code: code, mobile_key: key })
    expect(memberOf(answer.data?.token)?.mobile).toBe(mobile)
    // The second attempt needs a new code: the route checks the SMS code before the duplicate
    // number, and the first code is used up. With the old one the answer would be about the code
    // instead.
    const again = await smsCode(mobile, 'register')
    expect(
      await post('register/mobile', { mobile, mobile_code: again.code, mobile_key: again.key }),
    ).toMatchObject({
      code: 0,
      msg: '该手机号已注册',
    })
  })

  it('refuses a code sent for another scene', async () => {
    const mobile = freshMobile()
    // Key and code are both right here; the scene alone differs, and the route accepts just
    // 'register'.
    const { key, code } = await smsCode(mobile, 'login')
    expect(await post('register/mobile', { mobile, mobile_code: code, mobile_key: key })).toMatchObject({
      code: 0,
    })
  })

  it('signs up by invite without a key, checking the invite code', async () => {
    const mobile = freshMobile()
    const { code } = await smsCode(mobile, 'register')
    // The route checks the invite before the SMS code, so this refusal leaves the code unspent and
    // the next call can send it again.
    expect(await post('auth/inviteRegister', { mobile, sms_code: code, invite_code: 'NOPE' })).toMatchObject({
      code: 0,
      msg: '邀请码无效',
    })
    const answer = await post('auth/inviteRegister', { mobile, sms_code: code, invite_code: 'QL000001' })
    expect(answer.code).toBe(1)
    // This route answers no token, so the new member is looked up by number in the store.
    expect(server.store.members.some((member) => member.mobile === mobile)).toBe(true)
  })
})

describe('binding', () => {
  it("POST auth/bindMobile binds the number to the token's member, whatever id the body names", async () => {
    // Issues a session for member 1 directly, without going through a sign-in route.
    const token = server.sessions.issue(1)
    const mobile = freshMobile()
    const { code } = await smsCode(mobile, 'login')
    // The member_id of 2 is a decoy: member 1 must get the number and member 2 must keep its own.
    // The code was sent for 'login', one of the two scenes this route accepts.
    const answer = await post('auth/bindMobile', { mobile, sms_code: code, member_id: 2 }, token)
    expect(answer).toMatchObject({ code: 1, data: { member_id: 1, token } })
    expect(server.store.members.find((member) => member.member_id === 1)?.mobile).toBe(mobile)
    expect(server.store.members.find((member) => member.member_id === 2)?.mobile).toBe('13800000002')
  })

  it('POST auth/bindMobile refuses a number that another member holds, and needs a session', async () => {
    const { code } = await smsCode('13800000003', 'bind_mobile')
    const token = server.sessions.issue(4)
    // Uses the smsCode spelling, which the route reads when sms_code is absent. The code itself is
    // valid, so the refusal comes from the number's holder.
    expect(await post('auth/bindMobile', { mobile: '13800000003', smsCode: code }, token)).toMatchObject({
      code: 0,
      msg: '该手机号已绑定其他账号',
    })
    // The code is already spent, but the missing session is answered with 401 before the code is
    // looked at.
    expect(await post('auth/bindMobile', { mobile: '13800000003', smsCode: code })).toMatchObject({
      code: 401,
    })
  })

  it("POST bind signs a visitor in as the number's member", async () => {
    const { key, code } = await smsCode('13800000005', 'bind_mobile')
    // No token is sent, so the route takes its visitor branch and signs in the existing holder of
    // the number.
    const answer = await post('bind', { mobile: '13800000005', mobile_code: code, mobile_key: key })
    expect(memberOf(answer.data?.token)?.member_id).toBe(5)
  })
})

describe('POST password/reset', () => {
  it("sets the new password of the number's member", async () => {
    const mobile = freshMobile()
    const registered = await smsCode(mobile, 'register')
    // Registering by mobile stores an empty password, so the reset below gives this member its
    // first one.
    await post('register/mobile', { mobile, mobile_code: registered.code, mobile_key: registered.key })
    const { key, code } = await smsCode(mobile, 'find_pass')
    const body = {
      mobile,
      mobile_code: code,
      mobile_key: key,
      password: 'fresh12',
      confirm_password: 'fresh12',
    }
    expect((await post('password/reset', body)).code).toBe(1)
    const member = server.store.members.find((entry) => entry.mobile === mobile)
    expect(verifyPassword('fresh12', member?.password ?? '')).toBe(true)
    // Repeating the same body passes the password check again but finds the code gone.
    expect(await post('password/reset', body)).toMatchObject({ code: 0, msg: '验证码已失效，请重新获取' })
  })

  it('refuses a wrong code', async () => {
    const { key } = await smsCode('13800000007', 'find_pass')
    const body = {
      mobile: '13800000007',
      mobile_code: '000000x',
      mobile_key: key,
      password: 'a12345',
      confirm_password: 'a12345',
    }
    // The key is the right one, so the outcome is 'wrong' and not 'missing', which has its own
    // message.
    expect(await post('password/reset', body)).toMatchObject({ code: 0, msg: '手机验证码错误' })
  })

  it('keeps the code usable after a mismatched confirmation', async () => {
    const mobile = freshMobile()
    const registered = await smsCode(mobile, 'register')
    await post('register/mobile', { mobile, mobile_code: registered.code, mobile_key: registered.key })
    const { key, code } = await smsCode(mobile, 'find_pass')
    // Leaves confirm_password out so that each call below adds its own. The first, a12346 against
    // a12345, is refused before the SMS check, which is what lets the second succeed with the same
    // code.
    const body = { mobile, mobile_code: code, mobile_key: key, password: 'a12345' }
    expect((await post('password/reset', { ...body, confirm_password: 'a12346' })).code).toBe(0)
    expect(await post('password/reset', { ...body, confirm_password: 'a12345' })).toMatchObject({ code: 1 })
  })
})
