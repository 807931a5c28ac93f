import type { FormLayout } from '../form-frame/formTypes'

/** One choice of a choice field, and the copy of it an answer holds. */
export interface ChoiceOption {
  id: unknown
  text: string
}

export type ChoiceStyle = 'style-1' | 'style-2' | 'style-3'

const asOption = (item: unknown): ChoiceOption | null =>
  typeof item === 'object' && item !== null
    ? { id: (item as ChoiceOption).id, text: String((item as ChoiceOption).text ?? '') }
    : null

/** The options or answer elements of a list, each as exactly {id, text}. */
export function choicesOf(list: unknown): ChoiceOption[] {
  return Array.isArray(list) ? list.map(asOption).filter((item): item is ChoiceOption => !!item) : []
}

export function styleOf(style: unknown): ChoiceStyle | '' {
  return style === 'style-1' || style === 'style-2' || style === 'style-3' ? style : ''
}

/** The answer of a set of ticked ids: the options in their own order, never in the order of the taps. */
export const rebuildChoice = (options: readonly ChoiceOption[], ids: readonly unknown[]): ChoiceOption[] =>
  options.filter((option) => ids.includes(option.id)).map(({ id, text }) => ({ id, text }))

/** Ticks an id, or unticks it when it was ticked. */
export const toggleId = (ids: readonly unknown[], id: unknown): unknown[] =>
  ids.includes(id) ? ids.filter((held) => held !== id) : [...ids, id]

/** The checkbox box: the stored texts in stored order, a comma after each but the last. */
export function checkboxBoxText(value: unknown, layout: FormLayout | ''): string {
  const gap = layout === 'style-2' ? ' ' : ''
  return choicesOf(value)
    .map((item) => item.text + gap)
    .join(',')
}

/** The radio box: the current text of each stored choice still among the options. */
export function radioBoxText(value: unknown, options: readonly ChoiceOption[]): string {
  return choicesOf(value)
    .map((item) => options.find((option) => option.id === item.id)?.text)
    .filter((text): text is string => text !== undefined)
    .join(', ')
}

/** The detail view's answer; hosts of the detail view pass no options, so only stored texts count. */
export function choiceDetailText(
  kind: 'radio' | 'checkbox',
  value: unknown,
  layout: FormLayout | '',
): string {
  const texts = choicesOf(value).map((item) => item.text)
  if (kind === 'radio') return texts.join('')
  return layout === 'style-2' ? texts.join('、') : texts.map((text) => `${text} `).join('、')
}

export const choiceCount = (value: unknown): number => choicesOf(value).length
