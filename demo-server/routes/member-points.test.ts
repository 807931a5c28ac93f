// @vitest-environment node
import qs from 'qs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'

/**
 * Shared by all tests here, so the sign-in made in one of them is still there for those that
 * follow.
 */
let server: DemoServer
const VIEWER = 1
const ANCHOR = 2
const DISTRIBUTOR = 3500

beforeAll(async () => {
  // Port 0 lets the system pick a free port; calls take the address from server.url.
  server = await createDemoServer({ port: 0 })
})
afterAll(() => server.close())

type Answer = { code: number; msg: string; data: unknown }

/**
 * Sends one signed request as the given member, with a session token issued for that call. The
 * query counts for GET only; a POST ignores it.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  member: number,
  query: object = {},
): Promise<Answer> {
  // The signature has to cover what is really sent: the query of a GET, and nothing for a POST,
  // whose body is the empty object.
  const params = method === 'GET' ? query : {}
  const headers: Record<string, string> = {
    channel: 'app',
    'site-id': '10000',
    token: server.sessions.issue(member),
    ...signHeaders(params, readSignKey()),
  }
  if (method === 'POST') headers['content-type'] = 'application/json'
  // An empty query gives an empty text, and the address then gets no question mark.
  const search = method === 'GET' ? qs.stringify(query) : ''
  const answer = await fetch(`${server.url}api/${path}${search ? `?${search}` : ''}`, {
    method,
    headers,
    body: method === 'POST' ? '{}' : undefined,
  })
  return (await answer.json()) as Answer
}

/**
 * The paged list sits in a data field inside the envelope's own data, which is why the tests
 * unwrap data twice.
 */
type Groups = {
  data: { month_info: { year: number; month: number }; month_data: { account_data: number }[] }[]
}

describe('point records', () => {
  it('pages month groups, with one month sent as two groups across a page break', async () => {
    const page = async (num: number) =>
      ((await call('GET', 'member/account/point', VIEWER, { page: num, page_size: 5 })).data as Groups).data
    const [first, second, third] = [await page(1), await page(2), await page(3)]
    // Twelve months with the fifth one split make 13 groups, so pages of five hold 5, 5 and 3.
    expect([first.length, second.length, third.length]).toEqual([5, 5, 3])
    // The last group of page one and the first of page two are both August 2026, the fifth month
    // counted back from December. A client has to merge them by month_info.
    expect(second[0]?.month_info).toEqual(first.at(-1)?.month_info)
    // The one zero record falls in October 2026, the third group, and so is on the first page.
    expect(first.flatMap((group) => group.month_data).some((record) => record.account_data === 0)).toBe(true)
  })

  // A zero amount belongs to 'disburse', so the two directions together cover all records without
  // overlap.
  it.each([
    ['income', (amount: number) => amount > 0],
    ['disburse', (amount: number) => amount <= 0],
  ])('filters by direction %s', async (amountType, holds) => {
    const groups = (
      (await call('GET', 'member/account/point', VIEWER, { page: 1, page_size: 50, amount_type: amountType }))
        .data as Groups
    ).data
    const amounts = groups.flatMap((group) => group.month_data.map((record) => record.account_data))
    // Needed because every() is true for an empty list: a filter that dropped everything would
    // pass the next check.
    expect(amounts.length).toBeGreaterThan(0)
    expect(amounts.every(holds)).toBe(true)
  })
})

describe('daily sign-in', () => {
  it('signs the token’s member in once a day and counts the streak by the server’s clock', async () => {
    const before = (await call('GET', 'member/sign/config', ANCHOR)).data as { is_sign: number; days: number }
    // Has to be read before the sign-in below. The anchor starts with a streak of 4 and today
    // still open, which the 5 further down builds on.
    expect(before).toMatchObject({ is_sign: 0, days: 4 })
    expect((await call('POST', 'member/sign', ANCHOR)).code).toBe(1)
    // The second try on the same day is refused with code 0, and the streak below shows it was not
    // counted twice.
    expect(await call('POST', 'member/sign', ANCHOR)).toMatchObject({ code: 0, msg: '今日已签到' })
    const after = (await call('GET', 'member/sign/config', ANCHOR)).data as { is_sign: number; days: number }
    expect(after).toMatchObject({ is_sign: 1, days: 5 })
    const today = new Date()
    const month = (
      await call('GET', `member/sign/info/${today.getFullYear()}/${today.getMonth() + 1}`, ANCHOR)
    ).data as { days: string[] }
    // The days are texts without a leading zero, so the 7th is '7'.
    expect(month.days).toContain(String(today.getDate()))
    // Another member's record is untouched.
    expect(((await call('GET', 'member/sign/config', VIEWER)).data as { is_sign: number }).is_sign).toBe(0)
  })

  it('answers an award day with its award and other days with an empty list', async () => {
    expect(((await call('GET', 'member/sign/award/2026/12/7', VIEWER)).data as { title: string }).title).toBe(
      '7日签到礼包',
    )
    // A day without an award gives an empty list where an award day gives an object.
    expect((await call('GET', 'member/sign/award/2026/12/8', VIEWER)).data).toEqual([])
  })
})

describe('reward tasks', () => {
  it('answers the distributor’s tasks by status and refuses other members', async () => {
    const running = (
      await call('GET', 'shop_fenxiao/task/lists', DISTRIBUTOR, { page: 1, limit: 10, status: 2 })
    ).data as { data: { status: number }[] }
    // The limit of 10 is above the expected 3, so paging cannot hide a task here.
    expect(running.data.length).toBe(3)
    expect(running.data.every((task) => task.status === 2)).toBe(true)
    expect(
      await call('GET', 'shop_fenxiao/task/lists', VIEWER, { page: 1, limit: 10, status: 2 }),
    ).toMatchObject({
      code: 0,
    })
    const payouts = (await call('GET', 'shop_fenxiao/task_reward_list/1', DISTRIBUTOR)).data as {
      is_send: number
    }[]
    // Compares the order as well: the two sent payouts come before the two still open.
    expect(payouts.map((payout) => payout.is_send)).toEqual([1, 1, 0, 0])
  })
})
