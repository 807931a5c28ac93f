import { nextTick, ref, shallowRef, type Component, type ShallowRef } from 'vue'

interface CartPopup {
  open: (skuId: number | string) => unknown
}

/**
 * The add-to-cart popup of a goods list, fetched and built on the first tap that needs it: a page holds many
 * lists, and most visits never open one.
 */
export function useCartPopup() {
  const component: ShallowRef<Component | null> = shallowRef(null)
  const instance = ref<CartPopup | null>(null)

  async function open(skuId: number | string): Promise<unknown> {
    if (!component.value) {
      const { default: popup } = await import('../../add-cart-popup/add-cart-popup.vue')
      component.value = popup as Component
    }
    await nextTick()
    return instance.value?.open(skuId)
  }

  return { component, instance, opener: ref<CartPopup>({ open }) }
}
