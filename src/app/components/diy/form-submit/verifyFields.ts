import { showToast } from '@/platform/ui'
import { fieldOf, isAnswerSet } from '../form-frame/fieldRules'
import type { FormComponent, FormVerifyResult } from '../form-frame/formTypes'

/** A widget as a reference list holds it; only `verify` and `reset` are read. */
interface FieldRef {
  verify?: () => unknown
  reset?: (component?: FormComponent) => unknown
}

export type FormRefs = Record<string, unknown> | null | undefined

export function refsOfKind(refs: FormRefs, component: FormComponent): FieldRef[] {
  const list = refs?.[`diy${String(component.componentName)}Ref`]
  return Array.isArray(list) ? (list as FieldRef[]) : []
}

const failing = (outcome: unknown): outcome is FormVerifyResult =>
  typeof outcome === 'object' && outcome !== null && (outcome as FormVerifyResult).code === false

/**
 * Checks every widget of the kind of each field that is required or answered, in list order, and shows the
 * first failure as a toast. Answers that failure, or null.
 */
export function verifyFormFields(fields: readonly FormComponent[], refs: FormRefs): FormVerifyResult | null {
  for (const component of fields) {
    const field = fieldOf(component)
    if (!field.required && !isAnswerSet(field.value)) continue
    for (const widget of refsOfKind(refs, component)) {
      const outcome = widget.verify?.()
      if (failing(outcome)) {
        showToast({ title: String(outcome.message ?? ''), icon: 'none' })
        return outcome
      }
    }
  }
  return null
}

/** Empties every field through the widgets of its kind. */
export function resetFormFields(fields: readonly FormComponent[], refs: FormRefs): void {
  for (const component of fields) for (const widget of refsOfKind(refs, component)) widget.reset?.(component)
}
