/*
 * Opens the address list against a faked back end and checks filtering, masking, the default mark
 * and deletion. Most tests answer the list request from one shared set of three addresses, then
 * tap a control and compare the rendered names or marks with the requests recorded by the harness.
 * The answer has to be registered before the page opens, since opening loads the list. Hiding and
 * showing the page makes it load again, which the deletion tests use to change the list under an
 * open dialog.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Address from './address.vue'
import { memberPageHarness, ok, refused } from './memberPageTesting'

const { kit, open, sent, pageKit } = memberPageHarness()
const ROUTE = 'app/pages/member/address'

/**
 * The extra fields are spread last and so override the defaults, as with is_default 1 for the
 * first address.
 */
const address = (id: number, type: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `收货人${id}`,
  mobile: '13812345678',
  full_address: `地址${id}`,
  is_default: 0,
  type,
  ...extra,
})
/**
 * Ids 1 and 3 are of type address and id 2 is not, which separates the filter cases. Id 1 is the
 * one default, and id 3 has a seven-digit number that must stay unmasked.
 */
const LIST = [
  address(1, 'address', { is_default: 1 }),
  address(2, 'location_address'),
  address(3, 'address', { mobile: '1381234' }),
]

/**
 * Searches the whole document, so it also finds a dialog rendered outside the page's wrapper. It
 * gives null when nothing matches, and the callers' optional click then does nothing.
 */
const body = (selector: string) => document.body.querySelector<HTMLElement>(`[data-test="${selector}"]`)
const names = (wrapper: { findAll(s: string): { text(): string }[] }) =>
  wrapper.findAll('[data-test="address-name"]').map((name) => name.text())
/**
 * Reads the attribute as text in card order, so the results are "true" and "false", not booleans.
 */
const marks = (wrapper: { findAll(s: string): { attributes(n: string): string | undefined }[] }) =>
  wrapper.findAll('[data-test="address-default-mark"]').map((mark) => mark.attributes('data-checked'))

afterEach(() => {
  // Leftover dialog markup would otherwise be found by body() in the next test.
  document.body.innerHTML = ''
})

describe('the address list', () => {
  // A source switches the filter on. A missing type then means express addresses, and another type
  // means whatever is not express: "local" selects id 2 although its type reads location_address.
  // Without a source the type is ignored.
  it.each([
    ['all addresses in answer order without a query', {}, ['收货人1', '收货人2', '收货人3']],
    ['only express addresses with a source and no type', { source: 'x' }, ['收货人1', '收货人3']],
    ['only the others with a source and another type', { source: 'x', type: 'local' }, ['收货人2']],
    ['every address for a type without a source', { type: 'local' }, ['收货人1', '收货人2', '收货人3']],
  ])('shows %s', async (_case, query, expected) => {
    kit.http.on('GET', 'member/address', () => ok(LIST))
    const { wrapper } = await open(Address, ROUTE, query)
    expect(names(wrapper)).toEqual(expected)
  })

  it('masks eleven digits, keeps a shorter number, and removes a stale hand-off on show', async () => {
    // Must be stored before the page opens, because the removal happens as the page is shown.
    setStorageSync('selectAddressCallback', { back: '/addon/shop/pages/order/payment', delivery: 'express' })
    kit.http.on('GET', 'member/address', () => ok(LIST))
    const { wrapper } = await open(Address, ROUTE)
    const mobiles = wrapper.findAll('[data-test="address-mobile"]').map((mobile) => mobile.text())
    // Masking keeps the first three and last four of eleven digits: 13812345678 becomes
    // 138****5678.
    expect(mobiles).toEqual(['138****5678', '138****5678', '1381234'])
    expect(getStorageSync('selectAddressCallback')).toBe('')
  })

  it('shows the empty tip and still offers a new address, passing an empty source', async () => {
    kit.http.on('GET', 'member/address', () => ok([]))
    const { wrapper } = await open(Address, ROUTE)
    expect(wrapper.get('[data-test="address-empty"]').text()).toBe('暂无收货地址')
    await wrapper.get('[data-test="address-create"]').trigger('click')
    await flushPromises()
    // The list was opened without a source, yet the editor still receives the key with an empty
    // text.
    expect(pageKit()?.pages().at(-1)).toMatchObject({
      route: 'app/pages/member/address_edit',
      options: { source: '' },
    })
  })
})

