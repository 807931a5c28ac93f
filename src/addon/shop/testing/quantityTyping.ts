import { flushPromises } from '@vue/test-utils'

/** Types each text into a quantity field in turn, letting the field's correction run after each. */
export async function typeQuantity(field: HTMLInputElement, texts: string[]): Promise<void> {
  for (const text of texts) {
    field.value = text
    field.dispatchEvent(new Event('input'))
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}
