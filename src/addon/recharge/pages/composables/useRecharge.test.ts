/*
 * Drives the recharge composable through mocked API calls and fake timers: loading, choosing or
 * typing an amount, leaving the field and confirming. loaded() hands it a spy in place of the pay
 * sheet and waits for its load, which asks for the configuration first and the packages after. A
 * refused amount shows in the toasts that the test kit collects and in the createRecharge mock
 * staying uncalled. The last group checks the package texts on the same two packages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '../../api/recharge'
import { installTestKit } from '@/platform/testing'
import { packageNote, showsPrice } from './rechargeText'
import { useRecharge } from './useRecharge'

// Vitest lifts this above the imports, so the composable receives the mocks. The factory lists
// three functions only; a test that needs another export of the module has to add it here.
vi.mock('../../api/recharge', () => ({
  getRechargeConfig: vi.fn(),
  getRechargePackages: vi.fn(),
  createRecharge: vi.fn(),
}))

const kit = installTestKit()
/**
 * Wraps data in the envelope of a successful answer; the cast lets one helper serve mocks with
 * different return types.
 */
const answer = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data } as never)
/**
 * The first package sells at its face value and gives nothing more, since 0 counts as not given.
 * The second costs 95.00 for 100.00 and adds points and a coupon.
 */
const PACKAGES: api.RechargePackage[] = [
  { recharge_id: 1, face_value: '50.00', buy_price: '50.00', point: 0, growth: 0, gift_content: [] },
  {
    recharge_id: 2,
    face_value: '100.00',
    buy_price: '95.00',
    point: 100,
    growth: 0,
    gift_content: [{ label: '券', info: '满100减10优惠券', detail: [] }],
  },
]

async function loaded() {
  const openPay = vi.fn()
  const recharge = useRecharge(openPay)
  await recharge.load()
  return { recharge, openPay }
}

const toastTitles = () => kit.toasts.map((toast) => toast.title)

beforeEach(() => {
  kit.reset()
  // Fake timers let the cases step past delayed work by 100 or 300 ms without waiting.
  vi.useFakeTimers()
  vi.mocked(api.getRechargeConfig).mockReturnValue(answer({ min_price: '10.00', recharge_explain: 'x' }))
  vi.mocked(api.getRechargePackages).mockReturnValue(answer(PACKAGES))
  // Several cases count the calls of this mock, so its record and any one-time answer left over
  // are cleared before the default answer is set.
  vi.mocked(api.createRecharge)
    .mockReset()
    .mockReturnValue(answer({ trade_type: 'recharge', trade_id: 30001 }))
})
afterEach(() => vi.useRealTimers())

