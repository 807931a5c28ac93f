/*
 * Runs the real member store against an in-memory kit for storage, HTTP, pages and UI, with the
 * request hooks installed so that a code 401 answer reaches the store's logout. A test seeds
 * storage, creates the store, registers back-end answers, then calls an action and compares the
 * store fields with their stored copies. Seeding comes first because the store reads the token and
 * the member record from storage while it is being created. The failure cases separate an expired
 * session, which signs the member out, from other failed loads, which leave the member signed in.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  createMemoryPageKit,
  installTestKit,
  testRoute,
  type HttpAnswer,
  type HttpHandler,
} from '@/platform/testing'
import { request } from '@/utils/request'
import { resetRequestHooks } from '@/utils/requestHooks'
import { installRequestHooks } from '@/utils/requestSetup'
import { tokenRefreshMonitor } from '@/utils/tokenRefreshMonitor'
import { useMemberStore, type MemberInfoRecord } from './member'

const kit = installTestKit()
const TOKEN = 'tok-member-7f3a'
const alice: MemberInfoRecord = { member_id: 7, nickname: '小岚', mobile: '13800000001', point: 10 }
const bob: MemberInfoRecord = { member_id: 8, nickname: '阿栖', mobile: '' }

/**
 * Both helpers build the envelope the back end puts in the body. The code of refused is therefore
 * a body code, unlike the statusCode 500 case further down.
 */
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })
const refused = (code: number, msg = '拒绝'): HttpAnswer => ({ data: { code, msg, data: null } })

function answerRecord(record: MemberInfoRecord) {
  kit.http.on('GET', 'member/member', () => ok(record))
}

function answerLogout() {
  kit.http.on('PUT', 'auth/logout', () => ok(null))
}

/**
 * The query string is cut off before matching and only the end of the path is compared, so neither
 * a base address nor parameters matter.
 */
const sent = (method: string, path: string) =>
  kit.http.calls.filter((call) => call.method === method && call.url.split('?')[0]?.endsWith(path))

/** A store created on a device whose storage holds a signed-in member. */
function signedIn(record: MemberInfoRecord | null = alice) {
  // Must run before useMemberStore(), since the token and record fields take their first values
  // from storage at that moment. Passing null leaves a token without a record, which is the state
  // just before a first load.
  setStorageSync('wapToken', TOKEN)
  if (record) setStorageSync('wap_member_info', record)
  return useMemberStore()
}

// A new Pinia makes the next useMemberStore() run its setup again. Without it a store from an
// earlier test would be returned, still holding that test's fields and ignoring freshly seeded
// storage.
beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
  installRequestHooks()
  // The spies silence the store's logging and also record it; the last test reads those recorded
  // calls.
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
})

afterEach(() => resetRequestHooks())

