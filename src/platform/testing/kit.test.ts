/*
 * Checks the test kit itself, by calling the public popup, storage and HTTP functions and
 * comparing their results with what the kit recorded. Popups wait until the test answers them,
 * storage stays in memory, and HTTP calls go to handlers the test registers. Several tests use
 * fake timers to show that the kit needs no running clock of its own. The last test covers reset,
 * which must clear both the records and the settings held in other modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request, uploadFile, downloadFile, setRequestDomains } from '../http'
import { getStorageSync, setStorage, setStorageKeyMapper, setStorageSync } from '../storage'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from '../ui'
import { installTestKit, type TestKit } from './kit'

let kit: TestKit

beforeEach(() => {
  kit = installTestKit()
})

afterEach(() => {
  kit.uninstall()
  // Some tests switch to fake timers; without this the tests after them would run on a stopped
  // clock.
  vi.useRealTimers()
})

describe('popups', () => {
  it('records toasts with the defaults filled in', () => {
    showToast({ title: '请先登录', icon: 'none' })
    showToast({ title: '签到成功', duration: 2000 })
    // The first toast gives no duration and gets 1500; the second gives no icon and gets
    // "success". Neither asks for a mask, so both record false.
    expect(kit.toasts).toEqual([
      { title: '请先登录', icon: 'none', duration: 1500, mask: false },
      { title: '签到成功', icon: 'success', duration: 2000, mask: false },
    ])
    expect(kit.lastToast?.title).toBe('签到成功')
  })

  it('tracks the loading indicator, which a toast replaces', () => {
    showLoading({ title: '正在开播...' })
    expect(kit.loading).toEqual({ title: '正在开播...', mask: false })
    hideLoading()
    expect(kit.loading).toBeNull()
    showLoading({ title: '处理中...' })
    // No hideLoading follows here, so the null below comes from the toast alone.
    showToast({ title: '失败', icon: 'none' })
    expect(kit.loading).toBeNull()
  })

  it('lets the test answer modals in order', async () => {
    const first = showModal({ title: '提示', content: '确定要关闭直播间吗？' })
    const second = showModal({ content: '二' })
    expect(kit.modals.map((m) => m.content)).toEqual(['确定要关闭直播间吗？', '二'])
    expect(kit.modals[0]).toMatchObject({ confirmText: '确定', cancelText: '取消', showCancel: true })
    // Answers go to the waiting modals oldest first, so false settles the first and true the
    // second. With none left, a further answer throws instead of being kept for later.
    kit.answerModal(false)
    kit.answerModal(true)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    expect(() => kit.answerModal(true)).toThrow('no modal is waiting')
  })

  it('answers modals at once with a default answer', async () => {
    kit.setModalAnswer(true)
    await expect(showModal({ content: 'x' })).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('lets the test tap or dismiss an action sheet', async () => {
    const tapped = showActionSheet({ itemList: ['结束直播', '退出登录'] })
    const dismissed = showActionSheet({ itemList: ['结束直播'] })
    kit.answerActionSheet(1)
    // Dismissing rejects the promise, unlike a cancelled modal, which resolves with cancel set to
    // true.
    kit.answerActionSheet('cancel')
    await expect(tapped).resolves.toEqual({ tapIndex: 1 })
    await expect(dismissed).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    // An answered sheet stays in the record, so it can still be inspected afterwards.
    expect(kit.actionSheets[0]?.itemList).toEqual(['结束直播', '退出登录'])
  })
})

describe('storage', () => {
  it('keeps values in memory and dumps them with their types', () => {
    setStorageSync('wapToken', 'abc')
    setStorageSync('identity', 2)
    expect(kit.storage.dump()).toEqual({ wapToken: 'abc', identity: 2 })
    // The value is in the dump but not in the browser's localStorage, so the memory driver took
    // the write.
    expect(localStorage.getItem('wapToken')).toBeNull()
  })

  it('completes asynchronous writes under fake timers', async () => {
    vi.useFakeTimers()
    // The clock is never advanced, so this await would hang if the write depended on a timer.
    await setStorage({ key: 'k', data: [1] })
    expect(getStorageSync('k')).toEqual([1])
  })
})

describe('http', () => {
  it('answers from the handler whose method and pattern match, the later one first', async () => {
    kit.http.on('GET', '/api/init', () => ({ data: { code: 1, data: 'old' } }))
    kit.http.on('GET', 'init', () => ({ data: { code: 1, data: 'new' } }))
    // Although registered last, this handler is passed over because its method is POST. The search
    // then reaches the second GET handler, whose pattern "init" matches since the query is cut off
    // and the path ends in "/init".
    kit.http.on('POST', 'init', () => ({ statusCode: 500, data: '<html>' }))
    const result = await request({
      url: 'http://127.0.0.1:8787/api/init?url=&openid=',
      header: { token: 't' },
    })
    expect(result).toMatchObject({ statusCode: 200, data: { code: 1, data: 'new' }, errMsg: 'request:ok' })
    expect(kit.http.calls).toEqual([
      {
        method: 'GET',
        url: 'http://127.0.0.1:8787/api/init?url=&openid=',
        data: undefined,
        header: { token: 't' },
        timeout: 60000,
        dataType: 'json',
      },
    ])
  })

  it('delivers answers as the wire would', async () => {
    const sent = { code: 1, list: [1] }
    kit.http.on('*', 'json-text', () => ({ data: '{"code":1}' }))
    kit.http.on('*', 'object', () => ({ data: sent }))
    await expect(request({ url: '/json-text' })).resolves.toMatchObject({ data: { code: 1 } })
    const copied = await request({ url: '/object', method: 'POST', data: { a: 1 } })
    expect(copied.data).toEqual(sent)
    // An object answer goes through JSON text and back, so code that alters the response cannot
    // change the handler's own object.
    expect(copied.data).not.toBe(sent)
    expect(kit.http.calls[1]?.data).toEqual({ a: 1 })
  })

  // A handler may return or throw an object with an errMsg; both reject with just that errMsg,
  // without a prefix added.
  it.each([
    ['returns a failure', () => ({ errMsg: 'request:fail timeout' }), 'request:fail timeout'],
    [
      'throws a failure',
      () => {
        throw { errMsg: 'request:fail' }
      },
      'request:fail',
    ],
  ])('fails the call when the handler %s', async (_, handler, errMsg) => {
    kit.http.on('GET', 'x', handler)
    await expect(request({ url: '/x' })).rejects.toStrictEqual({ errMsg })
  })

  it('fails every call after fail() until it is cleared', async () => {
    kit.http.on('GET', 'x', () => ({ data: 'ok' }))
    kit.http.fail('request:fail')
    await expect(request({ url: '/x' })).rejects.toStrictEqual({ errMsg: 'request:fail' })
    await expect(request({ url: '/x' })).rejects.toStrictEqual({ errMsg: 'request:fail' })
    kit.http.fail(null)
    await expect(request({ url: '/x' })).resolves.toMatchObject({ data: 'ok' })
    // Calls are recorded before the failure is checked, so the two failed ones count along with
    // the one that succeeded.
    expect(kit.http.calls).toHaveLength(3)
  })

  it('answers a call without a handler with a 404 text', async () => {
    const result = await request({ url: '/nothing' })
    // The call resolves rather than rejects, and its text names the method and url to show which
    // handler a test lacks.
    expect(result).toMatchObject({ statusCode: 404, data: 'no test handler for GET /nothing' })
  })

  it('records uploads and answers their body as text', async () => {
    kit.http.on('UPLOAD', 'upload/image', () => ({ data: { code: 1, data: { url: 'a.png' } } }))
    // The handler answers with an object, but an upload's data is text, so the result holds it as
    // a JSON string.
    const result = await uploadFile({
      url: '/api/upload/image',
      filePath: 'blob:x',
      name: 'file',
      header: { token: 't' },
    })
    expect(result).toEqual({
      statusCode: 200,
      data: '{"code":1,"data":{"url":"a.png"}}',
      errMsg: 'uploadFile:ok',
    })
    expect(kit.http.calls[0]).toMatchObject({
      method: 'UPLOAD',
      filePath: 'blob:x',
      name: 'file',
      timeout: 60000,
    })
  })

  it('answers downloads with a temporary path', async () => {
    // An empty answer is enough: the status defaults to 200 and the path to a numbered
    // "blob:kit-test/" address.
    kit.http.on('DOWNLOAD', 'poster.png', () => ({}))
    await expect(downloadFile({ url: 'https://img.example.com/poster.png' })).resolves.toMatchObject({
      statusCode: 200,
      tempFilePath: expect.stringMatching(/^blob:/),
    })
  })

  it('answers a handler that waits under fake timers once the timers run', async () => {
    vi.useFakeTimers()
    kit.http.on(
      'GET',
      'slow',
      () => new Promise((resolve) => setTimeout(() => resolve({ data: 'late' }), 5000)),
    )
    const outcome = request({ url: '/slow' })
    // The async form lets pending promises run as the clock moves, so the call can reach its
    // handler and the handler's timer can fire.
    await vi.advanceTimersByTimeAsync(5000)
    await expect(outcome).resolves.toMatchObject({ data: 'late' })
  })
})

it('reset empties the records and puts the kit settings back', async () => {
  showToast({ title: 'x' })
  setStorageSync('k', 1)
  kit.http.on('GET', 'x', () => ({ data: 'ok' }))
  setStorageKeyMapper((key) => `site1.${key}`)
  setRequestDomains(['api.example.com'])
  kit.reset()
  // The kit exposes the same array it was installed with, so reset has to empty it in place rather
  // than replace it.
  expect(kit.toasts).toEqual([])
  expect(kit.storage.dump()).toEqual({})
  setStorageSync('k', 1)
  // The key is "k" and not "site1.k", which shows that the key mapper was removed.
  expect(kit.storage.dump()).toEqual({ k: 1 })
  // The 404 shows two things: the domain list no longer holds back another host, and the handler
  // for "x", which would match this url, is gone.
  await expect(request({ url: 'https://other.example.com/x' })).resolves.toMatchObject({ statusCode: 404 })
})
