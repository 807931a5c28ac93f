/*
 * Follows a form draft through its life: built from the fields marked `cache`, written to storage
 * under the form's id, then merged back into a widget list or removed once expired. buildFormDraft
 * doubles as the reference for keepFormDraft, which assembles its JSON text by hand and must end
 * up with the same draft. Validity depends on the clock, so each case starts from a reset test kit
 * and a time frozen at NOON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import type { DiyComponent } from '@/stores/diy'
import { fieldRecord } from '../form-frame/formTesting'
import { buildFormDraft, keepFormDraft, mergeFormDraft } from './formDraft'

const kit = installTestKit()
/**
 * Month 11 is December, as Date counts months from 0. The 40 seconds matter: they make it visible
 * that validity counts from the start of the minute and not from the current second.
 */
const NOON = new Date(2026, 11, 28, 12, 0, 40)
const seconds = (date: Date) => Math.floor(date.getTime() / 1000)

/**
 * The id doubles as the field's name, and `cache` is on unless the third argument overrides it.
 * The id is set after the spread so that it replaces whatever fieldRecord supplies.
 */
const cached = (id: string, name = 'FormInput', field: Record<string, unknown> = {}) => ({
  ...fieldRecord(name, { name: id, cache: true, ...field }),
  id,
})

beforeEach(() => {
  kit.reset()
  vi.useFakeTimers()
  vi.setSystemTime(NOON)
})
afterEach(() => vi.useRealTimers())

describe('buildFormDraft', () => {
  it('keeps the cache fields, valid until the start of the minute plus five minutes', () => {
    // Only the first widget may enter the draft. The second is not marked `cache`, the submit bar
    // is no answer field although it has the form type and the flag, and the Text widget does not
    // belong to the form at all.
    const list: DiyComponent[] = [
      {
        ...cached('a', 'FormInput', {
          value: '甲',
          remark: { text: 'r' },
          default: 'd',
          detailComponent: 1,
          unique: true,
        }),
        isHidden: false,
      },
      { ...fieldRecord('FormInput', { name: 'b', value: '乙' }), id: 'b' },
      { componentName: 'FormSubmit', componentType: 'diy_form', field: { cache: true } },
      { componentName: 'Text', field: { cache: true } },
    ]
    const draft = buildFormDraft(list)
    // 12:00:40 is cut to 12:00:00 and five minutes are added, which gives 12:05:00.
    expect(draft.validTime).toBe(seconds(new Date(2026, 11, 28, 12, 5, 0)))
    // The remark, default and detailComponent keys are gone, while the value and rules such as
    // unique stay.
    expect(draft.components).toEqual([
      {
        id: 'a',
        componentName: 'FormInput',
        componentType: 'diy_form',
        componentTitle: 'FormInput',
        isHidden: false,
        field: { name: 'a', value: '甲', required: false, cache: true, unique: true },
      },
    ])
  })

  it('never drafts a field under privacy protection', () => {
    // Both fields are marked `cache`, so privacyProtection alone keeps the mobile number out.
    const list = [cached('m', 'FormMobile', { value: '13812345678', privacyProtection: true }), cached('n')]
    expect(buildFormDraft(list).components.map((entry) => entry.id)).toEqual(['n'])
  })

  it('a form without cache fields writes nothing and removes nothing', () => {
    // A stored draft is planted first, because an empty store could not tell "left alone" from
    // "removed".
    setStorageSync('diyFormStorage_7', { validTime: 1, components: [] })
    keepFormDraft(7, [{ ...fieldRecord('FormInput'), id: 'x' }])
    expect(getStorageSync('diyFormStorage_7')).toEqual({ validTime: 1, components: [] })
  })
})

