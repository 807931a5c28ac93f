import { toRaw } from 'vue'
import { getStorageSync, removeStorageSync, setStorageJsonSync } from '@/platform/storage'
import type { DiyComponent } from '@/stores/diy'
import { getValidTime } from '@/utils/format'
import { deepClone } from '@/utils/values'
import { fieldOf, isFormField } from '../form-frame/fieldRules'
import type { FormComponent, FormField } from '../form-frame/formTypes'

export const DRAFT_PREFIX = 'diyFormStorage_'
export const DRAFT_MINUTES = 5

/** A field as drafts keep it and submissions send it. */
export interface FormDraftEntry {
  id: FormComponent['id']
  componentName: FormComponent['componentName']
  componentType: FormComponent['componentType']
  componentTitle: FormComponent['componentTitle']
  isHidden: FormComponent['isHidden']
  field: FormField
}

export interface FormDraft {
  /** Unix seconds until which the draft may be restored. */
  validTime: number
  components: FormDraftEntry[]
}

export const draftKey = (formId: unknown) => `${DRAFT_PREFIX}${String(formId)}`

const DROPPED_FIELD_KEYS = ['remark', 'detailComponent', 'default'] as const

function entryWith(component: FormComponent, field: FormField): FormDraftEntry {
  return {
    id: component.id,
    componentName: component.componentName,
    componentType: component.componentType,
    componentTitle: component.componentTitle,
    isHidden: component.isHidden,
    field,
  }
}

export function draftEntry(component: FormComponent): FormDraftEntry {
  // Copied from the plain record: reading through the page's reactive proxies costs every keystroke.
  const field = deepClone(toRaw(fieldOf(component)))
  for (const key of DROPPED_FIELD_KEYS) delete field[key]
  return entryWith(component, field)
}

const draftFields = (list: readonly DiyComponent[]) =>
  list.filter(isFormField).filter((component) => {
    const field = fieldOf(component)
    return field.cache && !field.privacyProtection
  })

/**
 * The draft of a widget list: the fields marked `cache`. Fields under privacy protection never enter it:
 * a draft is clear text in storage that outlives the session.
 */
export function buildFormDraft(list: readonly DiyComponent[]): FormDraft {
  return { validTime: getValidTime(DRAFT_MINUTES), components: draftFields(list).map(draftEntry) }
}

const DROPPED = new Set<string>(DROPPED_FIELD_KEYS)

/** The field without the keys a draft drops; its values are the record's own, not copies. */
function keptKeys(field: FormField): FormField {
  const kept: FormField = {}
  for (const key of Object.keys(field)) if (!DROPPED.has(key)) kept[key] = field[key]
  return kept
}

/** The JSON text of a field's draft entry, with the field record and the answer it was made from. */
interface EntryText {
  field: FormField
  value: unknown
  text: string
}

const entryTexts = new WeakMap<DiyComponent, EntryText>()

// An answer that is a list or a record may have changed inside: only a text or number is known unchanged.
const unchanged = (kept: EntryText | undefined, field: FormField): kept is EntryText =>
  kept !== undefined &&
  kept.field === field &&
  kept.value === field.value &&
  (typeof field.value !== 'object' || field.value === null)

function entryText(component: FormComponent): string {
  const field = toRaw(fieldOf(component))
  const kept = entryTexts.get(component)
  if (unchanged(kept, field)) return kept.text
  const text = JSON.stringify(entryWith(component, keptKeys(field)))
  entryTexts.set(component, { field, value: field.value, text })
  return text
}

/**
 * Writes the list's draft over the stored one; a list without draft fields leaves storage alone. It runs on
 * every keystroke, where only one answer has changed: each entry's text is kept and made again only when its
 * answer changes, and the draft's text is put together from them.
 */
export function keepFormDraft(formId: unknown, list: readonly DiyComponent[]): void {
  const texts = draftFields(toRaw(list)).map(entryText)
  if (texts.length > 0)
    setStorageJsonSync(
      draftKey(formId),
      `{"validTime":${getValidTime(DRAFT_MINUTES)},"components":[${texts.join(',')}]}`,
    )
}

export function readFormDraft(formId: unknown): FormDraft | null {
  const stored = getStorageSync(draftKey(formId)) as Partial<FormDraft> | '' | null
  if (!stored || typeof stored !== 'object' || !Array.isArray(stored.components)) return null
  return { validTime: Number(stored.validTime) || 0, components: stored.components }
}

const KEPT_RULES = new Set(['required', 'unique', 'autofill', 'privacyProtection'])
const KEPT_WIDGET_KEYS = new Set(['field', 'componentName', 'componentType', 'isHidden'])

/**
 * Brings a still valid draft's answers back into the list; an expired one is removed. An entry lands only
 * on the widget of its id and kind, and the form's current rules, kinds and hidden flags win.
 */
export function mergeFormDraft(
  formId: unknown,
  list: DiyComponent[],
  now = Math.floor(Date.now() / 1000),
): void {
  const draft = readFormDraft(formId)
  if (!draft) return
  if (!(draft.validTime > now)) {
    removeStorageSync(draftKey(formId))
    return
  }
  for (const entry of draft.components) {
    if (!entry || typeof entry !== 'object') continue
    const widget = list.find(
      (component): component is FormComponent =>
        component.componentType === 'diy_form' && component.id === entry.id,
    )
    if (!widget || widget.componentName !== entry.componentName) continue
    const field = fieldOf(widget)
    if (!widget.field || field.privacyProtection) continue
    for (const [key, value] of Object.entries(entry))
      if (!KEPT_WIDGET_KEYS.has(key)) widget[key] = deepClone(value)
    for (const [key, value] of Object.entries(fieldOf(entry)))
      if (!KEPT_RULES.has(key)) widget.field[key] = deepClone(value)
  }
}
