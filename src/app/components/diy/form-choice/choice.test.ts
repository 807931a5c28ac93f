// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { useDiyStore } from '@/stores/diy'
import FormCheckbox from '../form-checkbox/index.vue'
import { fieldRecord, formFieldMounter } from '../form-frame/formTesting'
import FormRadio from '../form-radio/index.vue'

const mounter = formFieldMounter(FormRadio)
/**
 * The tests compare answers with these objects by content, so a stored copy must hold exactly id
 * and text.
 */
const OPTIONS = [
  { id: 'a', text: 'A' },
  { id: 'b', text: 'B' },
  { id: 'c', text: 'C' },
]
/**
 * Entries in field override the empty answer and can add flags such as required; entries in extra
 * sit beside style and options.
 */
const record = (name: string, style: string, field: Record<string, unknown> = {}, extra = {}) =>
  fieldRecord(name, { name: '兴趣', value: [], ...field }, { style, options: OPTIONS, ...extra })
const draw = (widget: Component, rec: ReturnType<typeof record>, global?: Record<string, unknown>) =>
  mounter.draw(rec, global, 0, widget)
const popup = () => document.body.querySelector('[data-test="choice-popup"]')
/**
 * Popup rows are read from the document body as plain DOM elements, so they need the click helper
 * below and not a wrapper's trigger.
 */
const popupRows = () => [...document.body.querySelectorAll<HTMLElement>('[data-test="choice-popup-option"]')]
/**
 * A native click does not wait for Vue, so the helper waits one tick for the re-render. The cast
 * lets a missing element throw here and fail the test at once.
 */
const click = async (element: Element | null | undefined) => {
  ;(element as HTMLElement).click()
  await nextTick()
}
/**
 * A tap on the Vant overlay stands for a tap outside the popup.
 */
const outside = async () => click(document.body.querySelector('.van-overlay'))

describe('choosing inline', () => {
  it.each(['style-1', 'style-2'])('ticks C, A, B in %s and stores A, B, C', async (style) => {
    const { wrapper, component } = await draw(FormCheckbox, record('FormCheckbox', style))
    const rows = wrapper.findAll('[data-test="choice-option"]')
    // The taps give the ids c, a, b; rebuildChoice filters the options by them, so the answer
    // comes out as A, B, C.
    for (const at of [2, 0, 1]) await rows[at]!.trigger('click')
    expect(component.field?.value).toEqual(OPTIONS)
    // A second tap on B unticks it, and A and C keep their order.
    await rows[1]!.trigger('click')
    expect(component.field?.value).toEqual([OPTIONS[0], OPTIONS[2]])
  })

  it('a radio keeps one copy of the tapped option', async () => {
    const { wrapper, component } = await draw(FormRadio, record('FormRadio', 'style-2'))
    await wrapper.findAll('[data-test="choice-option"]')[1]!.trigger('click')
    await wrapper.findAll('[data-test="choice-option"]')[2]!.trigger('click')
    // The second tap replaces the first choice instead of joining it, so the answer is still a
    // list but holds one element.
    expect(component.field?.value).toEqual([OPTIONS[2]])
    expect(wrapper.findAll('[data-checked="true"]')).toHaveLength(1)
  })

  it('follows an answer replaced by the host after the next tick', async () => {
    const { wrapper, component } = await draw(FormCheckbox, record('FormCheckbox', 'style-1'))
    // The host writes the answer directly, without a tap, so the marks must be derived again from
    // the field's value.
    component.field!.value = [OPTIONS[1]]
    await flushPromises()
    const marks = wrapper.findAll('[data-test="choice-mark"]').map((mark) => mark.attributes('data-checked'))
    expect(marks).toEqual(['false', 'true', 'false'])
  })

  it('shows no control for an unknown style, and verify still applies', async () => {
    const { wrapper, widget } = await draw(FormRadio, record('FormRadio', 'style-9', { required: true }))
    expect(wrapper.find('[data-test="choice-list"]').exists()).toBe(false)
    // The message is the prompt followed by the field's name, although there is no control to
    // answer with.
    expect(widget().verify()).toEqual({ code: false, message: '请选择兴趣' })
  })
})

describe('the radio box', () => {
  it('stays empty, without the prompt, when the stored option was removed', async () => {
    // No option has the id z, so radioBoxText finds no current text and returns an empty string.
    // The prompt stays away because an answer is still stored.
    const gone = [{ id: 'z', text: '旧选项' }]
    const boxed = await draw(FormRadio, record('FormRadio', 'style-3', { value: gone }))
    expect(boxed.wrapper.get('[data-test="choice-text"]').text()).toBe('')
    const inline = await draw(FormRadio, record('FormRadio', 'style-1', { value: gone }))
    expect(inline.wrapper.findAll('[data-checked="true"]')).toHaveLength(0)
  })

  it('a row tap in the popup chooses and closes', async () => {
    const { wrapper, component } = await draw(FormRadio, record('FormRadio', 'style-3'))
    expect(wrapper.get('.choice-box__placeholder').text()).toBe('请选择兴趣')
    await wrapper.get('[data-test="choice-box"]').trigger('click')
    await click(popupRows()[1])
    expect(component.field?.value).toEqual([OPTIONS[1]])
    expect(wrapper.get('[data-test="choice-text"]').text()).toBe('B')
    // The closed popup stays in the document and is only hidden, so its display is checked and not
    // its absence.
    expect((popup() as HTMLElement).style.display).toBe('none')
  })
})

