/*
 * Checks the list of cash-out records and the detail page with its cancel and transfer actions.
 * Both pages read their data from scripted answers, and the detail tests change the answer between
 * two loads to show whether the record was read again. The number of detail requests is therefore
 * the main evidence: an action that succeeds reloads the record, one that is refused leaves it
 * alone. A transfer also depends on a stored open id and on a delay of 6000 ms, which the faked
 * timers make exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import { wechatJsSdk } from '@/utils/wechat'
import CashOut from './cash_out.vue'
import CashOutDetail from './cash_out_detail.vue'
import { callsTo, FIRST_LOAD_FAULTS, ok, openWalletPage, paged, queryOf, refused } from './walletTesting'

const kit = installTestKit()
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Has the shape of the answer to a transfer request and also of the transfer field in a stored
 * record. The page hands it on under other names: mch_id as mchId, appid as appId and package_info
 * as package.
 */
const PENDING = { extra: { mch_id: '1900000109', appid: 'wx-demo' }, package_info: 'pkg-stored' }
/**
 * A complete bank record in state 1, with the given fields spread last so that they win. Each test
 * names only what it is about.
 */
const record = (fields: object) => ({
  id: 7,
  apply_money: '100.00',
  status: 1,
  status_name: '待审核',
  transfer_type: 'bank',
  transfer_type_name: '银行卡',
  create_time: '2026-12-28 09:00:00',
  cash_out_no: 'CO7',
  service_money: '0.60',
  transfer_account: '6225880212345678',
  transfer_realname: '王安',
  transfer_bank: '招商银行',
  ...fields,
})

function answerDetail(fields: object) {
  // May be called again after the page has opened. The record on screen stays as it is, and the
  // next load gets the new fields.
  kit.http.on('GET', 'member/cash_out/7', () => ok(record(fields)))
}

/**
 * The query is replaced as a whole, so passing an empty object opens the page without an id.
 */
const openDetail = (query: Record<string, string> = { id: '7' }) =>
  openWalletPage(CashOutDetail, 'cash_out_detail', { query, below: ['app/pages/member/cash_out'] })

const buttons = (mounted: Awaited<ReturnType<typeof openDetail>>) =>
  mounted.wrapper.findAll('[data-test="cash-out-bar"] button').map((button) => button.text())
