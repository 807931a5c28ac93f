// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { useDiyStore } from '@/stores/diy'
import { fieldRecord, formFieldMounter } from '../form-frame/formTesting'
import type { FormComponent } from '../form-frame/formTypes'
import FormTable from '../form-table/index.vue'
import FormTextarea from '../form-textarea/index.vue'
import FormWechatName from '../form-wechat-name/index.vue'
import FormNumber from './index.vue'

const mounter = formFieldMounter(FormNumber)
/**
 * The widget goes in as the last argument, so the one mounter made for FormNumber also mounts the
 * text area, nickname and table fields.
 */
const draw = (widget: Component, record: FormComponent, global?: Record<string, unknown>) =>
  mounter.draw(record, global, 0, widget)
const STYLE_2 = { completeLayout: 'style-2' }

describe('verify of the free text fields', () => {
  // Each row gives a kind, its field settings and the exact result of verify. The answer "0"
  // satisfies a required number, so the check has to ask whether something was entered and not
  // whether the number is non-zero. A required table passes without any value, and the nickname
  // field fails with its own prompt instead of the general message.
  it.each([
    ['a required number "0"', FormNumber, { required: true, value: '0' }, { code: true, message: '' }],
    ['a required empty number', FormNumber, { required: true }, { code: false, message: '请输入' }],
    ['a required empty text area', FormTextarea, { required: true }, { code: false, message: '请输入' }],
    [
      'a required empty nickname',
      FormWechatName,
      { required: true },
      { code: false, message: '获取填表人的微信名' },
    ],
    ['an optional empty nickname', FormWechatName, {}, { code: true, message: '' }],
    ['a required table', FormTable, { required: true }, { code: true, message: '' }],
  ])('%s', async (_, widget, field, result) => {
    // The record's name 'X' plays no part in choosing the component, because the widget itself is
    // handed to draw.
    const { widget: instance } = await draw(widget, fieldRecord('X', field))
    expect(instance().verify()).toEqual(result)
  })
})

describe('the number field', () => {
  it('shows the unit behind the input, and the bare answer in the detail view', async () => {
    const edit = await draw(FormNumber, fieldRecord('FormNumber', { value: '12' }, { unit: 'kg' }))
    expect(edit.wrapper.get('[data-test="form-unit"]').text()).toBe('kg')
    // The same record with viewFormDetail must read exactly "12": toBe would reject "12kg", so the
    // unit may not slip into the answer's element.
    const detail = await draw(
      FormNumber,
      fieldRecord('FormNumber', { value: '12' }, { unit: 'kg', viewFormDetail: true }),
    )
    expect(detail.wrapper.get('[data-test="form-detail-answer"]').text()).toBe('12')
  })
})

describe('the text area', () => {
  it('starts one line high, at most 500 characters, and stays 38 units without a rowCount', async () => {
    const { wrapper } = await draw(FormTextarea, fieldRecord('FormTextarea'))
    const box = wrapper.get('textarea')
    expect((box.element as HTMLTextAreaElement).maxLength).toBe(500)
    // Four lines are typed to show that the height does not follow the content: with no rowCount
    // it stays at 38 design units.
    await box.setValue('一\n二\n三\n四')
    expect(box.attributes('style')).toContain('height: calc(38 * var(--rpx))')
  })
})