describe('the default mark', () => {
  it.each([
    ['leaves exactly one marked after success', ok(null, '设置成功'), ['false', 'true', 'false']],
    ['goes back to unchecked after a failure', refused('设置失败'), ['true', 'false', 'false']],
  ])('%s', async (_case, answer, expected) => {
    kit.http.on('GET', 'member/address', () => ok(LIST))
    kit.http.on('PUT', 'member/address/2', () => answer)
    const { wrapper } = await open(Address, ROUTE)
    await wrapper.findAll('[data-test="address-default"]')[1]?.trigger('click')
    // Read before the answer is handled: the tapped address is already checked and the old default
    // is not yet cleared, so two marks show. Success then clears the first; failure takes back the
    // second.
    expect(marks(wrapper)).toEqual(['true', 'true', 'false'])
    await flushPromises()
    expect(sent('PUT', 'member/address/2')).toMatchObject([{ id: 2, is_default: 1 }])
    expect(marks(wrapper)).toEqual(expected)
  })

  it('does nothing on the default address', async () => {
    kit.http.on('GET', 'member/address', () => ok(LIST))
    const { wrapper } = await open(Address, ROUTE)
    await wrapper.findAll('[data-test="address-default"]')[0]?.trigger('click')
    expect(sent('PUT', 'member/address/1')).toEqual([])
  })
})

describe('deleting', () => {
  it('deletes the chosen address even when a reload moved it', async () => {
    let answer = LIST
    // The handler reads the variable at each request, so assigning a new list changes what the
    // next load returns.
    kit.http.on('GET', 'member/address', () => ok(answer))
    kit.http.on('DELETE', 'member/address/3', () => ok(null, '删除成功'))
    const page = await open(Address, ROUTE)
    await page.wrapper.findAll('[data-test="address-delete"]')[2]?.trigger('click')
    // Id 3 moves from index 2 to index 0 while its dialog is open. Deleting by the remembered
    // index would miss it, so the choice has to be kept by id.
    answer = [LIST[2]!, LIST[0]!]
    page.hide()
    page.show()
    await flushPromises()
    body('address-delete-confirm')?.click()
    await flushPromises()
    expect(sent('DELETE', 'member/address/3')).toHaveLength(1)
    expect(names(page.wrapper)).toEqual(['收货人1'])
  })

  it('only closes when the chosen address is no longer listed', async () => {
    let answer = LIST
    kit.http.on('GET', 'member/address', () => ok(answer))
    const page = await open(Address, ROUTE)
    await page.wrapper.findAll('[data-test="address-delete"]')[2]?.trigger('click')
    // Id 3 is gone after this reload, so the confirmation finds no match and must not send a
    // DELETE, neither for id 3 nor for a neighbour.
    answer = [LIST[0]!, LIST[1]!]
    page.hide()
    page.show()
    await flushPromises()
    body('address-delete-confirm')?.click()
    await flushPromises()
    expect(kit.http.calls.filter((call) => call.method === 'DELETE')).toEqual([])
    expect(names(page.wrapper)).toEqual(['收货人1', '收货人2'])
  })

  it('keeps the address when the deletion fails', async () => {
    kit.http.on('GET', 'member/address', () => ok(LIST))
    kit.http.on('DELETE', 'member/address/1', () => refused('删除失败'))
    const { wrapper } = await open(Address, ROUTE)
    await wrapper.findAll('[data-test="address-delete"]')[0]?.trigger('click')
    body('address-delete-confirm')?.click()
    await flushPromises()
    // The card may leave the list only after the back end agrees; here all three remain and the
    // refusal's message is shown.
    expect(names(wrapper)).toHaveLength(3)
    expect(kit.lastToast?.title).toBe('删除失败')
  })
})
