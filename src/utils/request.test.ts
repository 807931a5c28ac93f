/*
 * Drives RequestClient against the kit's recorded HTTP layer and a fixed clock. The groups follow
 * a call's life: the headers, query and signature it sends, the cache and the sharing of identical
 * calls, the handling of each answer code, retries when no answer comes, and uploads. Answers are
 * registered on kit.http, and results are read from its recorded calls, the toasts and the request
 * hooks. Each test gets a new client, because the cache and the calls in flight must not carry
 * over.
 */
import { createHmac } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { setStorageSync } from '@/platform/storage'
import { installTestKit, type RecordedCall } from '@/platform/testing'
import { ErrorHandler } from './errorHandler'
import { RequestClient } from './request'
import { resetRequestHooks, setRequestHooks } from './requestHooks'

const kit = installTestKit()
const messages: Record<string, string> = {
  requestFail: '请求失败',
  notInDomainList: '不在request 合法域名列表中',
  baseUrlError: '未找到接口，请检查API地址',
}

/**
 * Builds a driver answer: the outer data is the HTTP body, the inner one the payload.
 */
const envelope = (code: unknown, msg = '', data: unknown = null) => ({ data: { code, msg, data } })

/**
 * Lets a test keep an answer open while further calls start. The executor runs synchronously, so
 * resolve is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

const titles = () => kit.toasts.map((toast) => toast.title)
/**
 * Drops the query before matching the end of the path, so signed GETs are found as well.
 */
const sent = (path: string) => kit.http.calls.filter((call) => call.url.split('?')[0]?.endsWith(path))

let client: RequestClient

