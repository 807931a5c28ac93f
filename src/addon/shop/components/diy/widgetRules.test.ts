/*
 * Runs small rules of the shop widgets through one table: the treasure id in a link, the newcomer
 * price text and the sow widget's report in decorate mode. Each row holds a function that is
 * called inside its own test, and its result is awaited, so plain and async rules share one path.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useDiyStore } from '@/stores/diy'
import { treasureId } from './detail/moreRules'
import Sow from './shop-goods-detail-sow/index.vue'
import { newcomerPriceText } from './shop-newcomer/newcomerPrice'

/** What the sow widget reports while a decorated page draws it. */
async function sowReportsWhileDecorated(): Promise<unknown> {
  const pinia = createPinia()
  // The store changed here and the mounted widget must share this pinia, or the widget would not
  // see decorate mode.
  setActivePinia(pinia)
  const diy = useDiyStore()
  diy.mode = 'decorate'
  diy.value = [{ componentName: 'ShopGoodsDetailSow' }] as never
  const wrapper = mount(Sow, {
    props: { component: { componentName: 'ShopGoodsDetailSow' }, index: 0 },
    global: { plugins: [pinia] },
  })
  await nextTick()
  // Vue Test Utils keeps one argument array per event, so the expected [[false]] means a single
  // report of false.
  return wrapper.emitted('update:componentIsShow')
}

describe('small widget rules', () => {
  it.each<[string, () => unknown, unknown]>([
    ['no treasure id after the first key', () => treasureId('https://x/s?treasure_id=&treasure_id=7'), null],
    ['a treasure id of letters', () => treasureId('https://x/s?treasure_id=ab12'), null],
    ['the newcomer price of an item', () => newcomerPriceText('9.9'), '9.90'],
    ['an item without a newcomer price', () => newcomerPriceText(undefined), '0'],
    ['an empty newcomer price', () => newcomerPriceText(''), '0'],
    ['the sow widget in decorate mode', sowReportsWhileDecorated, [[false]]],
  ])('%s', async (_, rule, expected) => {
    expect(await rule()).toEqual(expected)
  })
})
