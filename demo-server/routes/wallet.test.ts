// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'
import qs from 'qs'

/**
 * One server and one store serve the whole file, so what a test changes stays for the tests after
 * it.
 */
let server: DemoServer
const AGENT = 6
const VIEWER = 1

beforeAll(async () => {
  server = await createDemoServer({ port: 0 })
})

afterAll(() => server.close())

type Answer = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of many shapes

async function call(method: string, path: string, memberId: number, params: Record<string, unknown> = {}) {
  const isQuery = method === 'GET' || method === 'DELETE'
  const search = isQuery ? qs.stringify(params, { arrayFormat: 'indices' }) : ''
  // The server sees a query as text, so the signature is made from the parsed query string, not
  // from params: page_size 10 is signed as "10". JSON bodies keep their types and are signed as
  // they are.
  const signed = isQuery ? qs.parse(search) : params
  // Tokens come straight from the server's session store, so no test has to log in first.
  const headers: Record<string, string> = {
    channel: 'app',
    'site-id': '10000',
    token: server.sessions.issue(memberId),
    ...signHeaders(signed, readSignKey()),
  }
  if (!isQuery) headers['content-type'] = 'application/json'
  const answer = await fetch(`${server.url}api/${path}${search ? `?${search}` : ''}`, {
    method,
    headers,
    body: isQuery ? undefined : JSON.stringify(params),
  })
  // The HTTP status is not looked at; tests tell success from refusal by the envelope's code, 1 or
  // 400.
  return (await answer.json()) as Answer
}

const member = async (id: number) => (await call('GET', 'member/member', id)).data
const firstAccount = async (id: number, kind: string) =>
  (await call('GET', 'member/cashout_account/firstinfo', id, { account_type: kind, account_id: 0 })).data

describe('account records', () => {
  // Each row holds path, query, lines on the page and total. The total counts what the filters
  // match, not the page: page 2 of 14 lines at 10 a page has 4 lines and still a total of 14. The
  // numbers depend on the seed data, and this block runs before the tests that apply for
  // cash-outs.
  it.each([
    ['member/account/balance', { page_size: 10 }, 10, 14],
    ['member/account/commission', { limit: 10, page: 2 }, 4, 14],
    ['member/account/commission', { page_size: 10, from_type: 'cash_out' }, 4, 4],
    ['member/account/commission', { page_size: 10, account_data_gt: 0 }, 7, 7],
    ['member/account/money', { page_size: 10, keyword: '提现' }, 4, 4],
    ['member/account/balance_list', { limit: 10, trade_type: 'cash_out' }, 4, 4],
    ['member/account/balance_list', { limit: 5, trade_type: 'disburse' }, 5, 8],
  ])('%s with %j answers %i lines of %i', async (path, query, lines, total) => {
    const answer = await call('GET', path, AGENT, query)
    expect(answer.data.data).toHaveLength(lines)
    expect(answer.data.total).toBe(total)
  })

  it('filters by a date range and answers amounts as two-decimal texts', async () => {
    const all = (await call('GET', 'member/account/commission', AGENT, { page_size: 50 })).data.data
    const range = [all[3].create_time, all[1].create_time]
    const answer = await call('GET', 'member/account/commission', AGENT, {
      page_size: 50,
      create_time: range,
    })
    expect(answer.data.data.map((line: { id: number }) => line.id)).toEqual([all[1].id, all[2].id, all[3].id])
    expect(all.map((line: { account_data: string }) => line.account_data)).toContain('-100.00')
  })

  it('has none for a member without lines', async () => {
    expect((await call('GET', 'member/account/balance_list', 3, {})).data.data).toEqual([])
  })
})