beforeEach(() => {
  // The clock is fixed before the client is created, as the client takes its first request time at
  // creation.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-05-01T08:00:00Z'))
  kit.reset()
  resetRequestHooks()
  ErrorHandler.getInstance().clearErrorLogs()
  // Must follow resetRequestHooks, which would remove it again. An unknown key is returned
  // unchanged.
  setRequestHooks({ translate: (key) => messages[key] ?? key })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  client = new RequestClient()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('what a call sends', () => {
  it('adds the token, site and channel headers and signs the query', async () => {
    setStorageSync('wapToken', 'tok-1')
    // The header is expected to be '10000' even with another site id in storage.
    setStorageSync('wap_site_id', '12')
    kit.http.on('GET', 'goods/list', () => envelope(1))
    await client.get('goods/list', { page: 1, keyword: '' })
    const [call] = kit.http.calls as [RecordedCall]
    expect(call.header).toMatchObject({ token: 'tok-1', 'site-id': '10000', channel: 'app' })
    const { 'X-Nonce': nonce, 'X-Timestamp': timestamp, 'X-Signature': signature } = call.header
    expect(timestamp).toBe('1714550400')
    // The signed text lists its keys in alphabetical order and leaves out the empty keyword. The
    // digest is recomputed here with Node's own crypto, not with the app's signing code.
    const text = `nonce=${nonce}&page=1&timestamp=${timestamp}`
    expect(signature).toBe(createHmac('sha256', settings.signKey).update(text).digest('hex'))
  })

  it('sends no token header once the token is gone', async () => {
    setStorageSync('wapToken', 'tok-1')
    kit.http.on('*', /./, () => envelope(1))
    await client.get('a')
    kit.storage.reset()
    resetRequestHooks()
    await client.get('b')
    // The header has to be absent altogether; an empty token would fail this check.
    expect(kit.http.calls[1]?.header).not.toHaveProperty('token')
  })

  it('encodes a GET query with bracketed indices, null as an empty value and absent values left out', async () => {
    kit.http.on('GET', 'poster', () => envelope(1))
    await client.get('poster', {
      type: 'fenxiao',
      param: { member_id: 7 },
      ids: [3, 4],
      none: null,
      gone: undefined,
    })
    // Brackets are percent-encoded, null keeps its key with nothing after "=", and the undefined
    // entry disappears.
    expect(kit.http.calls[0]?.url).toBe(
      '/api/poster?type=fenxiao&param%5Bmember_id%5D=7&ids%5B0%5D=3&ids%5B1%5D=4&none=',
    )
  })

  it('sends the parameters of a DELETE in the signed query', async () => {
    kit.http.on('DELETE', 'member/address/5', () => envelope(1))
    await client.delete('member/address/5', { force: 1 })
    const [call] = kit.http.calls as [RecordedCall]
    expect(call.url).toBe('/api/member/address/5?force=1')
    // The parameters travel in the url alone, so the signature must cover the query and no body is
    // sent.
    expect(call.data).toBeUndefined()
    const text = `force=1&nonce=${call.header['X-Nonce']}&timestamp=${call.header['X-Timestamp']}`
    expect(call.header['X-Signature']).toBe(createHmac('sha256', settings.signKey).update(text).digest('hex'))
  })

  it('sends a POST body as JSON and a PUT without parameters signed on nonce and timestamp alone', async () => {
    kit.http.on('*', /./, () => envelope(1))
    await client.post('cart', { num: 2 })
    await client.put('auth/logout')
    const [post, put] = kit.http.calls as [RecordedCall, RecordedCall]
    expect(post).toMatchObject({ url: '/api/cart', method: 'POST', data: { num: 2 }, timeout: 10000 })
    expect(put).toMatchObject({ url: '/api/auth/logout', data: {} })
    // The body is an empty object, which adds nothing to the signed text.
    const text = `nonce=${put.header['X-Nonce']}&timestamp=${put.header['X-Timestamp']}`
    expect(put.header['X-Signature']).toBe(createHmac('sha256', settings.signKey).update(text).digest('hex'))
  })

  it('adds the "/" a base URL lacks', async () => {
    kit.http.on('*', /./, () => envelope(1))
    await new RequestClient('https://api.example.com/api').get('init')
    expect(kit.http.calls[0]?.url).toBe('https://api.example.com/api/init')
  })
})

describe('the GET cache', () => {
  // At 299 s the very same object comes back. Two seconds later the entry has expired, so a second
  // call is sent, and its answer, version 2, serves the read after it.
  it('answers from the cache for 299 s and sends again at 301 s, replacing the entry', async () => {
    let version = 0
    kit.http.on('GET', 'init', () => envelope(1, '', ++version))
    const first = await client.get('init', {}, { cache: true })
    vi.setSystemTime(Date.now() + 299000)
    expect(await client.get('init', {}, { cache: true })).toBe(first)
    expect(kit.http.calls).toHaveLength(1)
    vi.setSystemTime(Date.now() + 2000)
    expect((await client.get('init', {}, { cache: true })).data).toBe(2)
    expect((await client.get('init', {}, { cache: true })).data).toBe(2)
    expect(kit.http.calls).toHaveLength(2)
  })

  // A cached refusal would be repeated long after its cause had gone, so both calls have to reach
  // the server.
  it('never keeps an answer of code 0', async () => {
    kit.http.on('GET', 'init', () => envelope(0, 'x'))
    await expect(client.get('init', {}, { cache: true, showErrorMessage: false })).rejects.toMatchObject({
      code: 0,
    })
    await expect(client.get('init', {}, { cache: true, showErrorMessage: false })).rejects.toMatchObject({
      code: 0,
    })
    expect(kit.http.calls).toHaveLength(2)
  })
})

describe('calls in flight', () => {
  // The second call joins the first while it is open, although their options differ. The first
  // call's options decide about the toast, so the refusal is shown even though the second turned
  // it off.
  it('sends two identical POSTs once and shows the refusal once', async () => {
    const answer = deferred<ReturnType<typeof envelope>>()
    kit.http.on('POST', 'order/create', () => answer.promise)
    const first = client.post('order/create', { sku_id: 1 })
    const second = client.post('order/create', { sku_id: 1 }, { showErrorMessage: false })
    answer.resolve(envelope(400, '库存不足'))
    const outcomes = await Promise.allSettled([first, second])
    expect(outcomes).toEqual([
      { status: 'rejected', reason: { code: 400, msg: '库存不足', data: null } },
      { status: 'rejected', reason: { code: 400, msg: '库存不足', data: null } },
    ])
    expect(kit.http.calls).toHaveLength(1)
    expect(titles()).toEqual(['库存不足'])
  })

  // Calls are matched with their parameters in the order given, unlike the signature, which sorts
  // them.
  it('sends two GETs whose keys come in different orders twice', async () => {
    kit.http.on('GET', 'list', () => envelope(1))
    await Promise.all([
      client.get('list', { page: 1, limit: 10 }),
      client.get('list', { limit: 10, page: 1 }),
    ])
    expect(kit.http.calls).toHaveLength(2)
  })

  // Holds for rejected calls too; otherwise a failed call would block its own repetition.
  it('forgets a settled call, so the next identical call is sent', async () => {
    kit.http.on('GET', 'list', () => envelope(403))
    await expect(client.get('list')).rejects.toMatchObject({ code: 403 })
    await expect(client.get('list')).rejects.toMatchObject({ code: 403 })
    expect(kit.http.calls).toHaveLength(2)
  })
})

describe('answer codes', () => {
  it('resolves code 1 and shows its message only when asked', async () => {
    kit.http.on('POST', 'address', () => envelope(1, '保存成功', { id: 3 }))
    await expect(client.post('address', { a: 1 })).resolves.toEqual({
      code: 1,
      msg: '保存成功',
      data: { id: 3 },
    })
    expect(kit.toasts).toEqual([])
    await client.post('address', { a: 2 }, { showSuccessMessage: true })
    expect(kit.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 1500, mask: false }])
  })

  // Two refusals but one toast: the second call turns it off and is still rejected.
  it.each([0, 400, 500])('rejects code %i with a toast of its message unless turned off', async (code) => {
    kit.http.on('GET', 'x', () => envelope(code, '操作失败'))
    await expect(client.get('x')).rejects.toEqual({ code, msg: '操作失败', data: null })
    await expect(client.get('x', {}, { showErrorMessage: false })).rejects.toMatchObject({ code })
    expect(titles()).toEqual(['操作失败'])
  })

  // The code is compared strictly, so the text "1" is not a success, and an envelope without a
  // code is refused as well.
  it.each([
    ['403', envelope(403, '无权限')],
    ['the text "1"', envelope('1', '成功')],
    ['an envelope without code', { data: { msg: '?' } }],
  ])('rejects %s without a toast', async (_name, answer) => {
    kit.http.on('GET', 'x', () => answer)
    await expect(client.get('x')).rejects.toEqual(answer.data)
    expect(kit.toasts).toEqual([])
  })

  // A body that is no envelope usually means the address is wrong, so the toast names the base URL
  // in front of the translated hint.
  it('rejects an HTML page with its text and points at the base URL', async () => {
    kit.http.on('GET', 'x', () => ({ statusCode: 404, data: '<html><body>Not Found</body></html>' }))
    await expect(client.get('x')).rejects.toBe('<html><body>Not Found</body></html>')
    expect(titles()).toEqual(['/api/未找到接口，请检查API地址'])
  })

  it('handles an envelope by its code whatever the HTTP status', async () => {
    // The envelope's code 1 wins over HTTP status 500.
    kit.http.on('GET', 'x', () => ({ statusCode: 500, ...envelope(1, '', 'ok') }))
    await expect(client.get('x')).resolves.toMatchObject({ data: 'ok' })
  })

  it('logs the member out on 401 and stays on the page', async () => {
    const logout = vi.fn()
    const redirect = vi.fn()
    setRequestHooks({ logout, redirect })
    kit.http.on('GET', 'member/member', () => envelope(401, '登录过期'))
    await expect(client.get('member/member')).rejects.toMatchObject({ code: 401 })
    expect(logout).toHaveBeenCalledTimes(1)
    expect(redirect).not.toHaveBeenCalled()
    expect(kit.toasts).toEqual([])
  })

  // Mirrors a logout hook that itself sends a request. The first 401 sends the PUT, the second 401
  // joins it, and the PUT's own 401 calls the hook a third time while that PUT still counts as in
  // flight. Were its key released before the code is handled, every 401 would send another logout,
  // without end.
  it('sends one logout call when its own answer, and another answer in flight, is 401', async () => {
    const logoutAnswer = deferred<ReturnType<typeof envelope>>()
    const logout = vi.fn(() => {
      // The PUT is refused as well, and without this catch its rejection would go unhandled.
      client.put('auth/logout').catch(() => {})
    })
    setRequestHooks({ logout })
    kit.http.on('PUT', 'auth/logout', () => logoutAnswer.promise)
    kit.http.on('GET', /member/, () => envelope(401))
    await expect(client.get('member/member')).rejects.toMatchObject({ code: 401 })
    await expect(client.get('member/level')).rejects.toMatchObject({ code: 401 })
    logoutAnswer.resolve(envelope(401))
    await vi.runAllTimersAsync()
    expect(logout).toHaveBeenCalledTimes(3)
    expect(sent('auth/logout')).toHaveLength(1)
  })

  it('relaunches the site-closed page on 402 unless it is the current page', async () => {
    const redirect = vi.fn()
    let route = 'app/pages/index/index'
    // The hook reads the variable at call time, so assigning route later moves the member to
    // another page.
    setRequestHooks({ redirect, currRoute: () => route })
    kit.http.on('GET', 'x', () => envelope(402, '站点已关闭'))
    await expect(client.get('x')).rejects.toMatchObject({ code: 402 })
    expect(redirect).toHaveBeenCalledWith({ url: '/app/pages/index/close', mode: 'reLaunch' })
    route = 'app/pages/index/close'
    // Already on the closed page, a further relaunch could loop, as that page's own calls may also
    // get 402.
    await expect(client.get('x')).rejects.toMatchObject({ code: 402 })
    expect(redirect).toHaveBeenCalledTimes(1)
    expect(kit.toasts).toEqual([])
  })
})

