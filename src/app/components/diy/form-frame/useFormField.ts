import { computed, onMounted, ref, watch } from 'vue'
import { useDiyStore } from '@/stores/diy'
import { deepClone } from '@/utils/values'
import { fieldOf, shouldApplyDefault } from './fieldRules'
import { PASSED, type FormComponent, type FormFieldWidget, type FormVerifyResult } from './formTypes'

export interface FormFieldProps {
  component?: FormComponent
  index?: number
  global?: Record<string, unknown>
}

export interface FormFieldOptions {
  /** The widget's `componentName`, for the default rule of decorate mode. */
  kind: string
  /** The empty answer that `reset` writes. */
  empty?: () => unknown
  /** False for fields that never take their default. */
  takesDefault?: boolean
}

/**
 * A field widget's record, answer and last verification. The answer is written into the record's field in
 * place, so the list the page holds always carries it.
 */
export function useFormField(props: FormFieldProps, options: FormFieldOptions) {
  const diyStore = useDiyStore()
  const decorating = computed(() => diyStore.mode === 'decorate')
  const record = computed<FormComponent>(
    () => ((decorating.value ? diyStore.value[props.index ?? 0] : props.component) ?? {}) as FormComponent,
  )
  const field = computed(() => fieldOf(record.value))
  const result = ref<FormVerifyResult | null>(null)
  const empty = options.empty ?? (() => '')

  const answer = computed({
    get: () => field.value.value,
    set: (value: unknown) => {
      if (record.value.field) record.value.field.value = value
    },
  })

  function applyDefault(): void {
    if (options.takesDefault === false || !record.value.field) return
    if (shouldApplyDefault(field.value, decorating.value)) answer.value = deepClone(field.value.default)
  }
  onMounted(applyDefault)
  watch(record, (next) => {
    if (decorating.value && next.componentName === options.kind) applyDefault()
  })

  /** Runs a check unless the page is decorated, and keeps its result for the error line. */
  function verifyWith(check: () => FormVerifyResult): FormVerifyResult {
    const outcome = decorating.value ? { ...PASSED } : check()
    result.value = outcome
    return outcome
  }

  /** The frame's own check: a required field must not be left empty. */
  function requiredCheck(message: string): FormVerifyResult {
    return field.value.required && (answer.value === '' || answer.value == null)
      ? { code: false, message }
      : { ...PASSED }
  }

  const reset = () => {
    answer.value = empty()
  }

  const widget = (verify: () => FormVerifyResult): FormFieldWidget => ({ verify, reset })

  return { diyStore, decorating, record, field, answer, result, verifyWith, requiredCheck, reset, widget }
}
