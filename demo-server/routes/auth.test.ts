// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'
import { authTestRoutes } from './auth'

type Answer = { code: number; msg: string; data: Record<string, unknown> | null }

let server: DemoServer

beforeAll(async () => {
  // Passing authTestRoutes as an area mounts the read-back routes without DEMO_TEST_MODE being
  // set.
  server = await createDemoServer({ port: 0, areas: [authTestRoutes] })
})

afterAll(() => server.close())

beforeEach(() => {
  // Sending a code prints it on the console. The mock keeps the test output quiet and records the
  // calls, which one test reads.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const baseHeaders = { channel: 'app', 'site-id': '10000' }

async function get(path: string, query: Record<string, string> = {}): Promise<Answer> {
  // The query is signed as an object and sent as text, and the question mark is dropped when there
  // is nothing to send.
  const search = new URLSearchParams(query).toString()
  const headers = { ...baseHeaders, ...signHeaders(query, readSignKey()) }
  const answer = await fetch(`${server.url}api/${path}${search ? `?${search}` : ''}`, { headers })
  return (await answer.json()) as Answer
}

async function post(path: string, body: Record<string, unknown>): Promise<Answer> {
  const headers = {
    ...baseHeaders,
    'content-type': 'application/json',
    ...signHeaders(body, readSignKey()),
  }
  const answer = await fetch(`${server.url}api/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  })
  return (await answer.json()) as Answer
}

/**
 * Fetches a captcha and reads its answer through the test route. That route only peeks, so the
 * returned pair is still good for one use.
 */
async function solvedCaptcha() {
  const captcha = await get('captcha')
  const key = String(captcha.data?.captcha_key)
  const answer = await get('test/captcha', { captcha_key: key })
  return { captcha_key: key, captcha_code: String(answer.data?.captcha_code) }
}

/**
 * Solves a new captcha for each send, because one attempt uses a captcha up.
 */
async function sendCode(mobile: string, scene = 'login') {
  return post('auth/send-sms-code', { mobile, scene, ...(await solvedCaptcha()) })
}

/**
 * Login type 1 selects the password path, which ignores the two empty SMS fields.
 */
const passwordLogin = (username: string, password: string) =>
  get('auth/login', { username, password, sms_code: '', mobile_key: '', login_type: '1' })

describe('GET captcha', () => {
  it('answers a key and an SVG picture', async () => {
    const answer = await get('captcha')
    expect(answer.code).toBe(1)
    // The key is 16 random bytes in hex, hence 32 characters.
    expect(answer.data?.captcha_key).toMatch(/^[0-9a-f]{32}$/)
    expect(String(answer.data?.img)).toMatch(/^data:image\/svg\+xml;base64,/)
  })
})

describe('GET auth/login with a password', () => {
  // User name and mobile number lead to the same member 1.
  it.each(['viewer', '13800000001'])('signs %s in with a token the member routes accept', async (account) => {
    const answer = await passwordLogin(account, '123456')
    expect(answer).toMatchObject({ code: 1, data: { member_id: 1 } })
    expect(server.sessions.resolve(String(answer.data?.token))).toBe(1)
  })

  // The first two rows must share one message, so that the answer does not reveal whether an
  // account exists. The banned row uses the right password, because the ban is reported only after
  // the password has been verified.
  it.each([
    ['a wrong password', 'viewer', '654321', '账号或密码错误'],
    ['an unknown account', 'nobody', '123456', '账号或密码错误'],
    ['a banned account', 'banned', '123456', '账号已被封禁，请联系管理员'],
    ['an empty password', 'viewer', '', '请输入账号和密码'],
  ])('refuses %s', async (_name, account, password, msg) => {
    expect(await passwordLogin(account, password)).toMatchObject({ code: 0, msg, data: null })
  })
})

describe('POST auth/send-sms-code and GET auth/login with the code', () => {
  it('signs in with the code sent to the number, once', async () => {
    const sent = await sendCode('13800000002')
    expect(sent.code).toBe(1)
    const last = await get('test/sms-code', { mobile: '13800000002' })
    expect(last.data).toMatchObject({ key: sent.data?.key, scene: 'login' })
    const form = {
      username: '13800000002',
      password: '',
      sms_code: String(last.data?.code),
      mobile_key: String(sent.data?.key),
      login_type: '2',
    }
    expect(await get('auth/login', form)).toMatchObject({ code: 1, data: { member_id: 2 } })
    // The first login consumed the code, so the same form now finds none.
    expect(await get('auth/login', form)).toMatchObject({ code: 0, msg: '验证码已失效，请重新获取' })
  })

  it('refuses a wrong code, a code for another number and a key never sent', async () => {
    const sent = await sendCode('13800000003')
    const key = String(sent.data?.key)
    // The key defaults to the one just sent, so each call below changes a single thing.
    const login = (username: string, sms_code: string, mobile_key = key) =>
      get('auth/login', { username, password: '', sms_code, mobile_key, login_type: '2' })
    const { code } = (await get('test/sms-code', { mobile: '13800000003' })).data as { code: string }
    // Picks a six-digit code sure to differ from the real one.
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await login('13800000003', wrong)).toMatchObject({ code: 0, msg: '手机验证码错误' })
    // A right code with the wrong number counts as missing and does not use the code up. Only the
    // wrong guess before it counted as a try, one of the five allowed, so the last login here
    // still succeeds.
    expect(await login('13800000004', code)).toMatchObject({ code: 0, msg: '验证码已失效，请重新获取' })
    expect(await login('13800000003', code, 'f'.repeat(32))).toMatchObject({ code: 0 })
    expect(await login('13800000003', code)).toMatchObject({ code: 1, data: { member_id: 3 } })
  })

  it('prints the code on the console only, and refuses a second send within a minute', async () => {
    const log = vi.mocked(console.log)
    const sent = await sendCode('13800000005')
    const { code } = (await get('test/sms-code', { mobile: '13800000005' })).data as { code: string }
    expect(log.mock.calls.flat().join(' ')).toContain(code)
    // Searches the whole answer, so the code may not turn up in any field.
    expect(JSON.stringify(sent)).not.toContain(code)
    // sendCode solves a new captcha here, so the refusal comes from the one-minute limit. That
    // limit is also why the tests send to different numbers.
    expect(await sendCode('13800000005')).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请稍后再试' })
  })

  it('refuses a wrong captcha, and a captcha used once already', async () => {
    const captcha = await solvedCaptcha()
    const body = { mobile: '13800000006', scene: 'login', ...captcha }
    expect(await post('auth/send-sms-code', { ...body, captcha_code: 'zzzz' })).toMatchObject({
      code: 0,
      msg: '图形验证码错误',
    })
    // Even the right answer fails now, because the wrong guess removed the captcha.
    expect(await post('auth/send-sms-code', body)).toMatchObject({ code: 0, msg: '图形验证码错误' })
  })

  // A mobile number needs 3 to 9 as its second digit, so 128… is malformed.
  it.each([
    ['a malformed number', { mobile: '12800000001', scene: 'login' }, '手机号格式不正确'],
    ['an unknown scene', { mobile: '13800000001', scene: 'other' }, '参数错误'],
  ])('refuses %s', async (_name, body, msg) => {
    // The captcha is solved properly, so it cannot be the cause of the refusal.
    expect(await post('auth/send-sms-code', { ...body, ...(await solvedCaptcha()) })).toMatchObject({ msg })
  })
})

describe('test-mode routes', () => {
  it('exist only when the server runs in test mode', async () => {
    // This server gets no extra areas, so the route is absent as long as DEMO_TEST_MODE is not 1
    // in the test process.
    const plain = await createDemoServer({ port: 0 })
    try {
      const headers = { ...baseHeaders, ...signHeaders({ mobile: '1' }, readSignKey()) }
      const answer = await fetch(`${plain.url}api/test/sms-code?mobile=1`, { headers })
      expect(((await answer.json()) as Answer).code).toBe(404)
    } finally {
      // Closes the second server even when the expectation fails, so that its port is not left
      // open.
      await plain.close()
    }
  })
})
