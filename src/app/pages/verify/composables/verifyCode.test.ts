/*
 * Runs the three readers of scan answers, scan failures and page queries over tables of inputs and
 * expected results. They are plain functions, so no page, scanner or clock is set up.
 */
import { describe, expect, it } from 'vitest'
import { readScanAnswer, readScanFailure, readVerifyQuery } from './verifyCode'

describe('readScanAnswer', () => {
  // The result is read only under the exact status scanCode:ok; any other status becomes the toast
  // text itself.
  it.each([
    ['ok with padded text', { errMsg: 'scanCode:ok', result: '  A1B2 ' }, { kind: 'open', code: 'A1B2' }],
    [
      'ok blank',
      { errMsg: 'scanCode:ok', result: '   ' },
      { kind: 'toast', title: '扫码结果为空，请重新扫码' },
    ],
    ['ok without result', { errMsg: 'scanCode:ok' }, { kind: 'toast', title: '扫码结果为空，请重新扫码' }],
    ['ok with a number', { errMsg: 'scanCode:ok', result: 12345 }, { kind: 'open', code: '12345' }],
    ['another status', { errMsg: 'scanCode:busy', result: 'x' }, { kind: 'toast', title: 'scanCode:busy' }],
    ['an empty status', { errMsg: '', result: 'x' }, { kind: 'toast', title: '扫码失败，请重试' }],
  ])('%s', (_, answer, outcome) => {
    expect(readScanAnswer(answer)).toEqual(outcome)
  })
})

describe('readScanFailure', () => {
  // Order matters: 没有相机权限 mentions both camera and permission, and the permission text wins
  // because it is tested first.
  it.each([
    [{ errMsg: 'scanCode:fail cancel' }, null],
    [{ errMsg: '用户取消' }, null],
    [{ errMsg: 'scanCode:fail permission denied' }, '相机权限被拒绝，请在设置中开启'],
    [{ errMsg: '没有相机权限' }, '相机权限被拒绝，请在设置中开启'],
    [{ errMsg: 'scanCode:fail camera not available' }, '相机不可用，请检查相机是否正常'],
    [{ errMsg: '相机故障' }, '相机不可用，请检查相机是否正常'],
    ['出错了', '出错了'],
    [{}, '扫码失败，请检查相机权限'],
    [undefined, '扫码失败，请检查相机权限'],
  ])('%j', (failure, title) => {
    expect(readScanFailure(failure)).toEqual(
      title === null ? { kind: 'silent' } : { kind: 'toast', title, duration: 2000 },
    )
  })
})

describe('readVerifyQuery', () => {
  // The part after the first dash counts, so code-A1-B2 gives A1 and code=A1B2 gives nothing. A
  // later match replaces an earlier one, and a scene that can't be decoded is read raw.
  it.each([
    [{ code: '  A1B2  ' }, 'A1B2'],
    [{ scene: 'code-A1B2' }, 'A1B2'],
    [{ scene: 'id-5&code-A1B2' }, 'A1B2'],
    [{ scene: 'code-A1-B2' }, 'A1'],
    [{ scene: 'code=A1B2' }, ''],
    [{ code: 'A1B2', scene: 'code-77' }, '77'],
    [{ code: 'A1B2', scene: 'id-5' }, 'A1B2'],
    [{ scene: 'code-1&code-2' }, '2'],
    [{ scene: encodeURIComponent('id-5&code-X9') }, 'X9'],
    [{ scene: 'code-%E0%A4%A' }, '%E0%A4%A'],
    [{}, ''],
  ])('%j gives %j', (query, code) => {
    expect(readVerifyQuery(query)).toBe(code)
  })
})