const detailCalls = () => callsTo(kit, 'GET', 'member/cash_out/7')

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  resetRequestHooks()
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the cash-out records', () => {
  // Without a stored account the parameter is still sent, as an empty string. Hiding and showing
  // the page has to fetch again, since a record may have changed on the detail page meanwhile.
  it.each([
    ['commission', 'commission'],
    [undefined, ''],
  ])('lists the stored account %s, sending %j, again on every show', async (stored, sent) => {
    if (stored) setStorageSync('cashOutAccountType', stored)
    kit.http.on('GET', 'member/cash_out', () => paged([]))
    const mounted = await openWalletPage(CashOut, 'cash_out')
    const calls = () => callsTo(kit, 'GET', 'member/cash_out')
    expect(calls()).toHaveLength(1)
    expect(queryOf(calls()[0])).toEqual({ page: '1', page_size: '10', account_type: sent })
    expect(mounted.wrapper.get('[data-test="paged-list-empty"]').text()).toContain('暂无提现记录')
    mounted.hide()
    mounted.show()
    await settle()
    expect(calls()).toHaveLength(2)
  })

  it('tells each state, a refusal by its reason, and opens the detail', async () => {
    // States 2 and 4 share one text, -1 shows the reason given in the record, and -2 is a
    // cancelled one. An unknown state such as 9 gives an empty line and must not break the list.
    kit.http.on('GET', 'member/cash_out', () =>
      paged([
        record({ id: 1, status: 1 }),
        record({ id: 2, status: 2 }),
        record({ id: 3, status: 3 }),
        record({ id: 4, status: 4 }),
        record({ id: 5, status: -1, refuse_reason: '收款码与实名信息不一致' }),
        record({ id: 6, status: -2 }),
        record({ id: 8, status: 9 }),
      ]),
    )
    const mounted = await openWalletPage(CashOut, 'cash_out')
    expect(mounted.wrapper.findAll('[data-test="cash-out-state"]').map((el) => el.text())).toEqual([
      '审核中，请耐心等待...',
      '转账中，请耐心等待...',
      '已转账，请及时查收',
      '转账中，请耐心等待...',
      '收款码与实名信息不一致',
      '提现已取消',
      '',
    ])
    expect(mounted.wrapper.get('[data-test="cash-out-card"]').text()).toContain('提现方式： 银行卡')
    // Index 4 is the fifth card, the refused record with id 5; the id arrives in the page options
    // as text.
    await mounted.wrapper.findAll('[data-test="cash-out-card"]')[4]?.trigger('click')
    await settle()
    expect(mounted.kit.pages().at(-1)).toMatchObject({
      route: 'app/pages/member/cash_out_detail',
      options: { id: '5' },
    })
  })
  // Only a refusal brings a message fit to show. The HTML body of the 500 and the technical text
  // of the timeout are replaced by the page's own words.
  it.each([
    ['an HTTP 500', { statusCode: 500, data: '<html>Internal Server Error</html>' }, '加载失败，请稍后重试'],
    ['a refusal', refused('服务繁忙'), '服务繁忙'],
    ['no answer', { errMsg: 'request:fail timeout' }, '加载失败，请稍后重试'],
  ])(
    'after %s shows why in place of the list, and lists the records on 重新加载',
    async (_, fault, message) => {
      kit.http.on('GET', 'member/cash_out', () => fault)
      const mounted = await openWalletPage(CashOut, 'cash_out', { below: ['app/pages/member/index'] })
      expect(mounted.wrapper.get('[data-test="load-failure"]').text()).toContain(message)
      // The list is hidden by style and stays mounted, so the check looks at the style and not for
      // a missing element.
      expect(mounted.wrapper.get('[data-test="paged-list"]').attributes('style')).toContain('display: none')
      kit.http.on('GET', 'member/cash_out', () => paged([record({ id: 1 })]))
      await mounted.wrapper.get('[data-test="load-retry"]').trigger('click')
      await settle()
      expect(mounted.wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
      expect(mounted.wrapper.findAll('[data-test="cash-out-card"]')).toHaveLength(1)
    },
  )

  // A successful answer without rows counts as an empty list, even when data is null; it must not
  // end in the failure view.
  it.each([
    ['data null', null],
    ['data {}', {}],
  ])('with %s says there are no records', async (_, data) => {
    kit.http.on('GET', 'member/cash_out', () => ok(data))
    const mounted = await openWalletPage(CashOut, 'cash_out')
    expect(mounted.wrapper.get('[data-test="paged-list-empty"]').text()).toContain('暂无提现记录')
    expect(mounted.wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
  })
})

