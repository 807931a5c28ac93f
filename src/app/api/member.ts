/*
 * Wraps the back-end calls about a member: account records, profile, payout accounts, cash-outs,
 * addresses, levels and tasks. Most pass their query or body straight to the request client, and
 * ids used in a path are encoded by segment first. Several endpoints share one path and differ
 * only in the verb, so the method is as much part of the call as the path. Writes that pass
 * successToast let the client announce the result; the others leave messages to the client's
 * defaults or to the caller.
 */
import { request } from '@/utils/request'
import type { RequestParams } from '@/utils/request'
import type { CashOutApplication } from './walletTypes'

/**
 * Asks the client to show the answer's own message, so a page using these wrappers need not add a
 * success toast.
 */
const successToast = { showSuccessMessage: true }

/** An id written into a path. */
const segment = (id: unknown) => encodeURIComponent(String(id ?? ''))

export const getBalanceList = <T = unknown>(query: RequestParams) =>
  request.get<T>('member/account/balance', query)

export const getMoneyList = <T = unknown>(query: RequestParams) =>
  request.get<T>('member/account/money', query)

export const getCommissionList = <T = unknown>(query: RequestParams) =>
  request.get<T>('member/account/commission', query)

/**
 * The field name is sent both in the path and in the body: field 'nickname' gives
 * 'member/modify/nickname' with the whole record as body.
 */
export const modifyMember = <T = unknown>(record: { field: string; value: unknown }) =>
  request.put<T>(`member/modify/${segment(record.field)}`, record)

export const bindMobileApi = <T = unknown>(body: RequestParams) => request.post<T>('auth/bindMobile', body)

export const getCashOutConfig = <T = unknown>() => request.get<T>('member/cash_out/config')

/**
 * Takes the id inside an object but uses it for the path only; no query is sent.
 */
export const getCashoutAccountInfo = <T = unknown>(params: { account_id: unknown }) =>
  request.get<T>(`member/cashout_account/${segment(params.account_id)}`)

/**
 * 'firstinfo' stands where getCashoutAccountInfo puts the id, so the account is chosen by the
 * query, for instance by account_type 'bank'.
 */
export const getFirstCashoutAccountInfo = <T = unknown>(query: RequestParams) =>
  request.get<T>('member/cashout_account/firstinfo', query)

export const addCashoutAccount = <T = unknown>(body: RequestParams) =>
  request.post<T>('member/cashout_account', body, successToast)

/**
 * The account_id picks the path and also stays in the body; with 4 the call goes to
 * 'member/cashout_account/4'.
 */
export const editCashoutAccount = <T = unknown>(body: { account_id: unknown }) =>
  request.put<T>(`member/cashout_account/${segment(body.account_id)}`, body, successToast)

/**
 * The empty object is needed as second argument, because the client reads its options from the
 * third.
 */
export const deleteCashoutAccount = <T = unknown>(accountId: unknown) =>
  request.delete<T>(`member/cashout_account/${segment(accountId)}`, {}, successToast)

/**
 * Called without arguments it still passes an empty query.
 */
export const getAddressList = <T = unknown>(query: RequestParams = {}) =>
  request.get<T>('member/address', query)

export const addMemberAddress = <T = unknown>(body: RequestParams) =>
  request.post<T>('member/address', body, successToast)

export const getAddressInfo = <T = unknown>(id: unknown) => request.get<T>(`member/address/${segment(id)}`)

export const deleteAddress = <T = unknown>(id: unknown) =>
  request.delete<T>(`member/address/${segment(id)}`, {}, successToast)

export const getMemberFormRecord = <T = unknown>() => request.get<T>('diy/form/member_record')

/**
 * The id must be that of a stored address: it forms the path, where an empty one would leave
 * 'member/address/' without its target.
 */
export const editAddress = <T = unknown>(body: { id: unknown; [field: string]: unknown }) =>
  request.put<T>(`member/address/${segment(body.id)}`, body, successToast)

export const getRechargeConfig = <T = unknown>() => request.get<T>('recharge/config')

/**
 * Keep the log line free of the body; a test fails if the user_id shows up in it.
 */
export function generateUserSig<T = unknown>(body: { user_id: unknown }) {
  // The body would name the member: the log says only that the call goes out.
  console.log('[generateUserSig] 请求用户签名')
  return request.post<T>('auth/generateUserSig', body)
}

export const getMemberLevels = <T = unknown>() => request.get<T>('member/level')

export const getGrowthTasks = <T = unknown>() => request.get<T>('task/growth')

export const getPointTasks = <T = unknown>() => request.get<T>('task/point')

export const getPointCount = <T = unknown>() => request.get<T>('member/account/pointcount')

/**
 * The account type is a path part here, not a query field, and is encoded like an id.
 */
export const getAccountFromTypes = <T = unknown>(accountType: string) =>
  request.get<T>(`member/account/fromtype/${segment(accountType)}`)

/**
 * Spells out its query where the other record lists take any parameters, so a missing filter is a
 * type error; a filter that is not in use still needs a value.
 */
export const getPointRecords = <T = unknown>(query: {
  page: number
  page_size: number
  from_type: string
  amount_type: string
  create_time: string[]
}) => request.get<T>('member/account/point', query)
/**
 * Uses 'balance_list', a different endpoint from the 'balance' of getBalanceList.
 */
export const getBalanceRecords = <T = unknown>(query: RequestParams) =>
  request.get<T>('member/account/balance_list', query)
/**
 * Shares its path with addCashoutAccount: the GET lists the accounts, the POST adds one.
 */
export const getCashoutAccountList = <T = unknown>(query: RequestParams) =>
  request.get<T>('member/cashout_account', query)
/**
 * Turns the success message off explicitly, so a page that wants to confirm the application must
 * do so itself; refusals are shown by the client.
 */
export const applyCashOut = <T = unknown>(body: CashOutApplication) =>
  request.post<T>('member/cash_out/apply', body, { showSuccessMessage: false, showErrorMessage: true })
export const getCashOutList = <T = unknown>(query: RequestParams) => request.get<T>('member/cash_out', query)
export const getCashOutDetail = <T = unknown>(id: unknown) => request.get<T>(`member/cash_out/${segment(id)}`)
/**
 * Sends the id in the path, encoded, and again in the body as given.
 */
export const cancelCashOut = <T = unknown>(id: unknown) =>
  request.put<T>(`member/cash_out/cancel/${segment(id)}`, { id }, successToast)
/**
 * The whole body, open_id included, is posted while its id also ends the path. No success toast is
 * requested.
 */
export const transferCashOut = <T = unknown>(body: { id: unknown; open_id: string }) =>
  request.post<T>(`member/cash_out/transfer/${segment(body.id)}`, body)
