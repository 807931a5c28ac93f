/*
 * Checks the member wrappers, first by comparing the exact arguments each listed one passes to a
 * stubbed request client. Three further cases look at what such a table cannot show well: the
 * encoding of an id in a path, the URL and toast of a real DELETE through the kit, and the silence
 * of the log about a member's id. The kit and the request hooks are reset before each case, so
 * recorded calls and toasts belong to the case that reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { request } from '@/utils/request'
import { resetRequestHooks } from '@/utils/requestHooks'
import * as member from './member'

const kit = installTestKit()
/**
 * The options expected of wrappers that save or delete, whose success the user is told about.
 */
const success = { showSuccessMessage: true }

beforeEach(() => {
  kit.reset()
  resetRequestHooks()
})

describe('the member wrappers', () => {
  // Whatever follows the call in a row is the rest of the argument list. getCashOutConfig
  // therefore expects the path alone, while getAddressList expects an empty query that comes from
  // its default parameter. For deletions the {} must be there, as it keeps the options in third
  // place.
  it.each([
    [
      'getBalanceList',
      'get',
      'member/account/balance',
      () => member.getBalanceList({ page: 1 }),
      { page: 1 },
    ],
    ['getMoneyList', 'get', 'member/account/money', () => member.getMoneyList({ page: 2 }), { page: 2 }],
    [
      'getCommissionList',
      'get',
      'member/account/commission',
      () => member.getCommissionList({ limit: 5 }),
      { limit: 5 },
    ],
    [
      'modifyMember',
      'put',
      'member/modify/nickname',
      () => member.modifyMember({ field: 'nickname', value: '新名' }),
      { field: 'nickname', value: '新名' },
    ],
    [
      'bindMobileApi',
      'post',
      'auth/bindMobile',
      () => member.bindMobileApi({ mobile_code: 'c' }),
      { mobile_code: 'c' },
    ],
    ['getCashOutConfig', 'get', 'member/cash_out/config', () => member.getCashOutConfig()],
    [
      'getCashoutAccountInfo',
      'get',
      'member/cashout_account/9',
      () => member.getCashoutAccountInfo({ account_id: 9 }),
    ],
    [
      'getFirstCashoutAccountInfo',
      'get',
      'member/cashout_account/firstinfo',
      () => member.getFirstCashoutAccountInfo({ account_type: 'bank' }),
      { account_type: 'bank' },
    ],
    [
      'addCashoutAccount',
      'post',
      'member/cashout_account',
      () => member.addCashoutAccount({ a: 1 }),
      { a: 1 },
      success,
    ],
    [
      'editCashoutAccount',
      'put',
      'member/cashout_account/4',
      () => member.editCashoutAccount({ account_id: 4 }),
      { account_id: 4 },
      success,
    ],
    [
      'deleteCashoutAccount',
      'delete',
      'member/cashout_account/4',
      () => member.deleteCashoutAccount(4),
      {},
      success,
    ],
    ['getAddressList', 'get', 'member/address', () => member.getAddressList(), {}],
    [
      'addMemberAddress',
      'post',
      'member/address',
      () => member.addMemberAddress({ name: 'a' }),
      { name: 'a' },
      success,
    ],
    [
      'addMemberAddress',
      'post',
      'member/address',
      () => member.addMemberAddress({ name: 'a' }),
      { name: 'a' },
      success,
    ],
    ['getAddressInfo', 'get', 'member/address/3', () => member.getAddressInfo(3)],
    ['deleteAddress', 'delete', 'member/address/3', () => member.deleteAddress(3), {}, success],
    ['getMemberFormRecord', 'get', 'diy/form/member_record', () => member.getMemberFormRecord()],
    ['editAddress', 'put', 'member/address/3', () => member.editAddress({ id: 3 }), { id: 3 }, success],
    ['getRechargeConfig', 'get', 'recharge/config', () => member.getRechargeConfig()],
    [
      'generateUserSig',
      'post',
      'auth/generateUserSig',
      () => member.generateUserSig({ user_id: 5 }),
      { user_id: 5 },
    ],
  ] as const)('%s sends %s %s', async (_name, method, path, call, ...rest) => {
    // generateUserSig writes a line to the console; the stub keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const spy = vi.spyOn(request, method).mockResolvedValue({ code: 1, msg: '', data: null })
    await call()
    // The outer array holds the calls and the inner one the arguments, so a second call or an
    // extra argument fails the row.
    expect(spy.mock.calls).toEqual([[path, ...rest]])
  })

  // Left unencoded, '3/../7' could be resolved to 'member/address/7', which is a different
  // address. With the slashes as %2F it stays a single path part.
  it('encodes an id written into a path', async () => {
    const spy = vi.spyOn(request, 'put').mockResolvedValue({ code: 1, msg: '', data: null })
    await member.editAddress({ id: '3/../7' })
    expect(spy.mock.calls[0]?.[0]).toBe('member/address/3%2F..%2F7')
  })

  it('sends deleteCashoutAccount as a DELETE without query and shows its message', async () => {
    // No request method is stubbed here, so the client's own URL building and message handling
    // take part.
    kit.http.on('DELETE', 'member/cashout_account/4', () => ({
      data: { code: 1, msg: '删除成功', data: null },
    }))
    await member.deleteCashoutAccount(4)
    // The wrapper passes {} as parameters; the exact URL proves that this adds no question mark or
    // query. The '/api/' in front comes from the client.
    expect(kit.http.calls[0]?.url).toBe('/api/member/cashout_account/4')
    // The text is the msg of the answer, shown because the wrapper asks for the success message.
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['删除成功'])
  })

  it('does not log the body of generateUserSig', async () => {
    // Captures the log instead of printing it, so that its content can be examined below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    kit.http.on('POST', 'auth/generateUserSig', () => ({
      data: { code: 1, msg: '', data: { userSig: 's' } },
    }))
    // An unusual id, unlikely to turn up in a log line by chance.
    await member.generateUserSig({ user_id: 31337 })
    // Joins the arguments of all logged lines, so the id would be found wherever it was printed as
    // text or a number. This covers console.log only.
    expect(log.mock.calls.flat().join(' ')).not.toContain('31337')
  })
})
