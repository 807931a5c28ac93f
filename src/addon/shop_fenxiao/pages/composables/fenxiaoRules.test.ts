/*
 * Tests the pure functions behind the distribution pages: commission figures, level conditions,
 * order lines and sale rewards. No page is opened and no request is made; each case passes plain
 * data in and compares the result. Many inputs mix numbers with numeric text, because the
 * functions have to accept both.
 */
import { describe, expect, it } from 'vitest'
import type { CommissionOrder } from '@/addon/shop_fenxiao/api/order'
import { commissionFigures } from './centreFigures'
import { buyerName, dividendRate, headerLine, orderFigures, refundStatus } from './commissionOrders'
import { currentLevelIndex, levelConditions, upgradeCount } from './levelConditions'
import { ownPlace, runningPeriodEntry, tierTitles, withRunningPeriod } from './saleRules'

describe('the centre’s commission figures', () => {
  // The expected texts stand in the order earned, available, cashed out, under way. In the second
  // row floats would give 0.3 - 0.1 - 0.1 = 0.09999999999999998, while cents give 30 - 10 - 10 =
  // 10, shown as 0.10. In the third row the two unknown amounts count as 0 in the subtraction but
  // stay undefined as figures of their own.
  it.each([
    [
      'earned 100, 30 open, 20 under way',
      { commission_get: 100, commission: 30, commission_cash_outing: 20 },
      ['100.00', '30.00', '50.00', '20.00'],
    ],
    [
      'texts that floats would get wrong',
      { commission_get: '0.3', commission: '0.1', commission_cash_outing: '0.1' },
      ['0.30', '0.10', '0.10', '0.10'],
    ],
    ['nothing cashed out known', { commission_get: '12.5' }, ['12.50', undefined, '12.50', undefined]],
    ['no figures at all', {}, [undefined, undefined, '', undefined]],
  ])('%s', (_, member, shown) => {
    const figures = commissionFigures(member)
    expect([figures.commissionGet, figures.commission, figures.cashedOut, figures.cashOuting]).toEqual(shown)
    // Joining turns undefined into empty text, so the check passes for absent figures and fails
    // only if a calculation leaked NaN.
    expect(Object.values(figures).join()).not.toContain('NaN')
  })
})

describe('level conditions', () => {
  const member = {
    fenxiao_order_num: 10,
    fenxiao_commission: '12.5',
    fenxiao_total_order: '9999.99',
    add_up_data: { order_num: 2, order_sum: '800', child_count: 3 },
  }

  it('lists only thresholds above 0, in their order, with figures as numbers', () => {
    // The order_num threshold of 0 sets no condition, although the member has a figure for it, so
    // three entries come back from four thresholds.
    const conditions = levelConditions(
      { fenxiao_order_num: 10, fenxiao_commission: 100, fenxiao_order_money: '10000', order_num: 0 },
      member,
    )
    // 9999.99 of 10000 is 99.9999 %, which must be cut to 99.99; rounding to two decimals would
    // show 100 for a condition not reached.
    expect(conditions.map((c) => [c.title, c.desc, c.value, c.threshold, c.progress, c.reached])).toEqual([
      ['订单总数', '一级分销订单总数满10个', 10, 10, 100, true],
      ['佣金总额', '一级分销订单佣金总额满100.00元', 12.5, 100, 12.5, false],
      // Close is not reached: the bar stays short of full.
      ['订单总额', '分销订单总额满10000.00元', 9999.99, 10000, 99.99, false],
    ])
  })

  // The member has 10 orders against 5, 2 against 2 and 3 children against 9, so two conditions
  // are reached, equality included. With upgrade_type 1 a single one is enough and the count stops
  // at 1/1; with type 2 it is 2/3. Without thresholds "any" still asks for one, hence 0/1.
  it.each([
    ['any one of three, two reached', 1, { fenxiao_order_num: 5, order_num: 2, child_num: 9 }, '1/1'],
    ['all of three, two reached', 2, { fenxiao_order_num: 5, order_num: 2, child_num: 9 }, '2/3'],
    ['all, no thresholds', 2, {}, '0/0'],
    ['any, no thresholds', 1, {}, '0/1'],
  ])('counts %s as %s', (_, upgradeType, thresholds, count) => {
    const next = { upgrade_type: upgradeType, ...thresholds }
    expect(upgradeCount(next, levelConditions(next, member))).toBe(count)
  })

  it('finds the member’s level loosely and reports a missing one', () => {
    // The second id is text and the number 3 is looked up, so a strict comparison would miss it.
    const levels = [{ level_id: 1 }, { level_id: '3' }]
    expect(currentLevelIndex(levels, 3)).toBe(1)
    expect(currentLevelIndex(levels, 7)).toBe(-1)
  })
})

