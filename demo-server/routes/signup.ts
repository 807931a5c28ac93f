/*
 * Handles sign-up, mobile binding and password reset by checking request fields and then changing
 * member records in the demo server's store. Flows that take an SMS code go through smsProblem,
 * which can use the code up, so a check placed before it costs the user nothing while one placed
 * after it does. Members are looked up within the request's site, so names and numbers are unique
 * per site and not across the store. Refusals share the code 0 and differ by message.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import { hashPasswordAsync } from '../store/passwords'
import { MEMBER_BANNED, type Member } from '../store/types'
import { authCodes } from './auth-codes'
import { memberRecord } from './member'
import { addMember, isAllDigits, isMobileNumber, passwordProblem, siteMembers, text } from './signup-members'

const REFUSED = 0

type Body = Record<string, unknown>

const bodyOf = (c: Context<DemoEnv>): Body => {
  // A missing or non-object body becomes {}, so its fields read as undefined and text() turns them
  // into ''. The null test is needed because typeof null is 'object'.
  const body = c.get('body')
  return typeof body === 'object' && body !== null ? (body as Body) : {}
}

const membersOf = (c: Context<DemoEnv>) => siteMembers(c.get('demo').store, c.get('site').site_id)
/**
 * Members without a number store '', so an empty mobile would match the first of them. Callers
 * therefore validate the number before asking.
 */
const byMobile = (c: Context<DemoEnv>, mobile: string) =>
  membersOf(c).find((member) => member.mobile === mobile)

/** Checks an SMS code by its key, or, for the calls that send none, the last code sent to the number. */
function smsProblem(c: Context<DemoEnv>, mobile: string, code: string, key: string, scenes: string[]) {
  if (!isMobileNumber(mobile)) return '手机号格式不正确'
  if (!code) return '请输入手机验证码'
  const codes = authCodes(c.get('demo').store)
  // Stays 'missing' when nothing below applies, so having no code at all reads the same as an
  // expired one.
  let outcome: 'ok' | 'missing' | 'wrong' = 'missing'
  if (key) {
    // Scenes are tried in order and only 'missing' moves on to the next; 'wrong' ends the loop, or
    // a later 'missing' would hide it.
    for (const scene of scenes) {
      outcome = codes.takeSms(key, mobile, scene, code)
      if (outcome !== 'missing') break
    }
  } else {
    const last = codes.lastSms(mobile)
    // Just the latest code counts: if 'find_pass' was sent after 'register', a 'register' caller
    // gets 'missing' even with the earlier code in hand.
    if (last && scenes.includes(last.scene)) outcome = codes.takeSms(last.key, mobile, last.scene, code)
  }
  if (outcome === 'missing') return '验证码已失效，请重新获取'
  if (outcome === 'wrong') return '手机验证码错误'
  return null
}

function signedUp(c: Context<DemoEnv>, member: Member, msg = '注册成功'): Response {
  return ok(c, { token: c.get('demo').sessions.issue(member.member_id), member_id: member.member_id }, msg)
}