describe('the checkbox popup', () => {
  const open = async () => {
    const drawn = await draw(FormCheckbox, record('FormCheckbox', 'style-3', { value: [OPTIONS[0]] }))
    await drawn.wrapper.get('[data-test="choice-box"]').trigger('click')
    return drawn
  }
  // One boolean per row in option order, read from the popup's own ticks, which can differ from
  // the stored answer until they are confirmed.
  const popupTicks = () => popupRows().map((row) => row.querySelector('[data-checked="true"]') !== null)

  // A is stored and C is ticked, then the outside tap closes the popup without storing. The next
  // opening still shows A and C; ticking B makes the ids a, c, b, and confirming stores A, B, C.
  it('keeps the ticks of an outside tap for the next opening; "确认" stores them in option order', async () => {
    const { wrapper, component } = await open()
    await click(popupRows()[2])
    await outside()
    expect(component.field?.value).toEqual([OPTIONS[0]])
    await wrapper.get('[data-test="choice-box"]').trigger('click')
    expect(popupTicks()).toEqual([true, false, true])
    await click(popupRows()[1])
    await click(document.body.querySelector('[data-test="choice-confirm"]'))
    expect(component.field?.value).toEqual(OPTIONS)
    expect(wrapper.get('[data-test="choice-text"]').text()).toBe('A,B,C')
  })

  it('"取消" drops the ticks, also those kept from an outside tap', async () => {
    const { wrapper, component } = await open()
    await click(popupRows()[1])
    await outside()
    await wrapper.get('[data-test="choice-box"]').trigger('click')
    await click(document.body.querySelector('[data-test="choice-cancel"]'))
    expect(component.field?.value).toEqual([OPTIONS[0]])
    // B was kept through the outside tap, so only a further opening can show that cancelling went
    // back to the stored A.
    await wrapper.get('[data-test="choice-box"]').trigger('click')
    expect(popupTicks()).toEqual([true, false, false])
  })
})

describe('verify and reset', () => {
  // One stored element satisfies a required field even when its id matches no option any more;
  // only an empty list fails.
  it.each([
    ['an optional empty field', FormCheckbox, {}, true],
    ['a required empty field', FormCheckbox, { required: true }, false],
    [
      'a required field holding a removed option',
      FormCheckbox,
      { required: true, value: [{ id: 'z', text: 'Z' }] },
      true,
    ],
    ['a required empty radio', FormRadio, { required: true }, false],
  ])('%s verifies as it should', async (_, widget, field, passes) => {
    const { widget: instance } = await draw(widget, record(String(widget.name), 'style-1', field))
    expect(instance().verify().code).toBe(passes)
  })

  it('never fails in decorate mode', async () => {
    const store = useDiyStore()
    store.mode = 'decorate'
    // The stored record is required and empty, which fails outside decorate mode.
    store.value = [record('FormRadio', 'style-1', { required: true })]
    const { widget } = await draw(FormRadio, record('FormRadio', 'style-1'))
    expect(widget().verify()).toEqual({ code: true, message: '' })
  })

  it.each([
    ['radio', FormRadio],
    ['checkbox', FormCheckbox],
  ])('reset of the %s empties the answer and every mark', async (_, widget) => {
    const {
      wrapper,
      component,
      widget: instance,
    } = await draw(widget, record('X', 'style-3', { value: [OPTIONS[1]] }))
    instance().reset()
    await nextTick()
    expect(component.field?.value).toEqual([])
    // Style-3 is drawn, so the returned placeholder is the sign that the box sees no choice left.
    expect(wrapper.find('.choice-box__placeholder').exists()).toBe(true)
  })
})

describe('the detail view', () => {
  const both = [OPTIONS[0], OPTIONS[2]]
  // In style-1 each checkbox text gets a trailing space before joining, giving "A 、C "; text()
  // trims the last one. choiceDetailText returns an empty string for no choices, so the "无" of
  // style-2 is added outside it.
  it.each([
    [FormCheckbox, 'style-1', both, 'A 、C'],
    [FormCheckbox, 'style-2', both, 'A、C'],
    [FormRadio, 'style-1', [OPTIONS[1]], 'B'],
    [FormCheckbox, 'style-1', [], ''],
    [FormCheckbox, 'style-2', [], '无'],
    [FormRadio, 'style-2', [], '无'],
  ])('%# shows the stored texts per layout', async (widget, layout, value, shown) => {
    // Setting options after the spread removes the ones record put in, so the shown texts can come
    // only from the stored value.
    const rec = { ...record('X', 'style-1', { value }, { viewFormDetail: true }), options: undefined }
    const { wrapper } = await draw(widget, rec, { completeLayout: layout })
    expect(wrapper.get('[data-test="form-detail-answer"]').text()).toBe(shown)
  })
})
