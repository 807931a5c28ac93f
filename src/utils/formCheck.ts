import { onMounted, onUnmounted, ref } from 'vue'
import { showToast } from '@/platform/ui'
import { isMobile } from '@/utils/validate'

export interface FormRule {
  /** True when the value passes. */
  test: (value: string) => boolean
  message: string
}

export interface FieldCheck {
  value: string
  rules: FormRule[]
}

/** Fails only on an empty text: blanks count as text. */
export const required = (message: string): FormRule => ({ test: (value) => value !== '', message })

export const mobileFormat = (message: string): FormRule => ({ test: (value) => isMobile(value), message })

export const sameAs = (other: string, message: string): FormRule => ({
  test: (value) => value === other,
  message,
})

/** The message of the first failing rule, fields in the order given; null when every rule passes. */
export function firstFailure(fields: readonly FieldCheck[]): string | null {
  for (const { value, rules } of fields) {
    const failed = rules.find((rule) => !rule.test(value))
    if (failed) return failed.message
  }
  return null
}

/** Toasts the first failure without icon; true when the form may be sent. */
export function passesFormCheck(fields: readonly FieldCheck[]): boolean {
  const message = firstFailure(fields)
  if (message === null) return true
  showToast({ title: message, icon: 'none' })
  return false
}

/** A login setting counts as on when it is a number, or the text of one, other than 0. */
export function isOn(setting: unknown): boolean {
  if (setting === undefined || setting === null || setting === '') return false
  const value = Number(setting)
  return Number.isFinite(value) && value !== 0
}

export const INPUT_LOCK_MS = 800

/** True for the first 800 ms after mount: the sign-in inputs stay disabled meanwhile. */
export function useInputLock() {
  const locked = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    timer = setTimeout(() => (locked.value = false), INPUT_LOCK_MS)
  })
  onUnmounted(() => clearTimeout(timer))
  return locked
}
