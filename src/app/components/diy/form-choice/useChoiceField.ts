import { computed, nextTick, onMounted, watch } from 'vue'
import { layoutOf } from '../form-frame/fieldRules'
import { useFormField, type FormFieldProps } from '../form-frame/useFormField'
import { choiceCount, choicesOf, styleOf, type ChoiceOption } from './choiceRules'

/**
 * The record, answer and options of a choice field. `follow` runs a tick after mount and after every
 * replacement of the answer (or, in decorate mode, of the widget's own record), to bring the marks into step.
 */
export function useChoiceField(props: FormFieldProps, kind: string, follow: (value: ChoiceOption[]) => void) {
  const base = useFormField(props, { kind, empty: () => [], takesDefault: false })
  const { field, record, decorating } = base
  const options = computed(() => choicesOf(record.value.options))
  const style = computed(() => styleOf(record.value.style))
  const layout = computed(() => layoutOf(props.global))

  const followLater = () => void nextTick(() => follow(choicesOf(field.value.value)))
  onMounted(followLater)
  watch(
    () => field.value.value,
    () => {
      if (!decorating.value) followLater()
    },
  )
  watch(record, (next) => {
    if (decorating.value && next.componentName === kind) followLater()
  })

  const verify = () =>
    base.verifyWith(() =>
      field.value.required && choiceCount(field.value.value) === 0
        ? { code: false, message: `请选择${field.value.name ?? ''}` }
        : { code: true, message: '' },
    )

  return { ...base, options, style, layout, verify }
}