describe('no answer', () => {
  // The waits grow by a second: attempts go out at 0, 1000 and 3000 ms. The clock is stopped one
  // millisecond short of each to prove that nothing is sent early.
  it('sends three times with retry 2, 1000 and 2000 ms apart, then rejects', async () => {
    kit.http.fail('request:fail')
    // The catch is attached at once, because the rejection happens while the timers are being
    // advanced.
    const outcome = client.get('x', {}, { retry: 2 }).catch((failure: unknown) => failure)
    const started = Date.now()
    await vi.advanceTimersByTimeAsync(999)
    expect(kit.http.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.http.calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1999)
    expect(kit.http.calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.http.calls).toHaveLength(3)
    expect(await outcome).toEqual({ errMsg: 'request:fail' })
    expect(Date.now() - started).toBe(3000)
    // A single distinct signature means the resends reuse the headers of the first attempt.
    expect(new Set(kit.http.calls.map((call) => call.header['X-Signature'])).size).toBe(1)
    // Each of the three attempts shows the general failure; the network hint appears once, ahead
    // of the last one.
    expect(titles()).toEqual([
      '/api/请求失败',
      '/api/请求失败',
      '网络连接失败，请检查网络设置',
      '/api/请求失败',
    ])
    expect(kit.toasts[2]?.duration).toBe(3000)
  })

  // A timeout shows the network hint alone, and a url outside the domain list adds its own
  // explanation.
  it.each([
    ['request:fail timeout', ['网络连接失败，请检查网络设置']],
    [
      'request:fail url not in domain list',
      ['网络连接失败，请检查网络设置', '/api/不在request 合法域名列表中'],
    ],
  ])('shows the toasts of "%s"', async (errMsg, expected) => {
    kit.http.fail(errMsg)
    await expect(client.post('x', { a: 1 })).rejects.toEqual({ errMsg })
    expect(titles()).toEqual(expected)
    expect(ErrorHandler.getInstance().getErrorLogs()).toHaveLength(1)
  })

  it('logs the base URL and path only, and leaves no key in flight', async () => {
    kit.http.fail('request:fail')
    await expect(client.get('auth/login', { password: 'p@ss' })).rejects.toEqual({ errMsg: 'request:fail' })
    // The password is in the query of this GET, so the logged address must end before the "?".
    expect(console.error).toHaveBeenCalledWith('[request] 请求失败:', '/api/auth/login')
    // Lifts the failure, so the same call can be answered now; it would reject again if the failed
    // one were still held in flight.
    kit.http.fail(null)
    kit.http.on('GET', 'auth/login', () => envelope(1))
    await expect(client.get('auth/login', { password: 'p@ss' })).resolves.toMatchObject({ code: 1 })
  })
})

