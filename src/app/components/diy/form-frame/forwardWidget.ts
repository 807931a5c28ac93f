import { ref } from 'vue'
import { PASSED, type FormComponent, type FormFieldWidget } from './formTypes'

/** The verify and reset of an inner field component, for a widget that wraps one. */
export function forwardWidget() {
  const inner = ref<FormFieldWidget | null>(null)
  const widget: FormFieldWidget = {
    verify: () => inner.value?.verify() ?? { ...PASSED },
    reset: (component?: FormComponent) => inner.value?.reset(component),
  }
  return { inner, widget }
}
