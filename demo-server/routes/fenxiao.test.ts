// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'

/**
 * One server serves the whole file, so state written by one test, such as an application, is still
 * there for the next.
 */
let server: DemoServer
const DISTRIBUTOR = 3500
const APPLICANT = 3800
/**
 * A member id here, not the application status.
 */
const WAITING = 3801
const VIEWER = 1

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system; call reads the resulting address from
  // server.url, so this has to finish before the first test.
  server = await createDemoServer({ port: 0 })
})
afterAll(async () => {
  await server.close()
})

/**
 * Issues a session token for the given member on each call. The member argument alone decides who
 * is asking, and params cannot override it.
 */
const call = <T = unknown>(
  method: 'GET' | 'POST',
  path: string,
  member: number,
  params: Record<string, unknown> = {},
) => apiCall<T>(server.url, method, path, params, { token: server.sessions.issue(member) })

describe('the distributor record', () => {
  it('works out the figures from the member’s own orders, team and wallet', async () => {
    const { data } = await call<Record<string, unknown>>('GET', 'shop_fenxiao/fenxiao/detail', DISTRIBUTOR)
    // 14 counts the orders of kind 'fenxiao' only. child_count 5 is the direct and indirect team
    // together, and child_fenxiao_count 2 is the number of entries in the children table. Changing
    // the seed means changing these numbers.
    expect(data).toMatchObject({
      member_id: DISTRIBUTOR,
      parent_fenxiao: { nickname: '栖岚推广总部' },
      fenxiao_level: { level_name: '银牌分销商' },
      fenxiao_order_num: 14,
      add_up_data: { child_count: 5, child_fenxiao_count: 2 },
      member: { nickname: '分销商小栖', commission: '126.30' },
    })
  })

  it('is empty for a member who is no distributor, whose other calls are refused', async () => {
    // The detail call answers a missing record with an empty list, while the info call in the loop
    // below refuses it with code 0.
    expect((await call('GET', 'shop_fenxiao/fenxiao/detail', APPLICANT)).data).toEqual([])
    expect((await call('GET', 'shop_fenxiao/fenxiao/team', APPLICANT)).data).toEqual({
      direct: [],
      indirect: [],
    })
    for (const path of [
      'shop_fenxiao/fenxiao/info',
      'shop_fenxiao/order/fenxiao',
      'shop_fenxiao/sale_member/100',
    ])
      expect((await call('GET', path, APPLICANT)).code).toBe(0)
  })
})

describe('commission orders', () => {
  it('sums each kind in whole cents, settled apart from unsettled', async () => {
    const stat = await call<Record<string, string>>('GET', 'shop_fenxiao/order/team/stat', DISTRIBUTOR)
    // 50 is the largest page the route allows, so the comparison holds as long as neither group
    // has more than 50 orders.
    const orders = async (settled: number) =>
      (
        await call<{ data: { commission: string }[] }>('GET', 'shop_fenxiao/order/team', DISTRIBUTOR, {
          is_settlement: settled,
          page: 1,
          limit: 50,
        })
      ).data.data
    // Each amount is rounded to cents before adding; summing the decimals themselves could drift
    // by a fraction and break the exact comparison.
    const cents = (list: { commission: string }[]) =>
      list.reduce((sum, o) => sum + Math.round(Number(o.commission) * 100), 0)
    // The stat is checked against the orders the list route returns, so both routes must agree on
    // what counts as settled.
    expect(Math.round(Number(stat.data.team_commission) * 100)).toBe(cents(await orders(1)))
    expect(Math.round(Number(stat.data.unsettlement) * 100)).toBe(cents(await orders(0)))
  })

  it('pages the distribution orders and names their calculation', async () => {
    const page = (n: number) =>
      call<{ data: Record<string, unknown>[] }>('GET', 'shop_fenxiao/order/fenxiao', DISTRIBUTOR, {
        is_settlement: 1,
        page: n,
        limit: 5,
      })
    const first = (await page(1)).data.data
    expect(first).toHaveLength(5)
    expect(first[0]).toMatchObject({ calculate_type: 1, calculate_type_name: '佣金比例', is_settlement: 1 })
    // Page one holds five and page two the remaining two, so the seed needs exactly seven settled
    // orders of this kind.
    expect((await page(2)).data.data).toHaveLength(2)
  })
})

describe('the application', () => {
  it('takes the applicant who meets the condition once, then reports the waiting application', async () => {
    const check = await call<{ is_allow_apply: number }>('GET', 'shop_fenxiao/apply/get_check', APPLICANT)
    expect(check.data.is_allow_apply).toBe(1)
    // This writes the waiting application on which the next three expectations depend, so their
    // order matters.
    expect((await call('POST', 'shop_fenxiao/apply', APPLICANT)).code).toBe(1)
    expect((await call('GET', 'shop_fenxiao/apply/info', APPLICANT)).data).toEqual({ status: 1 })
    // The waiting check runs before the condition check in the route. The applicant still meets
    // the condition, so this message shows that the first application was the reason.
    expect((await call('POST', 'shop_fenxiao/apply', APPLICANT)).msg).toBe('您的申请正在审核中')
    expect((await call('POST', 'shop_fenxiao/apply', WAITING)).code).toBe(0)
  })

  it('refuses a member who has bought none of the goods, whatever the app says', async () => {
    expect((await call('GET', 'shop_fenxiao/apply/get_check', VIEWER)).data).toMatchObject({
      is_allow_apply: 0,
    })
    // The claim in the body has no effect, because the route works out is_allow_apply from the
    // seeded purchases.
    const answer = await call('POST', 'shop_fenxiao/apply', VIEWER, { is_allow_apply: 1 })
    expect(answer).toMatchObject({ code: 0, msg: '尚未达到申请条件' })
  })
})

describe('sale rewards', () => {
  it('pages the periods by payment and keeps the running one apart', async () => {
    // isSend is passed as text because 'all' is one of its values.
    const list = (isSend: string, page = 1) =>
      call<{ data: { period_id: number; is_send: number }[] }>(
        'GET',
        'shop_fenxiao/sale_member',
        DISTRIBUTOR,
        {
          page,
          limit: 10,
          is_send: isSend,
        },
      )
    expect((await list('all')).data.data).toHaveLength(10)
    // Ten and three make 13 listed periods; the running one is not among them.
    expect((await list('all', 2)).data.data).toHaveLength(3)
    expect((await list('1')).data.data.every((period) => period.is_send === 1)).toBe(true)
    // The running id is taken from the answer instead of being written out, so the check survives
    // a change of id in the seed.
    const running = await call<{ id: number }>('GET', 'shop_fenxiao/sale_ranking_now', DISTRIBUTOR)
    expect((await list('all')).data.data.map((p) => p.period_id)).not.toContain(running.data.id)
  })

  it('answers a ranking only for a period of the member', async () => {
    const ranking = await call<{ member: { member_id: number } }[]>(
      'GET',
      'shop_fenxiao/sale_ranking/100',
      DISTRIBUTOR,
    )
    // The ranking covers more than the caller, so the test looks for the distributor's id among
    // the entries without fixing a place.
    expect(ranking.data.map((entry) => entry.member.member_id)).toContain(DISTRIBUTOR)
    // 999 is neither the running period nor one of the member's own, which is why it is refused.
    expect((await call('GET', 'shop_fenxiao/sale_ranking/999', DISTRIBUTOR)).code).toBe(0)
  })
})