describe('the recharge page', () => {
  it('asks for the packages only once the configuration has answered', async () => {
    vi.mocked(api.getRechargeConfig).mockRejectedValueOnce({ code: 0 })
    // The set-up renews only the answer of this mock and not its call record, so calls from other
    // cases must be cleared before asserting that there were none.
    vi.mocked(api.getRechargePackages).mockClear()
    const { recharge } = await loaded()
    expect(api.getRechargePackages).not.toHaveBeenCalled()
    expect(recharge.canConfirm.value).toBe(false)
  })

  it('enables confirm for a package whatever the minimum; typing drops it and the amount rules again', async () => {
    const { recharge } = await loaded()
    // The argument is a position in the list, so 1 is the second package, and the amount becomes
    // its price of 95.00 and not its face value of 100.00.
    recharge.choose(1)
    expect([recharge.amount.value, recharge.canConfirm.value]).toEqual(['95.00', true])
    recharge.typed('5')
    expect([recharge.chosen.value, recharge.canConfirm.value]).toEqual([null, false])
    recharge.typed('10')
    expect(recharge.canConfirm.value).toBe(true)
  })

  // Extra decimals are cut, not rounded: 9.995 becomes 9.99, which is 999 cents against a minimum
  // of 1000, so it is refused where rounding to 10.00 would have let it pass. Amounts such as 5
  // and 12.5 stay as typed.
  it.each([
    ['12.345', '12.34', []],
    ['100.005', '100.00', []],
    ['9.995', '9.99', ['充值金额不能低于10.00元']],
    ['0', '0.00', ['充值金额不能低于10.00元']],
    ['5', '5', ['充值金额不能低于10.00元']],
    ['12.5', '12.5', []],
  ])('leaving the field with %s keeps %s and toasts %j', async (typed, kept, toasts) => {
    const { recharge } = await loaded()
    recharge.typed(typed)
    recharge.left()
    await vi.advanceTimersByTimeAsync(100)
    expect(recharge.amount.value).toBe(kept)
    expect(toastTitles()).toEqual(toasts)
  })

  it('refuses "0" at confirm and an empty amount, sending nothing', async () => {
    const { recharge } = await loaded()
    recharge.confirmRecharge()
    // Time passes between the two taps so that each gets its own toast: the empty amount is asked
    // for, while "0.00" is an amount and fails the minimum.
    await vi.advanceTimersByTimeAsync(300)
    recharge.typed('0.00')
    recharge.confirmRecharge()
    await vi.advanceTimersByTimeAsync(300)
    expect(toastTitles()).toEqual(['请输入充值金额', '充值金额不能低于10.00元'])
    expect(api.createRecharge).not.toHaveBeenCalled()
  })

  it.each(['5', '9.99', '9.995'])(
    'says why at confirm below the minimum (%s) and sends nothing',
    async (typed) => {
      const { recharge } = await loaded()
      recharge.typed(typed)
      expect(recharge.canConfirm.value).toBe(false)
      recharge.confirmRecharge()
      await vi.advanceTimersByTimeAsync(300)
      expect(toastTitles()).toEqual(['充值金额不能低于10.00元'])
      expect(api.createRecharge).not.toHaveBeenCalled()
    },
  )

  // The back end's own message is shown when there is one; a failed request and an empty
  // configuration fall back to the general text.
  it.each([
    ['a refusal', () => Promise.reject({ code: 0, msg: '服务繁忙' }), '服务繁忙'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail timeout' }), '加载失败，请稍后重试'],
    ['data null', () => answer(null), '加载失败，请稍后重试'],
  ])(
    'after %s of the configuration tells the failure, and a retry loads the page',
    async (_, fault, text) => {
      // Only the first call fails, so the retry gets the normal answer. Passing a function creates
      // the rejection when the call is made, not earlier when nothing would handle it.
      vi.mocked(api.getRechargeConfig).mockImplementationOnce(fault as never)
      const { recharge } = await loaded()
      expect(recharge.failure.value).toBe(text)
      await recharge.load()
      expect(recharge.failure.value).toBeNull()
      expect(recharge.packages.value).toHaveLength(2)
    },
  )

  it('sends one order for two quick taps and none for a tap while busy, then opens the pay sheet', async () => {
    // Holds the order's answer back until the case releases it, so the composable is still busy
    // when the third tap comes.
    let release: (value: unknown) => void = () => {}
    vi.mocked(api.createRecharge).mockReturnValueOnce(new Promise((resolve) => (release = resolve)) as never)
    const { recharge, openPay } = await loaded()
    recharge.choose(1)
    recharge.confirmRecharge()
    recharge.confirmRecharge()
    await vi.advanceTimersByTimeAsync(300)
    recharge.confirmRecharge()
    await vi.advanceTimersByTimeAsync(300)
    expect(api.createRecharge).toHaveBeenCalledOnce()
    expect(api.createRecharge).toHaveBeenCalledWith({ recharge_money: '95.00', recharge_id: 2 })
    release({ code: 1, msg: '', data: { trade_type: 'recharge', trade_id: 30001 } })
    // Advancing by 0 ms moves no clock but lets the promise callbacks run, so the pay sheet is
    // opened before the assertion.
    await vi.advanceTimersByTimeAsync(0)
    expect(openPay).toHaveBeenCalledWith('recharge', 30001, '/app/pages/member/index')
    expect(recharge.busy.value).toBe(false)
  })

  it('sends a typed amount without a package id', async () => {
    const { recharge } = await loaded()
    recharge.typed('30')
    recharge.confirmRecharge()
    await vi.advanceTimersByTimeAsync(300)
    // The amount goes out as typed, "30" and not "30.00".
    expect(api.createRecharge).toHaveBeenCalledWith({ recharge_money: '30', recharge_id: '' })
  })
})

describe('package texts', () => {
  it('lists points and gifts but no growth, and shows a price line only when it differs', () => {
    // Growth is missing here because it is 0; packageGifts would list any other value between the
    // points and the gifts.
    expect(packageNote(PACKAGES[1]!)).toBe('注：实际到账 100.00元，赠送：100积分，满100减10优惠券')
    expect(packageNote(PACKAGES[0]!)).toBe('注：实际到账 50.00元')
    expect(PACKAGES.map(showsPrice)).toEqual([false, true])
  })
})
