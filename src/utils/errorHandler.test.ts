/*
 * Checks the toast shown for each error type, the shape of the stored record and the handling of
 * the error list. Both ways in, the exported function and the handler's method, reach the same
 * single handler, so a call through one can be read back through the other. That handler outlives
 * each test, which is why its list is emptied beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { ErrorHandler, ErrorType, handleError } from './errorHandler'

const kit = installTestKit()
const handler = ErrorHandler.getInstance()

beforeEach(() => {
  kit.reset()
  handler.clearErrorLogs()
  // Silences the development log and lets a later test inspect the call.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('handleError', () => {
  // An empty or absent message gives API its fallback text, while an unlisted type such as
  // SOMETHING_ELSE ends up with the UNKNOWN toast.
  it.each([
    ['NETWORK', new Error('offline'), '网络连接失败，请检查网络设置', 3000],
    ['API', new Error('余额不足'), '余额不足', 3000],
    ['API', new Error(''), '请求失败，请稍后重试', 3000],
    ['API', { errMsg: 'no message field' }, '请求失败，请稍后重试', 3000],
    ['VALIDATION', '手机号格式不正确', '手机号格式不正确', 2000],
    ['BUSINESS', new Error('登录状态异常'), '登录状态异常', 2000],
    ['UNKNOWN', new Error('boom'), '系统异常，请稍后重试', 3000],
    ['SOMETHING_ELSE', new Error('boom'), '系统异常，请稍后重试', 3000],
  ])('shows the %s toast', (type, error, title, duration) => {
    handleError(error, type)
    expect(kit.toasts).toEqual([{ title, icon: 'none', duration, mask: false }])
  })

  it('records a text without a type as the message and shows the UNKNOWN toast', () => {
    handler.handleError('出错了')
    expect(handler.getErrorLogs()).toEqual([
      {
        message: '出错了',
        timestamp: expect.any(Number),
        url: expect.any(String),
        userAgent: expect.any(String),
      },
    ])
    expect(kit.lastToast).toMatchObject({ title: '系统异常，请稍后重试', duration: 3000 })
  })

  // Null and undefined yield an empty message, unlike an object without one, whose record has no
  // message key at all.
  it.each([null, undefined])('records an empty message for %s and does not throw', (error) => {
    expect(() => handleError(error)).not.toThrow()
    expect(handler.getErrorLogs()[0]?.message).toBe('')
    expect(kit.lastToast?.title).toBe('系统异常，请稍后重试')
  })

  it('takes the code and the stack of an object, in the record order', () => {
    const error = Object.assign(new Error('refused'), { code: 500 })
    handleError(error, ErrorType.API)
    const [record] = handler.getErrorLogs()
    // Key order is part of the expectation, so reordering the fields in buildRecord fails here.
    expect(Object.keys(record ?? {})).toEqual(['message', 'code', 'stack', 'timestamp', 'url', 'userAgent'])
    expect(record).toMatchObject({ message: 'refused', code: 500, stack: error.stack })
  })

  it('leaves out the message of an object that has none', () => {
    handleError({ errMsg: 'request:fail' }, ErrorType.NETWORK)
    expect(handler.getErrorLogs()[0]).not.toHaveProperty('message')
  })

  it('writes the record to the console in a development run', () => {
    handleError('x')
    // The list returns a copy, so this match is by content, not identity.
    expect(console.error).toHaveBeenCalledWith('Error handled:', handler.getErrorLogs()[0])
  })
})

describe('the error list', () => {
  it('keeps records in order, hands out copies and empties on clear', () => {
    handleError('first')
    handleError('second', ErrorType.BUSINESS)
    const copy = handler.getErrorLogs()
    expect(copy.map((record) => record.message)).toEqual(['first', 'second'])
    copy.pop()
    // After the pop only 'first' is left in the copy. Changing it proves that the records are
    // copied as well as the array.
    copy[0]!.message = 'changed'
    expect(handler.getErrorLogs().map((record) => record.message)).toEqual(['first', 'second'])
    handler.clearErrorLogs()
    expect(handler.getErrorLogs()).toEqual([])
  })

  it('is one handler', () => {
    expect(ErrorHandler.getInstance()).toBe(handler)
  })
})