describe('the nickname field', () => {
  it('never takes its default, shows the fixed prompt and no strip', async () => {
    // The default, privacy protection and autofill are all switched on together, so the empty
    // value, the fixed prompt and the absent strip are shown to hold in spite of them.
    const record = fieldRecord(
      'FormWechatName',
      { default: '默认', privacyProtection: true },
      { autofill: true },
    )
    const { wrapper, component } = await draw(FormWechatName, record)
    expect(component.field?.value).toBe('')
    expect(wrapper.get('input').attributes('placeholder')).toBe('获取填表人的微信名')
    expect(wrapper.find('[data-test="form-strip"]').exists()).toBe(false)
  })

  it('never takes its default in decorate mode either', async () => {
    const store = useDiyStore()
    store.mode = 'decorate'
    // The default sits on the store's record while the record handed to draw is given none, so the
    // last line reads the store's entry: drawing the field must leave an empty value there, not
    // the default.
    store.value = [fieldRecord('FormWechatName', { default: '默认' })]
    await draw(FormWechatName, fieldRecord('FormWechatName'))
    expect(store.value[0]?.field).toMatchObject({ value: '' })
  })

  // Under "style-2" an unanswered text area or number shows the placeholder word, while the
  // nickname stays blank. The rows keep that difference from being evened out.
  it.each([
    ['a nickname', FormWechatName, ''],
    ['a text area', FormTextarea, '无'],
    ['a number', FormNumber, '无'],
  ])('an empty "style-2" detail view of %s shows "%s"', async (_, widget, shown) => {
    const { wrapper } = await draw(
      widget,
      fieldRecord('X', {}, { viewFormDetail: true, isShowArrow: true }),
      STYLE_2,
    )
    expect(wrapper.get('[data-test="form-detail-answer"]').text()).toBe(shown)
  })
})

describe('the table field', () => {
  // Sizes are stored in pixels and drawn at two design units per pixel, so 15 becomes 30. A record
  // with no fontSize must get no inline size at all.
  it.each([
    ['a record without a size, as a submitted record', {}, null],
    ['a record of 15 px', { fontSize: 15 }, 'calc(30 * var(--rpx))'],
  ])('draws its name for %s', async (_, extra, size) => {
    const { wrapper } = await draw(
      FormTable,
      fieldRecord('FormTable', { name: '尺码表' }, { viewFormDetail: true, ...extra }),
    )
    const name = wrapper.get('[data-test="form-name"]')
    expect(name.text()).toBe('尺码表')
    // An inline property that was not set reads as an empty string, which is turned into null to
    // match the first row.
    expect((name.element as HTMLElement).style.fontSize || null).toBe(size)
  })
})

describe('the start-colour background rule', () => {
  it.each([
    ['a nickname', FormWechatName, '[data-test="form-field"]'],
    ['a table', FormTable, '[data-test="form-table"]'],
  ])('%s with only an end colour has none; with only a start colour has it', async (_, widget, box) => {
    const end = await draw(widget, fieldRecord('X', {}, { componentEndBgColor: '#ff0000' }))
    // With no style attribute at all, attributes('style') is undefined, so the fallback gives
    // not.toContain a string to search.
    expect(end.wrapper.get(box).attributes('style') ?? '').not.toContain('background')
    const start = await draw(widget, fieldRecord('X', {}, { componentStartBgColor: '#ff0000' }))
    // The DOM normalises colours when it serialises a style, hence rgb(255, 0, 0) for the #ff0000
    // in the record.
    expect(start.wrapper.get(box).attributes('style')).toContain('background-color: rgb(255, 0, 0)')
  })
})

describe('the table field', () => {
  it('looks the same in the edit view, the detail view and decorate mode', async () => {
    // A function rather than a shared object, so each view gets a fresh record and nothing one
    // drawing writes can reach the next.
    const record = () => fieldRecord('FormTable', { name: '家庭成员', required: true }, { columnList: [] })
    const texts: string[] = []
    texts.push((await draw(FormTable, record())).wrapper.text())
    texts.push((await draw(FormTable, { ...record(), viewFormDetail: true }, STYLE_2)).wrapper.text())
    const store = useDiyStore()
    store.mode = 'decorate'
    store.value = [record()]
    // In decorate mode the drawn record carries no name of its own from this test; the expected
    // name and the asterisk for required come from the record placed in the store.
    texts.push((await draw(FormTable, fieldRecord('FormTable'))).wrapper.text())
    expect(texts).toEqual(['家庭成员*', '家庭成员*', '家庭成员*'])
  })
})
