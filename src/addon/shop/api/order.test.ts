/*
 * Checks how the order calls and the impulse detail call shape their requests, using the test
 * kit's recorded HTTP calls. Each test starts from a reset kit with a catch-all answer, then
 * inspects the last call or the number of calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getMemberAccount as payAccount } from '@/app/api/pay'
import { installTestKit } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import * as order from './order'
import { getImpulseBuyDetail } from './checkout'

const kit = installTestKit()

beforeEach(() => {
  kit.reset()
  resetRequestHooks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  kit.http.on('*', /.*/, () => ({ data: { code: 1, msg: '', data: null } }))
})

/**
 * Throws on property access if nothing was recorded, so await the call under test first.
 */
const last = () => kit.http.calls.at(-1)!

describe('the shop order calls', () => {
  it.each([
    ['closeOrder', () => order.closeOrder(12), '/api/shop/order/close/12'],
    ['finishOrder', () => order.finishOrder('7/..'), '/api/shop/order/finish/7%2F..'],
  ])('%s puts the id in the path only, with an empty body', async (_name, call, url) => {
    await call()
    expect(last()).toMatchObject({ method: 'PUT', url })
    // The recorded body may be JSON text or an object; both are brought to an object before
    // comparing.
    expect(typeof last().data === 'string' ? JSON.parse(last().data as string) : last().data).toEqual({})
  })

  it('nests the verify data under "data" in the query, never at the top', async () => {
    await order.getVerifyInfo('shopPickUpOrder', { order_id: 9 })
    const query = new URL(`http://x${last().url}`).searchParams
    expect([query.get('type'), query.get('data[order_id]'), query.get('order_id')]).toEqual([
      'shopPickUpOrder',
      '9',
      null,
    ])
  })

  it('defines the account call once, in the pay area', () => {
    expect(order.getMemberAccount).toBe(payAccount)
  })

  // The pattern wants a first digit from 1 to 9 and digits after it: '0' and '-1' fail on the
  // first character, '1 OR 1' on the space, '' for want of a digit.
  it.each([['0'], ['-1'], ['1 OR 1'], ['']])('sends no impulse detail call for the id %j', async (id) => {
    await expect(getImpulseBuyDetail(id)).rejects.toThrow()
    expect(kit.http.calls).toHaveLength(0)
  })
})
