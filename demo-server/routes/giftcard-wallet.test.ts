// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall, type Answer } from '../testing/calls'

/**
 * One server and its wallet serve all the tests, so they depend on their order: cards spent or
 * given away in one test stay so in the next.
 */
let server: DemoServer
const HOLDER = 3700
const FRIEND = 3701
const BUYER = 3600

beforeAll(async () => {
  // Port 0 asks the system for a free port, and the calls find it through server.url.
  server = await createDemoServer({ port: 0 })
})
afterAll(() => server.close())

type Data = Record<string, unknown>
/**
 * Leaving out `member` sends the call without a token, which is how the tests act as a visitor who
 * is not logged in.
 */
const call = <T = Data>(
  method: 'GET' | 'POST',
  path: string,
  payload: Data = {},
  member?: number,
): Promise<Answer<T>> =>
  apiCall<T>(server.url, method, path, payload, member ? { token: server.sessions.issue(member) } : {})
/**
 * Unwraps the page inside the answer. The payload is spread last, so a test can override page and
 * limit.
 */
const rows = async (path: string, payload: Data, member: number) =>
  (await call<{ data: Data[] }>('GET', path, { page: 1, limit: 50, ...payload }, member)).data.data

describe('the card wallet', () => {
  it('lists bags with their counts and single cards by status, only the member’s own', async () => {
    const all = await rows('shop_giftcard/card/bag', { status: '' }, HOLDER)
    const bag = all.find((entry) => entry.tag === 'group')
    expect(bag).toMatchObject({
      card_bag_id: 37001,
      to_use_count: 4,
      used_count: 1,
      total_count: 5,
      status: '',
    })
    const used = await rows('shop_giftcard/card/bag', { status: 'used' }, HOLDER)
    // Bag entries have no card_id, hence the fallback. Bag 37001 is listed under 'used' because
    // one of its five cards is, and it keeps its place by its last card.
    expect(used.map((entry) => entry.card_id ?? entry.card_bag_id)).toEqual([37001, 370007])
    const bagCards = await rows(
      'shop_giftcard/card/list',
      { status: '', card_bag_id: 37001, order_id: '' },
      HOLDER,
    )
    expect(bagCards).toHaveLength(5)
    // A bag id belonging to someone else gives an empty list and not an error, because the member
    // filter runs as well.
    expect(
      await rows('shop_giftcard/card/list', { status: '', card_bag_id: 37001, order_id: '' }, FRIEND),
    ).toEqual([])
    // Asking for another member's card gets the same refusal as asking for one that does not
    // exist.
    expect((await call('GET', 'shop_giftcard/card/370001', {}, FRIEND)).code).toBe(400)
    expect((await call('GET', 'shop_giftcard/card/bag', { page: 1, limit: 10, status: '' })).code).not.toBe(1)
  })

  it('brings a paid store order’s cards in as one bag', async () => {
    const entries = await rows('shop_giftcard/card/bag', { status: '' }, BUYER)
    // A 'group' entry needs a bag number, and an imported order gets one only when it holds more
    // than one card.
    expect(entries.some((entry) => entry.tag === 'group')).toBe(true)
  })

  it('activates a fresh pair once and refuses a used or wrong one', async () => {
    const wrong = await call(
      'POST',
      'shop_giftcard/card/activate',
      { card_no: 'GCKEY2026001', card_key: '1' },
      HOLDER,
    )
    expect(wrong).toMatchObject({ code: 400, msg: '卡号或卡密错误' })
    const used = await call(
      'POST',
      'shop_giftcard/card/activate',
      { card_no: 'GCKEY2026000', card_key: '457120' },
      HOLDER,
    )
    expect(used.msg).toBe('该礼品卡已被激活')
    // The spaces around the number check that input is trimmed before it is compared with the
    // pair.
    const fresh = { card_no: ' GCKEY2026001 ', card_key: '682913' }
    expect((await call('POST', 'shop_giftcard/card/activate', fresh, FRIEND)).code).toBe(1)
    // Even the same member with the right key is refused, since the first activation marked the
    // pair as used.
    expect((await call('POST', 'shop_giftcard/card/activate', fresh, FRIEND)).code).toBe(400)
  })

  it('credits a balance card once, in whole cents', async () => {
    // The balance is read before and after, so the test does not rest on the member's starting
    // sum. Two calls but a rise of only 50 show that the refused one credited nothing.
    const before = (await call<Data>('GET', 'member/member', {}, HOLDER)).data.balance
    expect((await call('POST', 'shop_giftcard/records/use/balance', { card_id: 370001 }, HOLDER)).code).toBe(
      1,
    )
    expect((await call('POST', 'shop_giftcard/records/use/balance', { card_id: 370001 }, HOLDER)).code).toBe(
      400,
    )
    const after = (await call<Data>('GET', 'member/member', {}, HOLDER)).data.balance
    expect(Number(after) - Number(before)).toBeCloseTo(50)
  })

  // Each row must fail at its own check. Three pieces of 5103 fit what card 370004 has left, so
  // stock is what stops them, while four of 5003 pass the stock check and exceed the card. None of
  // the rows may spend anything, because the next test counts on 370004 being untouched.
  it.each([
    ['more than the card has left', 370004, [{ sku_id: 5003, num: 4 }], '兑换数量超出可兑换数量'],
    ['part of a take-all card', 370003, [{ sku_id: 5003, num: 2 }], '该礼品卡必须全部提货'],
    ['goods off the shelf', 370006, [{ sku_id: 5102, num: 1 }], '古法红糖已下架'],
    ['beyond stock', 370004, [{ sku_id: 5103, num: 3 }], '手工竹编果篮库存不足'],
    ['a fraction', 370004, [{ sku_id: 5003, num: 1.5 }], '兑换商品有误'],
  ])('refuses a redemption of %s', async (_case, card_id, sku_data, msg) => {
    expect(
      await call('POST', 'shop_giftcard/records/use/goods', { card_id, sku_data }, HOLDER),
    ).toMatchObject({ code: 400, msg })
  })

  // The goods are sent as 5061, 5003 and come back ordered by sku id. Card 370004 starts with 2
  // used, so two more pieces make 4, and 'can_use' shows that something is still left.
  it('builds the checkout data from the card and spends it', async () => {
    const answer = await call(
      'POST',
      'shop_giftcard/records/use/goods',
      {
        card_id: 370004,
        sku_data: [
          { sku_id: 5061, num: 1 },
          { sku_id: 5003, num: 1 },
        ],
      },
      HOLDER,
    )
    expect(answer.data).toEqual({
      sku_data: [
        { sku_id: 5003, num: 1 },
        { sku_id: 5061, num: 1 },
      ],
      extend_data: { relate_id: 370004, activity_type: 'giftcard' },
    })
    const card = (await call<Data>('GET', 'shop_giftcard/card/370004', {}, HOLDER)).data
    expect(card).toMatchObject({ use_num: 4, status: 'can_use' })
  })
})