describe('member store: storage mirrors', () => {
  it('starts from the stored session', () => {
    const stored = {
      wapToken: TOKEN,
      wap_member_info: alice,
      live_room_user_info: { memberid: 7, sessionid: 3 },
      user_sig: 'sig-1',
      room_id: 12,
      sessionid: '34',
    }
    // The session id is stored as the text '34' and expected back as text, so reading it must not
    // turn it into a number.
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    const member = useMemberStore()
    expect(member.$state).toMatchObject({
      token: TOKEN,
      info: alice,
      levelList: null,
      liveRoomUserInfo: stored.live_room_user_info,
      userSig: 'sig-1',
      roomId: 12,
      sessionId: '34',
    })
  })

  it('starts signed out on an empty device', () => {
    expect(useMemberStore().$state).toEqual({
      token: '',
      info: null,
      levelList: null,
      liveRoomUserInfo: null,
      userSig: null,
      roomId: null,
      sessionId: null,
    })
  })

  // The room id appears as both 12 and '12' because the setter must keep the type it is given, in
  // the field and in storage alike.
  it.each([
    ['setRoomId', 'roomId', 'room_id', 12],
    ['setRoomId', 'roomId', 'room_id', '12'],
    ['setSessionId', 'sessionId', 'sessionid', 34],
    ['setUserSig', 'userSig', 'user_sig', 'sig-2'],
  ] as const)('%s keeps %s and writes "%s" in the form it gets (%o)', (action, field, key, value) => {
    const member = useMemberStore()
    ;(member[action] as (v: unknown) => void)(value)
    expect(member[field]).toBe(value)
    expect(getStorageSync(key)).toBe(value)
  })

  it.each([
    ['getRoomId', 'room_id', 'roomId'],
    ['getSessionId', 'sessionid', 'sessionId'],
    ['getUserSig', 'user_sig', 'userSig'],
  ] as const)('%s falls back to "%s" when the field counts as false, and keeps it', (getter, key, field) => {
    const member = useMemberStore()
    // An empty string stands for a field that counts as false. The first read finds nothing in
    // storage either and gives null. The second finds the stored value, and the last assertion
    // shows that it was also copied into the field.
    member.$patch({ [field]: '' })
    expect(member[getter]()).toBeNull()
    setStorageSync(key, 'from-storage')
    expect(member[getter]()).toBe('from-storage')
    expect(member[field]).toBe('from-storage')
  })

  it('writes the room record’s session id as text, and leaves it alone without one', () => {
    const member = useMemberStore()
    member.setLiveRoomUserInfo({ memberid: 7, sessionid: 12 })
    expect(getStorageSync('live_session_id')).toBe('12')
    // The second record has no sessionid, so live_session_id keeps '12' from the first one, while
    // the record itself is replaced as a whole.
    member.setLiveRoomUserInfo({ memberid: 7 })
    expect(getStorageSync('live_session_id')).toBe('12')
    expect(getStorageSync('live_room_user_info')).toEqual({ memberid: 7 })

    member.clearLiveRoomUserInfo()
    expect(member.liveRoomUserInfo).toBeNull()
    // Reading a key that does not exist gives an empty string here, so '' is how these tests
    // recognise a removed key.
    expect([getStorageSync('live_room_user_info'), getStorageSync('live_session_id')]).toEqual(['', ''])
    // Written straight to storage after the clear, so the getter can only find it by falling back
    // from the empty field.
    setStorageSync('live_room_user_info', { memberid: 9 })
    expect(member.getLiveRoomUserInfo()).toEqual({ memberid: 9 })
  })

  it.each([
    ['the held record’s id', alice, 3, 7],
    ['the stored id without a record', null, 3, 3],
    ['null with neither', null, '', null],
  ])('getMemberId gives %s', (_case, record, storedId, expected) => {
    // The id 3 differs from alice's 7, so the first row proves that the held record wins over the
    // stored id. An empty storedId means that nothing is written.
    if (storedId !== '') setStorageSync('wap_member_id', storedId)
    const member = useMemberStore()
    member.info = record
    expect(member.getMemberId()).toBe(expected)
  })
})