describe('keepFormDraft', () => {
  it.each([
    ['a text', '甲'],
    ['a number', 3],
    ['a list of pictures', ['a.png', 'b.png']],
    ['a record holding a list', { start: 1, end: { at: [2, 3] } }],
  ])('writes the draft buildFormDraft builds, for %s', (_kind, value) => {
    const list = [
      cached('a', 'FormInput', { value, remark: { text: 'r' }, default: 'd', detailComponent: 1 }),
      cached('m', 'FormMobile', { value: '13812345678', privacyProtection: true }),
      cached('b'),
    ]
    // The reactive list goes in here and the plain one into buildFormDraft, so reading past the
    // proxies must not alter the result.
    keepFormDraft(9, reactive(list))
    expect(getStorageSync('diyFormStorage_9')).toEqual(buildFormDraft(list))
    // toEqual ignores key order and undefined keys; comparing the text as well pins the order of
    // the keys.
    expect(JSON.stringify(getStorageSync('diyFormStorage_9'))).toBe(JSON.stringify(buildFormDraft(list)))
  })

  type Change = (widget: DiyComponent, field: Record<string, unknown>) => void
  // keepFormDraft reuses an entry's text while the field record and a plain answer are unchanged.
  // Growing a list or changing a record inside leaves the reference the same, so those rows would
  // expose a stale text if identity alone were trusted; the last row replaces the field record
  // itself.
  const changes: [string, unknown, Change][] = [
    ['a text typed on', '甲', (_, field) => (field.value = '甲乙')],
    ['a list of pictures grown in place', ['a.png'], (_, field) => (field.value as string[]).push('b.png')],
    ['a record changed inside', { start: 1 }, (_, field) => ((field.value as { start: number }).start = 2)],
    ['a new field record', '甲', (widget, field) => (widget.field = { ...field, value: '丙' })],
  ]
  it.each(changes)('writes the answers as they stand after %s', (_kind, value, change) => {
    const list = reactive([cached('a', 'FormInput', { value }), cached('b', 'FormInput', { value: '乙' })])
    // The first call fills the kept texts. The second must then rebuild the entry of "a" and may
    // reuse that of "b".
    keepFormDraft(9, list)
    change(list[0]!, list[0]!.field as Record<string, unknown>)
    keepFormDraft(9, list)
    expect(JSON.stringify(getStorageSync('diyFormStorage_9'))).toBe(JSON.stringify(buildFormDraft(list)))
  })
})

describe('mergeFormDraft', () => {
  // Turns the clock back so that buildFormDraft stamps the validity of that earlier moment, then
  // swaps in the given entries and returns to NOON.
  const store = (minutesAgo: number, components: unknown[]) => {
    vi.setSystemTime(new Date(NOON.getTime() - minutesAgo * 60000))
    setStorageSync('diyFormStorage_3', { ...buildFormDraft([]), components })
    vi.setSystemTime(NOON)
  }
  const entry = (
    id: string,
    value: unknown,
    extra: Record<string, unknown> = {},
    field: Record<string, unknown> = {},
  ) => ({
    id,
    componentName: 'FormInput',
    componentType: 'diy_form',
    componentTitle: '单行文本',
    isHidden: false,
    field: { name: id, value, required: true, cache: true, ...field },
    ...extra,
  })

  it('brings back the answers of a draft written three minutes ago; the current rules win', () => {
    // Written at 11:57:40, the draft is valid until 12:02:00, which is still ahead of 12:00:40.
    // The stored rules differ from the form's on purpose, so the result shows whose win.
    store(3, [entry('a', '甲', {}, { privacyProtection: false, unique: true })])
    const list: DiyComponent[] = [cached('a', 'FormInput', { required: false, unique: false })]
    mergeFormDraft(3, list)
    expect(list[0]).toMatchObject({
      componentTitle: '单行文本',
      field: { value: '甲', required: false, unique: false },
    })
  })

  it('removes a draft six minutes after its last change and merges nothing', () => {
    // Written at 11:54:40, it ran out at 11:59:00. Reading the removed key afterwards gives an
    // empty string.
    store(6, [entry('a', '甲')])
    const list: DiyComponent[] = [cached('a')]
    mergeFormDraft(3, list)
    expect(list[0]?.field).toMatchObject({ value: '' })
    expect(getStorageSync('diyFormStorage_3')).toBe('')
  })

  // Each row trips one guard of the merge: the kind, the id, or the privacy protection the form
  // has now, whatever the stored entry says.
  it.each([
    ['a field whose kind changed', entry('a', ['x'], { componentName: 'FormCheckbox' }), cached('a')],
    ['an entry of another id', entry('z', '甲'), cached('a')],
    [
      'a field now under privacy protection',
      entry('a', '13812345678'),
      cached('a', 'FormInput', { privacyProtection: true }),
    ],
  ])('leaves %s alone', (_, stored, widget) => {
    store(1, [stored])
    const list: DiyComponent[] = [widget]
    mergeFormDraft(3, list)
    expect(list[0]).toMatchObject({ componentName: 'FormInput', field: { value: '' } })
  })

  it('never revives a hidden field nor changes its kind', () => {
    // The answer still lands on the hidden widget; only the stored isHidden and componentType are
    // held back.
    store(1, [entry('a', '甲', { isHidden: false, componentType: 'other' })])
    const list: DiyComponent[] = [{ ...cached('a'), isHidden: true }]
    mergeFormDraft(3, list)
    expect(list[0]).toMatchObject({ isHidden: true, componentType: 'diy_form', field: { value: '甲' } })
  })
})
