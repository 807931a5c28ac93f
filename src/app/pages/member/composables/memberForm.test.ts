/*
 * Checks how stored member-form values become widget values: JSON text is parsed, other text stays
 * as it is, and widgets are built from fields or filled from a record.
 */
import { describe, expect, it } from 'vitest'
import { detailWidget, fillFromRecord, parseFieldValue } from './memberForm'

describe('parseFieldValue', () => {
  // A plain name and the empty text are not valid JSON; the parse error is caught and the text
  // itself returned.
  it.each([
    ['[]', []],
    ['{}', {}],
    ['[{"id":"a","text":"直播"}]', [{ id: 'a', text: '直播' }]],
    ['林小岚', '林小岚'],
    ['', ''],
    [undefined, undefined],
  ])('reads %o as %o', (stored, expected) => {
    expect(parseFieldValue(stored)).toEqual(expected)
  })
})

describe('detail widgets and record values', () => {
  it('builds a read-only widget with an arrow from a member-form field', () => {
    const widget = detailWidget({
      field_key: 'f-hobby',
      field_type: 'FormCheckbox',
      field_name: '兴趣',
      field_value: '["茶"]',
      field_required: 1,
      privacy_protection: 0,
    })
    // Compares only the listed keys, so others such as pageStyle may change without failing here.
    expect(widget).toMatchObject({
      id: 'f-hobby',
      componentName: 'FormCheckbox',
      viewFormDetail: true,
      isShowArrow: true,
      componentIsShow: true,
      field: { name: '兴趣', value: ['茶'], required: 1, privacyProtection: 0 },
      margin: { top: 0, bottom: 0, both: 0 },
    })
  })

  it('puts record values into the widgets and leaves a widget without a value as it was', () => {
    const widgets = [
      { id: 'a', field: { value: '草稿' } },
      { id: 'b', field: { value: '默认' } },
      { id: 'c', field: { value: [] } },
    ]
    // The entries are out of widget order because matching goes by key. The empty value for b must
    // not wipe its default, and the widgets are changed in place.
    fillFromRecord(widgets, [
      { field_key: 'a', field_value: '记录' },
      { field_key: 'c', field_value: '[{"id":"x"}]' },
      { field_key: 'b', field_value: '' },
    ])
    expect(widgets.map((widget) => widget.field.value)).toEqual(['记录', '默认', [{ id: 'x' }]])
  })
})