describe('member store: getMemberInfo', () => {
  it('keeps the record and its mirrors, runs the callback and resolves with the answer', async () => {
    // Seeded so that its removal can be seen: a loaded record with a mobile number drops this key
    // and stores the number.
    setStorageSync('isBindMobile', 1)
    const member = signedIn(null)
    answerRecord(alice)
    const callback = vi.fn()
    await expect(member.getMemberInfo(callback)).resolves.toMatchObject({ code: 1, data: alice })
    expect(member.info).toEqual(alice)
    expect(kit.storage.dump()).toMatchObject({
      wap_member_info: alice,
      wap_member_id: 7,
      wap_member_mobile: '13800000001',
    })
    expect(getStorageSync('isBindMobile')).toBe('')
    expect(callback).toHaveBeenCalledOnce()
  })

  // The mobile of bob is an empty string, which counts as no number. Neither key is touched, so
  // the older values survive the load.
  it('leaves the mobile keys alone for a record without a mobile', async () => {
    setStorageSync('isBindMobile', 1)
    setStorageSync('wap_member_mobile', '13900000000')
    const member = signedIn(null)
    answerRecord(bob)
    await member.getMemberInfo()
    expect(getStorageSync('isBindMobile')).toBe(1)
    expect(getStorageSync('wap_member_mobile')).toBe('13900000000')
  })

  // Without a token the callback runs first and the promise rejects afterwards, so a caller
  // passing a callback must expect both.
  it.each([
    ['without a callback', undefined],
    ['with a callback, which still runs', vi.fn()],
  ])('without a token rejects with "Token不存在" and sends nothing, %s', async (_case, callback) => {
    await expect(useMemberStore().getMemberInfo(callback)).rejects.toThrow('Token不存在')
    expect(kit.http.calls).toEqual([])
    if (callback) expect(callback).toHaveBeenCalledOnce()
  })

  // A held record and a callback are both needed for this result. The promise then resolves with a
  // bare { data } object, without the code and msg of a real answer.
  it.each([
    ['a refusal (code 0)', () => refused(0, '会员不存在')],
    ['no answer at all', () => ({ errMsg: 'request:fail' })],
  ])('after %s keeps the held record and goes on with the callback', async (_case, failure) => {
    const member = signedIn(alice)
    kit.http.on('GET', 'member/member', failure)
    answerLogout()
    const callback = vi.fn()
    await expect(member.getMemberInfo(callback)).resolves.toEqual({ data: alice })
    expect(callback).toHaveBeenCalledOnce()
  })

  // The store keeps a held record for a callback whatever the error code is, so this result
  // depends on logout having emptied info before the rejection is handled. The store then calls
  // logout itself, but that call returns at once on an empty token, which keeps the count at one
  // PUT.
  it('signs the member out on an expired session (code 401), even with a record and a callback', async () => {
    setStorageSync('wap_member_id', 7)
    setStorageSync('wap_member_not_control_mobile', 1)
    const member = signedIn(alice)
    kit.http.on('GET', 'member/member', () => refused(401))
    answerLogout()
    const callback = vi.fn()
    await expect(member.getMemberInfo(callback)).rejects.toMatchObject({ code: 401 })
    expect(callback).not.toHaveBeenCalled()
    expect(sent('PUT', 'auth/logout')).toHaveLength(1)
    expect(member.token).toBe('')
    expect(member.info).toBeNull()
    for (const key of ['wapToken', 'wap_member_info', 'wap_member_id', 'wap_member_not_control_mobile'])
      expect(getStorageSync(key)).toBe('')
  })

  // In the second row a record is held but no callback is given, so the error is passed on instead
  // of the record. Only code 401 may end the session; a refusal with another code, a broken body
  // or a lost connection must leave token, record and stored id as they were.
  it.each<[string, MemberInfoRecord | null, HttpHandler]>([
    ['a refusal (code 0), no record held', null, () => refused(0, '服务繁忙')],
    ['a refusal (code 0), record held but no callback', alice, () => refused(0, '服务繁忙')],
    ['an HTTP 500 that is no JSON', null, () => ({ statusCode: 500, data: 'Internal Server Error' })],
    ['no answer at all', null, () => ({ errMsg: 'request:fail timeout' })],
  ])('after %s keeps the member signed in and rejects', async (_case, record, failure) => {
    setStorageSync('wap_member_id', 7)
    const member = signedIn(record)
    kit.http.on('GET', 'member/member', failure)
    answerLogout()
    // The rejection reasons differ in shape between the rows, so the test only asks that there is
    // one.
    await expect(member.getMemberInfo()).rejects.toBeDefined()
    expect(sent('PUT', 'auth/logout')).toEqual([])
    expect(member.token).toBe(TOKEN)
    expect(member.info).toEqual(record)
    expect(getStorageSync('wapToken')).toBe(TOKEN)
    expect(getStorageSync('wap_member_id')).toBe(7)
  })

  // The empty record is detected after the request has succeeded and before anything is written.
  // The error therefore skips the callback and leaves both copies of the old record in place.
  it('keeps the held record when an accepted answer carries none', async () => {
    const member = signedIn(alice)
    const callback = vi.fn()
    kit.http.on('GET', 'member/member', () => ok(null))
    await expect(member.getMemberInfo(callback)).rejects.toThrow('会员信息为空')
    expect(callback).not.toHaveBeenCalled()
    expect(member.info).toEqual(alice)
    expect(getStorageSync('wap_member_info')).toEqual(alice)
    expect(member.token).toBe(TOKEN)
  })

  // The store catches and logs an error thrown by the callback, so a page that fails there cannot
  // turn a successful load into a rejection.
  it('does not sign the member out when the callback itself fails', async () => {
    const member = signedIn(null)
    answerRecord(alice)
    const callback = vi.fn(() => {
      throw new Error('page gone')
    })
    await expect(member.getMemberInfo(callback)).resolves.toMatchObject({ data: alice })
    expect(sent('PUT', 'auth/logout')).toEqual([])
    expect(member.token).toBe(TOKEN)
  })
})