describe('giving and receiving', () => {
  // Sends every form field, blank unless the test fills it, so the routes must cope with empty
  // strings for the unused ones.
  const give = (body: Data, member = HOLDER, path = 'shop_giftcard/card/give') =>
    call<Data>(
      'POST',
      path,
      {
        blessing: '',
        blessing_id: '',
        give_id: '',
        give_num: '',
        limit_num: '',
        card_bag_id: '',
        card_id: '',
        ...body,
      },
      member,
    )

  it('moves a card to exactly one receiver, refuses the giver, and closes an earlier give', async () => {
    const first = (await give({ card_id: 370002, blessing: '新年快乐' })).data
    // Sending the earlier give_id updates that give and keeps its link. Leaving it out, as the
    // next call does, opens a new give for the same card and closes the first.
    const refreshed = (await give({ card_id: 370002, blessing: '生日快乐', give_id: first.give_id })).data
    expect(refreshed.give_id).toBe(first.give_id)
    expect(String(first.give_id)).toMatch(/^\d{8}$/)
    const second = (await give({ card_id: 370002, blessing: '再送一次' })).data
    expect(second.give_id).not.toBe(first.give_id)
    expect((await call<Data>('GET', `shop_giftcard/card/give/${first.give_id}`)).data.give_status).toBe(
      'receive_finish',
    )

    const own = await call('POST', 'shop_giftcard/card/receive', { give_id: second.give_id }, HOLDER)
    expect(own.msg).toBe('不能领取自己赠送的礼品卡')
    // FRIEND's first claim takes the only card, so both the repeat and BUYER's later try must
    // fail.
    expect((await call('POST', 'shop_giftcard/card/receive', { give_id: second.give_id }, FRIEND)).code).toBe(
      1,
    )
    expect((await call('POST', 'shop_giftcard/card/receive', { give_id: second.give_id }, FRIEND)).code).toBe(
      400,
    )
    expect((await call('POST', 'shop_giftcard/card/receive', { give_id: second.give_id }, BUYER)).code).toBe(
      400,
    )
    const view = (await call<Data>('GET', `shop_giftcard/card/give/${second.give_id}`, {}, FRIEND)).data
    expect(view).toMatchObject({
      total_receive_num: 1,
      total_leave_num: 0,
      receive_num: 1,
      blessing: '再送一次',
    })
    const received = await rows('shop_giftcard/member_records/receive', { status: '' }, FRIEND)
    expect(received.map((card) => card.card_id)).toContain(370002)
    const given = await rows('shop_giftcard/member_records/give', {}, HOLDER)
    expect(given[0]).toMatchObject({ member_card_id: 370002, giveMember: { nickname: '收卡好友阿栖' } })
  })

  it('takes a card its holder has used out of its give', async () => {
    // The seeded give 58203914 offers one card, 370031, which FRIEND still holds. Using it must
    // bring the number left from 1 to 0, after which HOLDER's claim is refused.
    expect(
      (await call<Data>('GET', 'shop_giftcard/card/give/58203914', {}, HOLDER)).data.total_leave_num,
    ).toBe(1)
    expect((await call('POST', 'shop_giftcard/records/use/balance', { card_id: 370031 }, FRIEND)).code).toBe(
      1,
    )
    expect(
      (await call<Data>('GET', 'shop_giftcard/card/give/58203914', {}, HOLDER)).data.total_leave_num,
    ).toBe(0)
    expect((await call('POST', 'shop_giftcard/card/receive', { give_id: '58203914' }, HOLDER)).code).toBe(400)
  })

  it('gives part of a bag with a limit per member', async () => {
    const path = 'shop_giftcard/card/give_batch'
    // A limit of 3 per member makes no sense for a give of 2 cards, so it is refused before a give
    // is made.
    expect(
      (await give({ card_bag_id: 37001, give_id: 0, give_num: '2', limit_num: '3' }, HOLDER, path)).msg,
    ).toBe('每人最多可领数量不可大于本次赠送数量')
    const batch = (
      await give({ card_bag_id: 37001, give_id: 0, give_num: '2', limit_num: '1' }, HOLDER, path)
    ).data
    // This is 4 although only 2 cards are given, so it is not the size of the give.
    expect(batch.to_use_count).toBe(4)
    expect((await call('POST', 'shop_giftcard/card/receive', { give_id: batch.give_id }, FRIEND)).code).toBe(
      1,
    )
    // A card is still on offer here, as BUYER's claim afterwards proves, so it is the limit of 1
    // that stops FRIEND.
    expect((await call('POST', 'shop_giftcard/card/receive', { give_id: batch.give_id }, FRIEND)).msg).toBe(
      '已达到领取上限',
    )
    expect((await call('POST', 'shop_giftcard/card/receive', { give_id: batch.give_id }, BUYER)).code).toBe(1)
  })
})