describe('commission order figures', () => {
  const order = (fields: Partial<CommissionOrder>): CommissionOrder => ({ commission: '2.5', ...fields })

  // A same-level rate applies only above 0, so 0 falls through to the order's own rate of 5. The
  // dashes need both rates to be unset.
  it.each([
    [{ team_flat_rate: 3, commission_rate: 5 }, '3%(平级分红比率)'],
    [{ team_flat_rate: 0, commission_rate: 5 }, '5%'],
    [{ team_flat_rate: '', commission_rate: '' }, '--'],
  ])('team dividend rate of %j is %s', (fields, rate) => {
    expect(dividendRate(order(fields))).toBe(rate)
  })

  // Type 1 shows the rate as a percentage, another set type shows the commission as money, and 0
  // counts as unset and adds no line.
  it.each([
    [{ calculate_type: 1, calculate_type_name: '佣金比例', commission_rate: 10 }, '佣金比例:10%'],
    [{ calculate_type: 2, calculate_type_name: '固定佣金', commission: '9' }, '固定佣金:￥9.00'],
    [{ calculate_type: 0 }, undefined],
  ])('distribution calculation of %j', (fields, calculation) => {
    const figures = orderFigures('fenxiao', order({ order_goods_money: 59, ...fields })).map(
      (f) => f.label + f.text,
    )
    expect(figures[0]).toBe('计算价:￥59.00')
    // The calculation stands between price and commission, so it exists only when there are three
    // figures; with two, the second is the commission.
    expect(figures.length === 3 ? figures[1] : undefined).toBe(calculation)
  })

  it('shows the agent discount as a number and an empty commission as 0.00', () => {
    // The discount passes through Number, which drops trailing zeros: "9.50" reads 9.5 and "8.00"
    // reads 8.
    const figures = orderFigures(
      'agent',
      order({ agent_discount: '9.50', order_original_goods_money: '', commission: '' }),
    )
    expect(figures.map((f) => f.label + f.text)).toEqual(['折扣:9.5折', '计算价:0.00', '佣金:0.00'])
    expect(headerLine('agent', { agent_level: { discount: '8.00' } })).toBe('享8折优惠')
    expect(headerLine('agent', {})).toBe('您还不是渠道代理商')
  })

  // Status 1 hides the line even when a state name is present, and another status needs a name to
  // show one.
  it.each([
    [{ status: 1, status_name: '退款中' }, ''],
    [{ status: 3, status_name: '' }, ''],
    [{ status: 3, status_name: '退款中' }, '退款中'],
  ])('refund line of the goods %j', (goods, line) => {
    expect(refundStatus(order({ order_goods: goods }))).toBe(line)
  })

  it('names a buyer without nickname "-"', () => {
    expect(buyerName(order({ shop_order: { member: { nickname: '' } } }))).toBe('-')
  })
})

describe('sale rewards', () => {
  // A tier starts one place after the previous end: ends 3, 5 and 6 give places 1 to 3, 4 to 5,
  // and 6 alone. A first tier that ends at 1 is titled as a single place, not as a top group.
  it.each([
    [
      [3, 5, 6],
      ['前 3', '第 4-5', '第 6'],
    ],
    [[1], ['第 1']],
    [[10], ['前 10']],
    [
      [3, 4],
      ['前 3', '第 4'],
    ],
  ])('titles tiers ending at %j', (ends, titles) => {
    expect(tierTitles(ends.map((end) => ({ end })))).toEqual(titles)
  })

  // Member 3500 stands at positions 2 and 4, and the later one wins. Ids are compared strictly
  // here, unlike level ids, so the text "3500" finds nobody.
  it.each([
    ['the last of two matches', [7, 3500, 9, 3500], 3500, 4],
    ['nobody', [7, 9], 3500, '-'],
    ['an id of another type', [7, 3500], '3500', '-'],
  ])('places %s', (_, ids, own, place) => {
    expect(
      ownPlace(
        ids.map((member_id) => ({ member: { member_id } })),
        own,
      ),
    ).toBe(place)
  })

  it('puts the running period first once, and alone before an empty page', () => {
    const running = runningPeriodEntry({ id: 200, total_order_money: '12.00' })
    expect(running).toMatchObject({ period_id: 200, order_money: '12.00' })
    expect(withRunningPeriod([], running)).toEqual([running])
    // The list already holds period 200 as text, so the loose match keeps the running period from
    // appearing twice.
    expect(withRunningPeriod([{ period_id: '200' }], running)).toEqual([{ period_id: '200' }])
    expect(withRunningPeriod([{ period_id: 1 }], running).map((p) => p.period_id)).toEqual([200, 1])
    // The ranking request can answer with an array when no period is running, and that must not
    // become an entry.
    expect(runningPeriodEntry([])).toBeNull()
  })
})