describe('member store: setToken', () => {
  it('with the stored token and a held record fetches nothing and calls back once, after returning', async () => {
    const member = signedIn(alice)
    const callback = vi.fn()
    const outcome = member.setToken(TOKEN, callback)
    // The callback is queued as a microtask, so it has not run when setToken returns. It is queued
    // before the outcome is awaited, so it has run by the time that await finishes.
    expect(callback).not.toHaveBeenCalled()
    await expect(outcome).resolves.toEqual({ status: 'held' })
    expect(callback).toHaveBeenCalledOnce()
    expect(kit.http.calls).toEqual([])
  })

  // Holding a record is not enough to skip the fetch, because it may belong to another member.
  // Here bob is held and the changed token forces a load that replaces him with alice. The header
  // shows that the new token was stored before the request went out.
  it('with a new token fetches the record even when another member’s is held', async () => {
    const member = signedIn(bob)
    answerRecord(alice)
    const callback = vi.fn()
    await expect(member.setToken('tok-new', callback)).resolves.toEqual({ status: 'loaded' })
    expect(sent('GET', 'member/member')[0]?.header.token).toBe('tok-new')
    expect(getStorageSync('wapToken')).toBe('tok-new')
    expect(member.info).toEqual(alice)
    expect(callback).toHaveBeenCalledOnce()
  })

  // A failed load does not reject the promise of setToken; it becomes a 'failed' outcome carrying
  // the error. A caller has to look at status, since a catch would never see it.
  it('tells the caller when the record could not be loaded, without running the callback', async () => {
    const member = useMemberStore()
    kit.http.on('GET', 'member/member', () => refused(401))
    answerLogout()
    const callback = vi.fn()
    const outcome = await member.setToken(TOKEN, callback)
    expect(outcome).toMatchObject({ status: 'failed', error: { code: 401 } })
    expect(callback).not.toHaveBeenCalled()
    expect(getStorageSync('wapToken')).toBe('')
  })

  // Unlike the previous case a record is held, so the callback runs with the old one and the
  // status is 'kept' instead of 'loaded'.
  it('reports a kept record when the fetch failed but one was held', async () => {
    const member = signedIn(bob)
    kit.http.on('GET', 'member/member', () => refused(500, '服务器繁忙'))
    const callback = vi.fn()
    await expect(member.setToken('tok-new', callback)).resolves.toMatchObject({ status: 'kept' })
    expect(callback).toHaveBeenCalledOnce()
  })

  it('restarts the idle clock of the token monitor', () => {
    // Any value other than 0 would do; it only makes the reset visible. The promise is not awaited
    // because the reset happens before setToken returns.
    tokenRefreshMonitor.lastRefreshTime = 123
    const updated = vi.spyOn(request, 'updateLastRequestTime')
    const member = signedIn(alice)
    void member.setToken(TOKEN)
    expect(tokenRefreshMonitor.lastRefreshTime).toBe(0)
    expect(updated).toHaveBeenCalledOnce()
  })
})

describe('member store: logout', () => {
  it('clears memory at once and storage only once the back end’s logout has settled', async () => {
    const session = {
      wap_member_id: 7,
      wap_member_mobile: '13800000001',
      unionid: 'u',
      nickname: 'n',
      avatar: 'a',
      isBindMobile: 1,
      wap_member_not_control_mobile: 1,
      identity: 1,
      is_agent: 1,
      is_verifier: 1,
    }
    // These keys are not on the store's sign-out list and must outlive the session, including the
    // room the viewer is in.
    const kept = { room_id: 12, sessionid: 34, user_id: 7, im_user_id: '7', pid: 5 }
    for (const [key, value] of Object.entries({ ...session, ...kept })) setStorageSync(key, value)
    const member = signedIn(alice)
    member.setUserSig('sig-1')
    member.setLiveRoomUserInfo({ memberid: 7, sessionid: 34 })
    // The handler hands its resolve function out to settle, so the logout request stays open until
    // the test answers it. That makes the state between clearing memory and clearing storage
    // observable.
    let settle: (answer: HttpAnswer) => void = () => {}
    kit.http.on('PUT', 'auth/logout', () => new Promise<HttpAnswer>((resolve) => (settle = resolve)))

    const done = member.logout()
    // Everything up to the flush is checked without awaiting, so it must happen before logout
    // reaches its first await.
    expect(member.info).toBeNull()
    expect(member.userSig).toBeNull()
    expect(member.liveRoomUserInfo).toBeNull()
    expect(getStorageSync('autoLoginLock')).toBe(true)
    expect(['user_sig', 'live_room_user_info', 'live_session_id'].map((key) => getStorageSync(key))).toEqual([
      '',
      '',
      '',
    ])
    await flushPromises()
    // The store's token is already empty at this point, yet the request still carries the old one.
    // That works only because the stored token is removed after the back end has answered;
    // removing it earlier would send the logout without it.
    expect(sent('PUT', 'auth/logout')[0]?.header.token).toBe(TOKEN)
    expect(kit.storage.dump()).toMatchObject({ wapToken: TOKEN, wap_member_info: alice, ...session })

    settle(ok(null))
    await done
    expect(member.token).toBe('')
    // Each key is paired with its value so that a failure names the key that was left behind.
    for (const key of ['wapToken', 'wap_member_info', ...Object.keys(session)])
      expect([key, getStorageSync(key)]).toEqual([key, ''])
    expect(kit.storage.dump()).toMatchObject(kept)
    expect(member.roomId).toBe(12)
  })

  it('clears storage also when the back end’s logout fails', async () => {
    const member = signedIn(alice)
    // The failing request makes the logout call reject. The store swallows that error and goes on
    // to clear storage, so a lost connection cannot leave the member half signed in.
    kit.http.fail('request:fail')
    await member.logout()
    expect([member.token, getStorageSync('wapToken'), getStorageSync('wap_member_info')]).toEqual([
      '',
      '',
      '',
    ])
  })

  it('relaunches the login page with the flag, and does nothing at all while signed out', async () => {
    const pages = createMemoryPageKit({ routes: [testRoute('test/page'), testRoute('app/pages/auth/login')] })
    await pages.launch('/test/page')
    const member = useMemberStore()
    // The redirect flag has no effect here: without a token logout returns before its first step,
    // so neither a request nor a page change follows.
    await member.logout(true)
    expect(kit.http.calls).toEqual([])
    expect(pages.routes()).toEqual(['test/page'])

    member.token = TOKEN
    answerLogout()
    await member.logout(true)
    // The store starts the relaunch without awaiting it, so logout can resolve before the page has
    // changed.
    await flushPromises()
    expect(pages.routes()).toEqual(['app/pages/auth/login'])
    pages.uninstall()
  })

  it('is what a code 401 answer runs, and the answer to the logout itself starts no other', async () => {
    const member = signedIn(alice)
    kit.http.on('GET', 'member/modify', () => refused(401))
    // The logout request is refused with 401 as well, which could call logout again and loop. It
    // does not, because logout empties the token first and a second call stops at the empty token.
    kit.http.on('PUT', 'auth/logout', () => refused(401))
    await expect(request.get('member/modify')).rejects.toMatchObject({ code: 401 })
    await flushPromises()
    expect(sent('PUT', 'auth/logout')).toHaveLength(1)
    expect([member.token, member.info, getStorageSync('wapToken')]).toEqual(['', null, ''])
  })
})