describe('cash-out applications', () => {
  // A function, because the account id has to be fetched from the running server. The foreign
  // open_id stays in the request that succeeds further down, so a bank application is not refused
  // for it.
  const bankAsk = async () => ({
    apply_money: '100.00',
    transfer_type: 'bank',
    account_type: 'commission',
    account_id: (await firstAccount(AGENT, 'bank')).account_id,
    transfer_payee: { open_id: 'someone-else', channel: '' },
  })

  // Each case spoils one field of an otherwise valid application. "0.00" is below the minimum too
  // but expects the format message, so the format check must come before the minimum check.
  it.each([
    ['over the available amount', { apply_money: '99999.00' }, '提现金额超出可提现金额'],
    ['under the minimum', { apply_money: '9.99' }, '提现金额小于最低提现金额'],
    ['with three decimals', { apply_money: '12.345' }, '提现金额格式错误'],
    ['of zero', { apply_money: '0.00' }, '提现金额格式错误'],
    ['by a method not offered', { transfer_type: 'cash' }, '该提现方式不可用'],
    ['of another account type', { account_type: 'balance' }, '异常操作'],
  ])('refuses an application %s', async (_case, change, msg) => {
    const answer = await call('POST', 'member/cash_out/apply', AGENT, { ...(await bankAsk()), ...change })
    expect([answer.code, answer.msg]).toEqual([400, msg])
  })

  it('refuses a payout to another member’s account', async () => {
    const added = await call('POST', 'member/cashout_account', VIEWER, {
      account_type: 'bank',
      realname: '观众',
      bank_name: '工商银行',
      account_no: '6222',
      transfer_payment_code: '',
    })
    // The account exists and is a bank account, but VIEWER owns it. AGENT must be unable to cash
    // out to it, read it or delete it.
    const ask = { ...(await bankAsk()), account_id: added.data.id }
    expect((await call('POST', 'member/cash_out/apply', AGENT, ask)).code).toBe(400)
    expect((await call('GET', `member/cashout_account/${added.data.id}`, AGENT)).code).toBe(400)
    expect((await call('DELETE', `member/cashout_account/${added.data.id}`, AGENT)).code).toBe(400)
  })

  it('holds the amount while under way and gives it back on cancel, to the cent', async () => {
    const before = await member(AGENT)
    const applied = await call('POST', 'member/cash_out/apply', AGENT, {
      ...(await bankAsk()),
      apply_money: '100.01',
    })
    expect(applied.code).toBe(1)
    const held = await member(AGENT)
    // Compared in cents: 100.01 is 10001. Multiplying the decimal texts by 100 can leave float
    // noise, hence toBeCloseTo. The drop equals the applied amount, so the 0.60 fee is not taken
    // on top of it.
    expect(Number(held.commission) * 100).toBeCloseTo(Number(before.commission) * 100 - 10001)
    const detail = (await call('GET', `member/cash_out/${applied.data}`, AGENT)).data
    expect(detail).toMatchObject({
      status: 1,
      apply_money: '100.01',
      service_money: '0.60',
      transfer_type: 'bank',
    })
    expect(detail.transfer_account).toBe('6225880212345678')
    // Another member tries while the record is still open, so a refused cancel can't be put down
    // to its state.
    expect((await call('GET', `member/cash_out/${applied.data}`, VIEWER)).code).toBe(400)
    expect(
      (await call('PUT', `member/cash_out/cancel/${applied.data}`, VIEWER, { id: applied.data })).code,
    ).toBe(400)
    expect(
      (await call('PUT', `member/cash_out/cancel/${applied.data}`, AGENT, { id: applied.data })).code,
    ).toBe(1)
    const after = await member(AGENT)
    // Compared as the answered texts, without arithmetic, so a single cent left behind in either
    // field fails.
    expect([after.commission, after.commission_cash_outing]).toEqual([
      before.commission,
      before.commission_cash_outing,
    ])
    // A second cancel must be refused, or the same amount would be given back twice.
    expect(
      (await call('PUT', `member/cash_out/cancel/${applied.data}`, AGENT, { id: applied.data })).code,
    ).toBe(400)
  })
})

describe('wallet transfers', () => {
  // Takes the first match among the member's commission cash-outs. It is undefined when none is in
  // that state, and reading its id then throws, so the seed must hold a wechatpay record in state
  // 2.
  const walletRecord = async (status: number) =>
    (
      await call('GET', 'member/cash_out', AGENT, { page_size: 50, account_type: 'commission' })
    ).data.data.find(
      (row: { status: number; transfer_type: string }) =>
        row.status === status && row.transfer_type === 'wechatpay',
    )

  it('pays only to the member’s own bound open id and answers the transfer data', async () => {
    const record = await walletRecord(2)
    const path = `member/cash_out/transfer/${record.id}`
    // The refusal must leave the record usable, because the next call pays out the same one.
    expect((await call('POST', path, AGENT, { id: record.id, open_id: 'oSomeoneElse' })).msg).toBe(
      '收款微信与绑定微信不一致',
    )
    const answer = await call('POST', path, AGENT, { id: record.id, open_id: 'oQL-demo-agent-0006' })
    expect(answer.data).toMatchObject({ extra: { mch_id: expect.any(String), appid: expect.any(String) } })
    expect(answer.data.package_info).toEqual(expect.any(String))
    // A successful transfer moves the record from 2 to 4, so it can't serve a second time as a
    // state 2 record.
    expect((await call('GET', `member/cash_out/${record.id}`, AGENT)).data.status).toBe(4)
  })

  it('keeps the stored transfer parameters on a record in state 4', async () => {
    // May find the record the test before has just moved to 4; the expectations hold for that one
    // as well.
    const record = await walletRecord(4)
    expect(record.transfer).toMatchObject({
      extra: { mch_id: expect.any(String) },
      package_info: expect.any(String),
    })
  })
})
