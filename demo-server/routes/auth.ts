/*
 * Signs members in by password or by SMS code, and issues the captcha that has to be solved before
 * a code is sent. An SMS login takes three requests in order: captcha, auth/send-sms-code with the
 * captcha's answer, then auth/login with the returned key and the code. Both ways of login search
 * only the members of the request's site and finish in signIn, which issues the session token.
 * Codes and the login guard are looked up by the server's store.
 */
import { getConnInfo } from '@hono/node-server/conninfo'
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import type { RouteArea } from '../http/router'
import { verifyPasswordAsync } from '../store/passwords'
import { MEMBER_BANNED, type Member } from '../store/types'
import { signInOrDeleted } from './account'
import { authCodes } from './auth-codes'
import { captchaImage } from './captcha-image'
import { loginGuard, type GuardKind } from './login-guard'

const SCENES = new Set(['login', 'register', 'bind_mobile', 'find_pass'])
const MOBILE = /^1[3-9]\d{9}$/
const REFUSED = 0

/**
 * Reads a parameter as text. A number becomes its digits, so login_type 2 and "2" select the same
 * branch; a missing value, array or object becomes an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function siteMembers(c: Context<DemoEnv>): Member[] {
  const siteId = c.get('site').site_id
  return c.get('demo').store.members.filter((member) => member.site_id === siteId)
}

/**
 * Last step of both logins. Without a member, or when signInOrDeleted yields none, the answer is
 * the one for a wrong password; a banned member is turned away before a token is issued.
 */
function signIn(c: Context<DemoEnv>, found: Member | undefined): Response {
  const member = found && signInOrDeleted(c.get('demo').store, found)
  if (!member) return fail(c, REFUSED, '账号或密码错误')
  if (member.status === MEMBER_BANNED) return fail(c, REFUSED, '账号已被封禁，请联系管理员')
  const token = c.get('demo').sessions.issue(member.member_id)
  return ok(c, { token, member_id: member.member_id }, '登录成功')
}

/**
 * When the address cannot be read the result is an empty string, so such callers share one address
 * key in the guard.
 */
function callerAddress(c: Context<DemoEnv>): string {
  try {
    return getConnInfo(c).remote.address ?? ''
  } catch {
    return ''
  }
}

async function passwordLogin(c: Context<DemoEnv>, username: string, password: string): Promise<Response> {
  if (!username || !password) return fail(c, REFUSED, '请输入账号和密码')
  // The site id is part of the key, as in "10000:viewer", so equal names on two sites are counted
  // apart.
  const account = `${c.get('site').site_id}:${username}`
  const address = callerAddress(c)
  const keys: Array<[GuardKind, string]> = [
    ['account', account],
    ['address', address],
  ]
  const guard = loginGuard(c.get('demo').store)
  const wait = guard.waitFor(keys)
  // Rounds up, so 1500 ms is shown as 2 seconds and a short wait never as 0.
  if (wait > 0) return fail(c, REFUSED, `登录失败次数过多，请${Math.ceil(wait / 1000)}秒后再试`)
  // Nothing is awaited between waitFor and this call, so no other request can slip in between the
  // two.
  guard.begin(keys)
  const member = siteMembers(c).find((entry) => entry.username === username || entry.mobile === username)
  // One answer for an unknown account and a wrong password: the answer tells nobody which accounts exist.
  const right = member ? await verifyPasswordAsync(password, member.password) : false
  if (right) guard.succeeded(account, address)
  // The member is passed on only after a right password, so the ban message is not shown to
  // someone who guessed wrong.
  return signIn(c, right ? member : undefined)
}

function smsLogin(c: Context<DemoEnv>, mobile: string, code: string, key: string): Response {
  if (!MOBILE.test(mobile)) return fail(c, REFUSED, '手机号格式不正确')
  if (!code) return fail(c, REFUSED, '请输入手机验证码')
  // Accepts only codes sent for the "login" scene. A right code is used up here, even if the
  // number then proves to be unregistered.
  const outcome = authCodes(c.get('demo').store).takeSms(key, mobile, 'login', code)
  if (outcome === 'missing') return fail(c, REFUSED, '验证码已失效，请重新获取')
  if (outcome === 'wrong') return fail(c, REFUSED, '手机验证码错误')
  const member = siteMembers(c).find((entry) => entry.mobile === mobile)
  return member ? signIn(c, member) : fail(c, REFUSED, '该手机号未注册')
}

/** GET "captcha", GET "auth/login" (user name and password, or mobile and SMS code), POST "auth/send-sms-code". */
export const authRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'captcha', { auth: 'none' }, (c) => {
    const { key, code } = authCodes(c.get('demo').store).issueCaptcha()
    return ok(c, { captcha_key: key, img: captchaImage(code) })
  })

  router.defineRoute('GET', 'auth/login', { auth: 'none', paced: true }, (c) => {
    const query = c.get('query')
    const username = text(query.username).trim()
    if (text(query.login_type) === '2')
      return smsLogin(c, username, text(query.sms_code).trim(), text(query.mobile_key))
    // The password is passed on untrimmed, unlike the user name, so spaces in it count.
    if (text(query.login_type) === '1') return passwordLogin(c, username, text(query.password))
    return fail(c, CODES.refused, MESSAGES.badParam)
  })

  // Nothing is sent: the code is printed on this server's console, which is the demo's phone.
  router.defineRoute('POST', 'auth/send-sms-code', { auth: 'none' }, (c) => {
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const mobile = text(body.mobile).trim()
    const scene = text(body.scene)
    if (!MOBILE.test(mobile)) return fail(c, REFUSED, '手机号格式不正确')
    if (!SCENES.has(scene)) return fail(c, CODES.refused, MESSAGES.badParam)
    const codes = authCodes(c.get('demo').store)
    // Runs after the checks on number and scene, so a mistyped number does not cost the caller the
    // captcha. From here on it is used up, even if the next line refuses.
    if (!codes.takeCaptcha(text(body.captcha_key), text(body.captcha_code)))
      return fail(c, REFUSED, '图形验证码错误')
    // The limit holds per number and scene: a login code does not hold up one for "register".
    if (codes.recentSms(mobile, scene)) return fail(c, REFUSED, '验证码发送过于频繁，请稍后再试')
    const { key, code } = codes.issueSms(mobile, scene)
    console.log(`[demo-server] 演示短信（未发送）${mobile} ${scene}: ${code}`)
    return ok(c, { key }, '发送成功')
  })

  if (process.env.DEMO_TEST_MODE === '1') authTestRoutes(router)
}

/** Only for tests: read back the last SMS code of a number and a captcha's answer. */
export const authTestRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'test/sms-code', { auth: 'none' }, (c) => {
    const last = authCodes(c.get('demo').store).lastSms(text(c.get('query').mobile))
    return last ? ok(c, last) : fail(c, REFUSED, '没有验证码')
  })

  router.defineRoute('GET', 'test/captcha', { auth: 'none' }, (c) => {
    const code = authCodes(c.get('demo').store).peekCaptcha(text(c.get('query').captcha_key))
    return code ? ok(c, { captcha_code: code }) : fail(c, REFUSED, '没有图形验证码')
  })
}