describe('the cash-out detail', () => {
  // Steps are drawn for wechatpay records, here in states 2 and 4. In state 2 the transfer button
  // needs no parameters, as the tap requests them; in state 4 it needs the stored ones, so a null
  // transfer leaves only the cancel button. A paid or refused record offers nothing.
  it.each([
    ['bank in state 2', { status: 2 }, ['取消提现'], false],
    ['wechatpay in state 2', { status: 2, transfer_type: 'wechatpay' }, ['取消提现', '提现'], true],
    [
      'wechatpay in state 4',
      { status: 4, transfer_type: 'wechatpay', transfer: PENDING },
      ['取消提现', '提现'],
      true,
    ],
    [
      'wechatpay in state 4 without parameters',
      { status: 4, transfer_type: 'wechatpay', transfer: null },
      ['取消提现'],
      true,
    ],
    [
      'paid',
      { status: 3, transfer: { transfer_no: 'TR7', transfer_voucher: 'wallet/voucher.png' } },
      [],
      false,
    ],
    ['refused', { status: -1, refuse_reason: '信息不符' }, [], false],
  ])('%s offers %j, steps shown: %s', async (_case, fields, offered, steps) => {
    answerDetail(fields)
    const mounted = await openDetail()
    expect(buttons(mounted)).toEqual(offered)
    expect(mounted.wrapper.find('[data-test="cash-out-steps"]').exists()).toBe(steps)
  })

  it('shows the refusal, the payee by method, the transfer card and no fee line for 0.00', async () => {
    // A fee of 0.00 is a non-empty string and so truthy; the line is left out only if the amount
    // itself is judged.
    answerDetail({ status: -1, refuse_reason: '信息不符', service_money: '0.00' })
    let mounted = await openDetail()
    expect(mounted.wrapper.get('[data-test="cash-out-refusal"]').text()).toContain('信息不符')
    expect(mounted.wrapper.find('[data-test="cash-out-fee"]').exists()).toBe(false)
    expect(mounted.wrapper.get('[data-test="cash-out-payee"]').text()).toContain('持卡人姓名')
    answerDetail({
      status: 3,
      transfer_type: 'wechatpay',
      nickname: '王安',
      transfer: { transfer_no: 'TR7' },
    })
    // Mounted anew after the answer changed, so the second half checks a paid wallet record with
    // the default fee of 0.60.
    mounted = await openDetail()
    expect(mounted.wrapper.get('[data-test="cash-out-payee"]').text()).toContain('微信零钱')
    expect(mounted.wrapper.get('[data-test="cash-out-transfer"]').text()).toContain('TR7')
    expect(mounted.wrapper.get('[data-test="cash-out-fee"]').text()).toContain('￥0.60')
  })

  it('cancels only when confirmed, then loads the record again', async () => {
    answerDetail({ status: 1 })
    kit.http.on('PUT', 'member/cash_out/cancel/7', () => ok(null, '取消成功'))
    const mounted = await openDetail()
    // The answer is set before the tap because the modal takes it when it opens. A dismissed modal
    // must send nothing.
    kit.setModalAnswer(false)
    await mounted.wrapper.get('[data-test="cash-out-cancel"]').trigger('click')
    await settle()
    expect(callsTo(kit, 'PUT', 'member/cash_out/cancel/7')).toHaveLength(0)
    expect(kit.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定取消提现吗？' })
    kit.setModalAnswer(true)
    await mounted.wrapper.get('[data-test="cash-out-cancel"]').trigger('click')
    await settle()
    // The id in the body is text, because it comes from the page's query and not from the record,
    // whose id is the number 7.
    expect(callsTo(kit, 'PUT', 'member/cash_out/cancel/7')[0]?.data).toEqual({ id: '7' })
    expect(detailCalls()).toHaveLength(2)
  })

  it('keeps the record after a refused cancel', async () => {
    answerDetail({ status: 1 })
    kit.http.on('PUT', 'member/cash_out/cancel/7', () => refused('当前状态不可取消'))
    kit.setModalAnswer(true)
    const mounted = await openDetail()
    await mounted.wrapper.get('[data-test="cash-out-cancel"]').trigger('click')
    await settle()
    // One request is the first load alone: a refused cancel has changed nothing, so there is
    // nothing to read again.
    expect(detailCalls()).toHaveLength(1)
  })

  // The open id is checked before the request, so the tap ends in a hint and no transfer is
  // started on the server.
  it('sends the member to the platform without a stored open id', async () => {
    answerDetail({ status: 2, transfer_type: 'wechatpay' })
    const mounted = await openDetail()
    await mounted.wrapper.get('[data-test="cash-out-transfer-button"]').trigger('click')
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['请到微信公众号或小程序中进行提现'])
    expect(callsTo(kit, 'POST', 'member/cash_out/transfer/7')).toHaveLength(0)
  })

  it('sends one transfer until the record has been read again 6000 ms after the helper returns', async () => {
    setStorageSync('openid', 'o-2901')
    answerDetail({ status: 2, transfer_type: 'wechatpay' })
    // A spy without its own implementation still runs the real helper, so this test covers the
    // page's behaviour with that helper and not with a stub.
    const handed = vi.spyOn(wechatJsSdk, 'transfer')
    let answer: () => void = () => undefined
    // The request stays open until answer is called, which puts the second tap between sending and
    // answering. Its resolver builds the reply with the parameters that the helper is expected to
    // receive.
    kit.http.on(
      'POST',
      'member/cash_out/transfer/7',
      () => new Promise((resolve) => (answer = () => resolve(ok(PENDING)))),
    )
    const mounted = await openDetail()
    const button = () => mounted.wrapper.get('[data-test="cash-out-transfer-button"]')
    await button().trigger('click')
    await button().trigger('click')
    await settle()
    expect(callsTo(kit, 'POST', 'member/cash_out/transfer/7')).toHaveLength(1)
    expect(callsTo(kit, 'POST', 'member/cash_out/transfer/7')[0]?.data).toEqual({
      id: '7',
      open_id: 'o-2901',
    })
    answer()
    await settle()
    expect(handed).toHaveBeenCalledWith(
      { mchId: '1900000109', appId: 'wx-demo', package: 'pkg-stored' },
      expect.any(Function),
    )
    // The record still reads "待转账" until it is reloaded: a tap meanwhile sends nothing.
    expect(button().classes()).toContain('van-button--loading')
    await vi.advanceTimersByTimeAsync(3000)
    await button().trigger('click')
    await settle()
    expect(callsTo(kit, 'POST', 'member/cash_out/transfer/7')).toHaveLength(1)
    // Changed during the wait, so the reload at 6000 ms finds state 4. Until then 3000 + 2999 =
    // 5999 ms have passed with just the first load; the last millisecond brings the second and
    // frees the button.
    answerDetail({ status: 4, transfer_type: 'wechatpay', transfer: PENDING })
    await vi.advanceTimersByTimeAsync(2999)
    expect(detailCalls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(detailCalls()).toHaveLength(2)
    expect(button().classes()).not.toContain('van-button--loading')
  })

  it('counts a callback that does come only once', async () => {
    setStorageSync('openid', 'o-2901')
    answerDetail({ status: 4, transfer_type: 'wechatpay', transfer: PENDING })
    // Calls the callback twice at once, as the worst case. The first 6000 ms may bring one reload,
    // and the 12000 ms after that show that neither the second callback nor a leftover timer adds
    // another.
    vi.spyOn(wechatJsSdk, 'transfer').mockImplementation((_request, done) => {
      done()
      done()
    })
    const mounted = await openDetail()
    await mounted.wrapper.get('[data-test="cash-out-transfer-button"]').trigger('click')
    await vi.advanceTimersByTimeAsync(6000)
    expect(detailCalls()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(12000)
    expect(detailCalls()).toHaveLength(2)
    // In state 4 the parameters are already in the record, so the tap goes straight to the helper
    // without a transfer request.
    expect(kit.http.calls.filter((call) => call.method === 'POST')).toHaveLength(0)
  })

  it('clears the mark after a refused transfer', async () => {
    setStorageSync('openid', 'o-2901')
    answerDetail({ status: 2, transfer_type: 'wechatpay' })
    kit.http.on('POST', 'member/cash_out/transfer/7', () => refused('收款微信与绑定微信不一致'))
    const mounted = await openDetail()
    await mounted.wrapper.get('[data-test="cash-out-transfer-button"]').trigger('click')
    await settle()
    // A second tap reaches the server only if the refusal has released the mark that blocks
    // repeated transfers; otherwise the count would stay at 1.
    await mounted.wrapper.get('[data-test="cash-out-transfer-button"]').trigger('click')
    await settle()
    expect(callsTo(kit, 'POST', 'member/cash_out/transfer/7')).toHaveLength(2)
  })

  it.each(FIRST_LOAD_FAULTS)(
    'after %s shows the failure view, whose retry shows the record',
    async (_, fault) => {
      kit.http.on('GET', 'member/cash_out/7', fault)
      const mounted = await openDetail()
      expect(mounted.wrapper.find('[data-test="load-failure"]').exists()).toBe(true)
      expect(mounted.wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
      // The good answer has to be in place before the retry is tapped, because the retry loads at
      // once.
      answerDetail({ status: 1 })
      await mounted.wrapper.get('[data-test="load-retry"]').trigger('click')
      await settle()
      expect(mounted.wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
      expect(mounted.wrapper.get('[data-test="cash-out-status"]').text()).toBe('待审核')
    },
  )

  it('keeps the record it holds when a reload fails', async () => {
    answerDetail({ status: 1 })
    kit.http.on('PUT', 'member/cash_out/cancel/7', () => ok(null, '取消成功'))
    kit.setModalAnswer(true)
    const mounted = await openDetail()
    // Set after the first load, so only the reload that follows the cancel fails. Its request is
    // counted, yet the page keeps the old record: the failure view is for a page that has nothing
    // to show.
    kit.http.on('GET', 'member/cash_out/7', () => ({ errMsg: 'request:fail timeout' }))
    await mounted.wrapper.get('[data-test="cash-out-cancel"]').trigger('click')
    await settle()
    expect(detailCalls()).toHaveLength(2)
    expect(mounted.wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
    expect(mounted.wrapper.get('[data-test="cash-out-status"]').text()).toBe('待审核')
  })

  // Without an id there is nothing to ask for, so no request at all may be sent. The 600 ms leave
  // time to read the message before the page closes.
  it('goes back 600 ms after telling that the id is missing', async () => {
    const mounted = await openDetail({})
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['提现详情不存在'])
    await vi.advanceTimersByTimeAsync(600)
    expect(mounted.kit.routes()).toEqual(['app/pages/member/cash_out'])
    expect(kit.http.calls).toHaveLength(0)
  })
})