/** Registration, invite sign-up, mobile binding and password reset. */
export const signupRoutes: RouteArea = (router) => {
  router.defineRoute('POST', 'register', { auth: 'none' }, async (c) => {
    const body = bodyOf(c)
    const username = text(body.username).trim()
    if (!username) return fail(c, REFUSED, '请输入账号')
    if (isAllDigits(username)) return fail(c, REFUSED, '账号不能是纯数字')
    const problem = passwordProblem(text(body.password), text(body.confirm_password))
    if (problem) return fail(c, REFUSED, problem)
    // Comes before the name lookup, so a caller learns that a name is taken only after solving a
    // captcha.
    if (!authCodes(c.get('demo').store).takeCaptcha(text(body.captcha_key), text(body.captcha_code)))
      return fail(c, REFUSED, '图形验证码错误')
    if (membersOf(c).some((member) => member.username === username)) return fail(c, REFUSED, '账号已存在')
    // The number is optional here; when empty, the SMS check is skipped and the member is stored
    // without one.
    const mobile = text(body.mobile).trim()
    if (mobile) {
      const smsFailure = smsProblem(c, mobile, text(body.mobile_code).trim(), text(body.mobile_key), [
        'register',
      ])
      if (smsFailure) return fail(c, REFUSED, smsFailure)
      if (byMobile(c, mobile)) return fail(c, REFUSED, '该手机号已注册')
    }
    const passwordHash = await hashPasswordAsync(text(body.password))
    // Another sign-up may have taken the name while the password was hashed.
    if (membersOf(c).some((member) => member.username === username)) return fail(c, REFUSED, '账号已存在')
    // Nothing awaits between the second name check and the push inside addMember, so no other
    // request can take the name in that gap.
    const member = addMember(c.get('demo').store, c.get('site').site_id, { username, mobile, passwordHash })
    return signedUp(c, member)
  })

  router.defineRoute('POST', 'register/mobile', { auth: 'none' }, (c) => {
    const body = bodyOf(c)
    const mobile = text(body.mobile).trim()
    const smsFailure = smsProblem(c, mobile, text(body.mobile_code).trim(), text(body.mobile_key), [
      'register',
    ])
    if (smsFailure) return fail(c, REFUSED, smsFailure)
    if (byMobile(c, mobile)) return fail(c, REFUSED, '该手机号已注册')
    // Without a username or password, addMember derives the name from the number and leaves the
    // password empty.
    return signedUp(c, addMember(c.get('demo').store, c.get('site').site_id, { mobile }))
  })

  router.defineRoute('POST', 'auth/inviteRegister', { auth: 'none' }, (c) => {
    const body = bodyOf(c)
    const mobile = text(body.mobile).trim()
    const invite = text(body.invite_code).trim()
    // An empty invite is accepted; a given one must equal the member_no of a member on this site.
    // Checking it before the SMS code keeps that code usable after a mistyped invite.
    if (invite && !membersOf(c).some((member) => memberRecord(member).member_no === invite))
      return fail(c, REFUSED, '邀请码无效')
    // The empty key makes smsProblem fall back to the last code sent to the number.
    const smsFailure = smsProblem(c, mobile, text(body.sms_code).trim(), '', ['register'])
    if (smsFailure) return fail(c, REFUSED, smsFailure)
    if (byMobile(c, mobile)) return fail(c, REFUSED, '该手机号已注册')
    const member = addMember(c.get('demo').store, c.get('site').site_id, { mobile })
    // Unlike signedUp, this issues no session, so the new member still has to sign in.
    return ok(c, { member_id: member.member_id }, '注册成功')
  })

  // A visitor without a member record: the number's member signs in, or a new one is opened for it.
  router.defineRoute('POST', 'bind', { auth: 'optional' }, (c) => {
    const body = bodyOf(c)
    const mobile = text(body.mobile).trim()
    const smsFailure = smsProblem(c, mobile, text(body.mobile_code).trim(), text(body.mobile_key), [
      'bind_mobile',
    ])
    if (smsFailure) return fail(c, REFUSED, smsFailure)
    const holder = byMobile(c, mobile)
    const current = c.get('member')
    if (current) {
      // Binding one's own number again is allowed; only a different holder blocks it.
      if (holder && holder.member_id !== current.member_id) return fail(c, REFUSED, '该手机号已绑定其他账号')
      current.mobile = mobile
      return signedUp(c, current, '绑定成功')
    }
    // Matters just for visitors, who would be signed in as the holder. With no holder the optional
    // chaining gives undefined, and a new member is opened below.
    if (holder?.status === MEMBER_BANNED) return fail(c, REFUSED, '账号已被封禁，请联系管理员')
    return signedUp(
      c,
      holder ?? addMember(c.get('demo').store, c.get('site').site_id, { mobile }),
      '绑定成功',
    )
  })

  // The number goes to the token's member; a member id in the body is not read.
  router.defineRoute('POST', 'auth/bindMobile', { auth: 'required' }, (c) => {
    const body = bodyOf(c)
    const member = requiredMember(c)
    const mobile = text(body.mobile).trim()
    // The second spelling is read only when sms_code is null or undefined; an empty sms_code
    // counts as given and is refused as a missing code.
    const code = text(body.sms_code ?? body.smsCode).trim()
    const smsFailure = smsProblem(c, mobile, code, '', ['login', 'bind_mobile'])
    if (smsFailure) return fail(c, REFUSED, smsFailure)
    const holder = byMobile(c, mobile)
    if (holder && holder.member_id !== member.member_id) return fail(c, REFUSED, '该手机号已绑定其他账号')
    member.mobile = mobile
    // Echoes the request's own token, where bind issues a new one.
    return ok(c, { member_id: member.member_id, token: c.req.header('token') ?? '' }, '绑定成功')
  })

  router.defineRoute('POST', 'password/reset', { auth: 'none' }, async (c) => {
    const body = bodyOf(c)
    const mobile = text(body.mobile).trim()
    // The password is checked before the code, which a check uses up: a typo must not cost the code.
    const problem = passwordProblem(text(body.password), text(body.confirm_password))
    if (problem) return fail(c, REFUSED, problem)
    const smsFailure = smsProblem(c, mobile, text(body.mobile_code).trim(), text(body.mobile_key), [
      'find_pass',
    ])
    if (smsFailure) return fail(c, REFUSED, smsFailure)
    const member = byMobile(c, mobile)
    // Found out after the SMS check, so an unregistered number has already spent its code.
    if (!member) return fail(c, REFUSED, '该手机号未注册')
    member.password = await hashPasswordAsync(text(body.password))
    return ok(c, null, '密码重置成功')
  })

  router.defineRoute('GET', 'member_mobile_exist', { auth: 'optional' }, (c) => {
    const member = c.get('member')
    // Answers 0 both for a visitor and for a member whose number is still ''.
    return ok(c, { member_mobile_exist: member?.mobile ? 1 : 0 })
  })
}
