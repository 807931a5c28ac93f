// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'
import { createAuthCodes } from './auth-codes'
import { createLoginGuard, type GuardKind } from './login-guard'

describe('login guard', () => {
  function setUp() {
    // A hand-driven clock, separate for each setUp, lets the tests cross waits without sleeping.
    let now = 1_000_000
    const guard = createLoginGuard(() => now)
    return { guard, advance: (ms: number) => (now += ms) }
  }
  // The default address is shared, so guesses on different accounts still add up on one address
  // key.
  const keys = (account: string, address = '10.0.0.1'): Array<[GuardKind, string]> => [
    ['account', account],
    ['address', address],
  ]

  it('lets five guesses through, then makes the account wait longer after each failure', () => {
    const { guard, advance } = setUp()
    // Four failures stay below the account limit of 5. The fifth gives over = 0 and a wait of 1000
    // * 2 ** 0 = 1000 ms; the sixth gives over = 1 and 2000 ms.
    for (let i = 0; i < 4; i++) guard.begin(keys('a'))
    expect(guard.waitFor(keys('a'))).toBe(0)
    guard.begin(keys('a'))
    expect(guard.waitFor(keys('a'))).toBe(1000)
    advance(1000)
    guard.begin(keys('a'))
    expect(guard.waitFor(keys('a'))).toBe(2000)
    expect(guard.waitFor(keys('b', '10.0.0.2'))).toBe(0)
  })

  it('slows one address across accounts, and a right guess clears its account', () => {
    const { guard } = setUp()
    // Each account fails once, but the address reaches its limit of 20, so even an account never
    // tried has to wait there.
    for (let i = 0; i < 20; i++) guard.begin(keys(`user${i}`))
    expect(guard.waitFor(keys('fresh'))).toBeGreaterThan(0)
    expect(guard.waitFor(keys('fresh', '10.0.0.9'))).toBe(0)
    const other = setUp().guard
    // Six failures lock the account only, as the address is far below 20; clearing the account
    // therefore brings the wait to 0.
    for (let i = 0; i < 6; i++) other.begin(keys('a'))
    other.succeeded('a', '10.0.0.1')
    expect(other.waitFor(keys('a'))).toBe(0)
  })

  it('forgets failures after a quiet quarter hour', () => {
    const { guard, advance } = setUp()
    for (let i = 0; i < 8; i++) guard.begin(keys('a'))
    // Sixteen minutes is just past the fifteen after which a key is forgotten, counted from its
    // last failure.
    advance(16 * 60_000)
    expect(guard.waitFor(keys('a'))).toBe(0)
  })
})

describe('captchas and codes', () => {
  it('removes expired captchas and SMS codes when new ones are issued', () => {
    let now = 0
    const codes = createAuthCodes(() => now)
    for (let i = 0; i < 5; i++) codes.issueCaptcha()
    codes.issueSms('13800000001', 'login')
    // Five captchas and one SMS code. Six minutes later the next issue drops all six, leaving only
    // the new captcha.
    expect(codes.held).toBe(6)
    now += 6 * 60_000
    const { key, code } = codes.issueCaptcha()
    expect(codes.held).toBe(1)
    expect(codes.takeCaptcha(key, code)).toBe(true)
  })
})

describe('wrong sign-ins at once', () => {
  let server: DemoServer
  beforeAll(async () => {
    server = await createDemoServer({ port: 0 })
  })
  afterAll(() => server.close())

  const login = (username: string, password: string) =>
    apiCall(server.url, 'GET', 'auth/login', { username, password, login_type: '1' })

  it('checks only a few of 200 concurrent wrong guesses and keeps answering other calls', async () => {
    // The calls are started without awaiting, so the guesses overlap and the site call has to get
    // through among them.
    const guesses = Array.from({ length: 200 }, (_, i) => login('anchor', `wrong${i}`))
    const site = apiCall(server.url, 'GET', 'site')
    const answers = await Promise.all(guesses)
    expect((await site).code).toBe(1)
    // Only a guess whose password was really checked gets this message; the refused ones are told
    // to wait instead.
    const checked = answers.filter((answer) => answer.msg === '账号或密码错误').length
    // Five at once, and a few more only if the burst outlasts the first wait on a slow machine.
    expect(checked).toBeLessThan(20)
    expect(answers.every((answer) => answer.code === 0)).toBe(true)
    expect(answers.at(-1)?.msg).toMatch(/^登录失败次数过多，请\d+秒后再试$/)
    // Guesses refused unchecked cost nothing and do not lock the address out of other accounts.
    expect((await login('viewer', '123456')).msg).toBe('登录成功')
  }, 15_000)
})