describe('the last request time', () => {
  it('starts at creation and moves with every attempt, not with uploads', async () => {
    expect(client.getLastRequestTime()).toBe(Date.now())
    kit.http.on('*', /./, () => envelope(1))
    vi.setSystemTime(Date.now() + 5000)
    await client.get('x')
    expect(client.getLastRequestTime()).toBe(Date.now())
    vi.setSystemTime(Date.now() + 5000)
    await client.upload('file/image', { filePath: 'blob:a', name: 'file' })
    // The upload happened five seconds after the last ordinary call and left the time untouched.
    expect(client.getLastRequestTime()).toBe(Date.now() - 5000)
    client.updateLastRequestTime()
    expect(client.getLastRequestTime()).toBe(Date.now())
  })
})

describe('upload', () => {
  const upload = (options = {}) =>
    client.upload('file/image', { filePath: 'blob:photo', name: 'file' }, options)

  it('sends the file with only the token, site and channel headers', async () => {
    setStorageSync('wapToken', 'tok-1')
    kit.http.on('UPLOAD', 'file/image', () => envelope(1, '上传成功', { url: 'upload/a.png' }))
    await expect(upload()).resolves.toEqual({ code: 1, msg: '上传成功', data: { url: 'upload/a.png' } })
    expect(kit.http.calls[0]).toMatchObject({ url: '/api/file/image', filePath: 'blob:photo', name: 'file' })
    // An exact match: uploads carry none of the nonce, timestamp and signature headers.
    expect(kit.http.calls[0]?.header).toEqual({ token: 'tok-1', 'site-id': '10000', channel: 'app' })
    expect(kit.toasts).toEqual([])
  })

  it.each([0, 400])('toasts the message of code %i unless turned off', async (code) => {
    kit.http.on('UPLOAD', 'file/image', () => envelope(code, '文件过大'))
    await expect(upload()).rejects.toMatchObject({ code })
    await expect(upload({ showErrorMessage: false })).rejects.toMatchObject({ code })
    expect(titles()).toEqual(['文件过大'])
  })

  // Differs from ordinary calls, where code 500 is toasted by default.
  it('rejects code 500 without a toast and logs out on 401', async () => {
    const logout = vi.fn()
    setRequestHooks({ logout })
    kit.http.on('UPLOAD', 'file/image', () => envelope(500, '服务器错误'))
    await expect(upload()).rejects.toMatchObject({ code: 500 })
    kit.http.on('UPLOAD', 'file/image', () => envelope(401))
    await expect(upload()).rejects.toMatchObject({ code: 401 })
    expect(kit.toasts).toEqual([])
    expect(logout).toHaveBeenCalledTimes(1)
  })

  it('rejects an answer that is not JSON with its text', async () => {
    kit.http.on('UPLOAD', 'file/image', () => ({ statusCode: 502, data: '<html>Bad Gateway</html>' }))
    await expect(upload()).rejects.toBe('<html>Bad Gateway</html>')
  })

  // Promise.all rejects with the first failure. Running the remaining timers gives a resend the
  // chance to show itself, yet two uploads make just two calls, although one asked for three
  // retries and both send the same file.
  it('shows the network toast when no answer comes, and is never resent or shared', async () => {
    kit.http.fail('uploadFile:fail')
    await expect(Promise.all([upload({ retry: 3 }), upload()])).rejects.toEqual({ errMsg: 'uploadFile:fail' })
    await vi.runAllTimersAsync()
    expect(kit.http.calls).toHaveLength(2)
    expect(titles()).toEqual(['网络连接失败，请检查网络设置', '网络连接失败，请检查网络设置'])
  })
})
