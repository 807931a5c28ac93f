/*
 * Pins down the refund rules as tables of inputs and results, without mounting a page. One group
 * covers what a status decides, the other what an application may offer, ask for and submit.
 * Messages are compared word for word, so changing a text in the rules means changing it here too.
 */
import { describe, expect, it } from 'vitest'
import type { RefundApplyForm } from '../../../api/refund'
import {
  applyMoneyOf,
  applyProblem,
  deliveryFeeNote,
  detailButtons,
  headerPicture,
  listCancelShown,
  refundOptions,
  shownAmount,
} from './refundRules'
import { deliveryProblem } from './useRefundDetail'

describe('what a refund state decides', () => {
  // The columns are the status, whether the list shows cancel, the detail buttons in order, the
  // header picture and which amount field is shown. Status '9' is in none of the rules' lists, so
  // it shows the fallback: cancel is offered and there is no picture.
  it.each([
    ['1', true, ['cancel'], 'payment', 'apply'],
    ['2', false, ['cancel', 'logistics'], 'payment', 'apply'],
    ['3', false, ['cancel', 'edit'], 'close', 'apply'],
    ['4', true, ['cancel'], 'payment', 'apply'],
    ['5', false, ['cancel', 'editLogistics'], 'close', 'apply'],
    ['6', false, [], 'payment', 'apply'],
    ['7', false, [], 'payment', 'apply'],
    ['8', false, [], 'complete', 'money'],
    ['-1', false, [], 'close', 'apply'],
    ['-3', false, [], '', 'apply'],
    ['9', true, ['cancel'], '', 'apply'],
  ])('status %s', (status, listCancel, buttons, picture, amount) => {
    expect(listCancelShown(status)).toBe(listCancel)
    expect(detailButtons(status)).toEqual(buttons)
    expect(headerPicture(status)).toBe(picture ? `addon/shop/detail/${picture}.png` : '')
    // The two fields differ, so the result tells which one was read: 30.00 for money, 40.00 for
    // apply_money.
    expect(shownAmount({ status, money: '30', apply_money: '40' })).toBe(
      amount === 'money' ? '30.00' : '40.00',
    )
  })
})

describe('the refund application', () => {
  // An empty delivery status on a real item still offers the return, since only 'wait_delivery'
  // rules it out.
  it.each([
    ['real', '', ['仅退款', '退货退款'], '未收到货，或与商家协商一致不用退货只退款'],
    ['real', 'wait_delivery', ['仅退款'], '未收到货，或与商家协商一致不用退货只退款'],
    ['virtual', 'delivery_finish', ['仅退款'], '与商家协商一致不用退货只退款'],
    ['card', '', ['仅退款'], ''],
  ])('a %s line with delivery %j offers %j', (type, delivery, titles, hint) => {
    const options = refundOptions(type, delivery)
    expect(options.map((option) => option.title)).toEqual(titles)
    expect(options[0]!.hint).toBe(hint)
  })

  // 10.005 is cut to 1000 cents on both sides of the comparison, so the prefilled '10.00' is not
  // above the refundable amount.
  it('cuts the refundable amount, never rounding up, and 10.005 refundable still passes', () => {
    expect(applyMoneyOf({ refund_money: '10.005' })).toBe('10.00')
    expect(applyMoneyOf({ refund_money: 19.999 })).toBe('19.99')
    const form = { reason: '其他', apply_money: applyMoneyOf({ refund_money: '10.005' }) } as RefundApplyForm
    expect(applyProblem(form, { refund_money: '10.005' })).toBe('')
  })

  // The first row breaks two rules at once, which fixes the order: the reason is reported before
  // the amount.
  it.each([
    ['no reason, whatever the amount', '', '0', '请选择退款原因'],
    ['an amount of 0', '其他', '0.00', '退款金额不能为0,保留两位小数'],
    ['an amount not arrived', '其他', '', '退款金额不能为0,保留两位小数'],
    ['an amount above the refundable', '其他', '10.01', '退款金额不能大于可退款总额'],
  ])('stops on %s', (_name, reason, money, message) => {
    expect(applyProblem({ reason, apply_money: money } as RefundApplyForm, { refund_money: '10.00' })).toBe(
      message,
    )
  })

  // The flag has to be the number 1. The text '1' gives no note, and neither does a fee of zero.
  it.each([
    [{ is_refund_delivery: 1, refund_delivery_money: '8.00' }, '(包含运费￥8.00)'],
    [{ is_refund_delivery: '1', refund_delivery_money: '8.00' }, ''],
    [{ is_refund_delivery: 1, refund_delivery_money: '0.00' }, ''],
  ])('the delivery-fee note of %j is %j', (amount, note) => {
    expect(deliveryFeeNote({ refund_money: 1, ...amount })).toBe(note)
  })

  // The second case has a single space as its number, so blank text must count as empty.
  it('reports the company rule before the number rule', () => {
    expect(deliveryProblem({ express_company: '', express_number: '', remark: '' })).toBe('请输入物流公司')
    expect(deliveryProblem({ express_company: '岚途', express_number: ' ', remark: '' })).toBe(
      '请输入物流单号',
    )
  })
})