describe('member store: bindMobile', () => {
  it('binds the number of the phone-number button and reloads the record', async () => {
    const member = signedIn(bob)
    kit.http.on('POST', 'auth/bindMobile', () => ok(null))
    answerRecord({ ...bob, mobile: '13800000009' })
    member.bindMobile({ detail: { errMsg: 'getPhoneNumber:ok', code: 'c-1' } })
    expect(kit.loading).toMatchObject({ title: '' })
    // bindMobile returns nothing to await. The flush lets the bind request finish, the loading
    // indicator close and the reload of the record that follows it complete.
    await flushPromises()
    expect(sent('POST', 'auth/bindMobile')[0]?.data).toEqual({ mobile_code: 'c-1' })
    expect(kit.loading).toBeNull()
    expect(member.info?.mobile).toBe('13800000009')
  })

  // The first row is recognised by errno 104 and the second by its exact message. The plain
  // 'getPhoneNumber:fail' text does not match the second check, so each row shows a single toast.
  it.each([
    [{ errMsg: 'getPhoneNumber:fail', errno: 104 }, '用户未授权隐私权限'],
    [{ errMsg: 'getPhoneNumber:fail user deny' }, '用户拒绝获取手机号码'],
  ])('tells why no number came (%o)', (detail, title) => {
    useMemberStore().bindMobile({ detail })
    expect(kit.toasts).toEqual([expect.objectContaining({ title, icon: 'none' })])
    expect(kit.http.calls).toEqual([])
  })
})

describe('member store: what it writes down', () => {
  it('never logs the token or the chat signature', async () => {
    const sig = 'sig-Secret-9931'
    const member = signedIn(null)
    answerRecord(alice)
    answerLogout()
    // The calls walk through the store's different logging paths: a load with a new token, the
    // shortcut for an unchanged token, a failed fetch without a held record, and the logout.
    await member.setToken('tok-Secret-5521', () => {})
    member.setUserSig(sig)
    await member.setToken('tok-Secret-5521', () => {})
    kit.http.on('GET', 'member/member', () => refused(0, '会员不存在'))
    member.info = null
    await member.getMemberInfo().catch(() => {})
    await member.logout()

    // Objects are turned into JSON so that a secret nested in a logged field is found too, and not
    // only one in a plain string.
    const written = (['log', 'warn', 'error'] as const)
      .flatMap((method) => vi.mocked(console[method]).mock.calls.flat())
      .map((value) => (typeof value === 'string' ? value : JSON.stringify(value)))
    // Guards the next assertion, which would also hold if nothing had been logged at all.
    expect(written.length).toBeGreaterThan(0)
    expect(written.filter((line) => line.includes('tok-Secret') || line.includes(sig))).toEqual([])
  })
})
