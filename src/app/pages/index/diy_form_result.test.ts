// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import DiyFormDetail from './diy_form_detail.vue'
import DiyFormResult from './diy_form_result.vue'
import { formPageHarness, ok } from './formPageTesting'

/**
 * Called at module level because it registers beforeEach and afterEach hooks; both describe blocks
 * below therefore share one kit, which is reset before each test.
 */
const { kit, open, pageKit, sent } = formPageHarness()

/**
 * Has to run before open, since the page asks for its result during the opening. The parameter is
 * unknown, so a test can pass any shape of config.
 */
const answerResult = (submitConfig: unknown) =>
  kit.http.on('GET', 'diy/form/result', () => ok({ submitConfig }))

describe('the result page', () => {
  // The heading follows tips_type first: 'default' with the text 谢谢 still reads 填写成功, while 'diy'
  // takes tips_text as it stands. Each button depends on its own flag in success_after_action, and
  // a missing flag hides it: the last row gives only goBack: true and expects [false, true].
  it.each([
    [
      '"default" whatever the text says',
      'default',
      '谢谢',
      { finish: true, goBack: true },
      '填写成功',
      [true, true],
    ],
    ['its own text', 'diy', '报名已收到', { finish: true, goBack: false }, '报名已收到', [true, false]],
    [
      'only the link without actions',
      'diy',
      '已提交',
      { finish: false, goBack: false },
      '已提交',
      [false, false],
    ],
    ['the back button alone', 'default', '', { goBack: true }, '填写成功', [false, true]],
  ])('shows %s', async (_, tipsType, tipsText, actions, heading, [finish, back]) => {
    answerResult({ tips_type: tipsType, tips_text: tipsText, success_after_action: actions })
    const { wrapper } = await open(
      DiyFormResult,
      { record_id: '9', form_id: '3' },
      'app/pages/index/diy_form_result',
    )
    expect(wrapper.get('[data-test="form-result-heading"]').text()).toBe(heading)
    expect(wrapper.get('[data-test="form-result-detail"]').text()).toBe('查看填写详情')
    expect(wrapper.find('[data-test="form-result-finish"]').exists()).toBe(finish)
    expect(wrapper.find('[data-test="form-result-back"]').exists()).toBe(back)
  })

  it('says why when the answer is refused, and 重新加载 asks again', async () => {
    // The handler reads this variable at each request, so setting it to false changes the next
    // answer without registering a second handler.
    let refuse = true
    kit.http.on('GET', 'diy/form/result', () =>
      refuse
        ? { data: { code: 0, msg: '记录不存在', data: null } }
        : ok({ submitConfig: { tips_type: 'default' } }),
    )
    const { wrapper } = await open(DiyFormResult, { record_id: '9' }, 'app/pages/index/diy_form_result')
    expect(wrapper.find('[data-test="form-result"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain('记录不存在')
    refuse = false
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    // trigger waits for one Vue update only; the repeated request and the redraw after it need the
    // pending promises flushed.
    await flushPromises()
    expect(wrapper.get('[data-test="form-result-heading"]').text()).toBe('填写成功')
    // The retry repeats the first query unchanged, and a form_id that was absent at the opening is
    // not sent as an empty field.
    expect(sent('GET', 'diy/form/result')).toEqual([{ record_id: '9' }, { record_id: '9' }])
  })

  // Both answers succeed with code 1 but carry no submitConfig, so the page has to do without tips
  // and actions. The record_id of its own query is all it has for the link.
  it.each([
    ['data null', null],
    ['data {}', {}],
  ])('still thanks the member and links the record for %s', async (_, data) => {
    kit.http.on('GET', 'diy/form/result', () => ok(data))
    const { wrapper } = await open(DiyFormResult, { record_id: '9' }, 'app/pages/index/diy_form_result')
    expect(wrapper.get('[data-test="form-result-detail"]').text()).toBe('查看填写详情')
  })

  // The home page in these stacks comes from the launch in open. The result page is in none of
  // them, so going on takes its place instead of stacking above it, and 完成 ends on home alone. The
  // empty options of that row match any object.
  it.each([
    [
      'the link',
      'form-result-detail',
      ['app/pages/index/index', 'app/pages/index/diy_form_detail'],
      { record_id: '9' },
    ],
    ['"返回"', 'form-result-back', ['app/pages/index/index', 'app/pages/index/diy_form'], { form_id: '3' }],
    ['"完成"', 'form-result-finish', ['app/pages/index/index'], {}],
  ])('%s leads on', async (_, testId, routes, options) => {
    answerResult({ tips_type: 'default', success_after_action: { finish: true, goBack: true } })
    kit.http.on('GET', 'diy/form', () => ok({ status: 0, error: [] }))
    kit.http.on('GET', 'diy/form/record', () => ok({ recordsFieldList: [] }))
    const { wrapper } = await open(
      DiyFormResult,
      { record_id: '9', form_id: '3' },
      'app/pages/index/diy_form_result',
    )
    await wrapper.get(`[data-test="${testId}"]`).trigger('click')
    await flushPromises()
    expect(pageKit()?.routes()).toEqual(routes)
    expect(pageKit()?.pages().at(-1)?.options).toMatchObject(options)
  })
})

describe('the record detail page', () => {
  it('shows each answer as the back end prepared it, in the field detail views', async () => {
    // Storage is fresh for each test, so the token must be stored again, and before open, because
    // loading begins there.
    setStorageSync('wapToken', 'tok-1')
    kit.http.on('GET', 'diy/form/record', () =>
      ok({
        recordsFieldList: [
          { field_key: 'a', field_type: 'FormInput', field_name: '姓名', handle_field_value: '张三' },
          {
            field_key: 'm',
            field_type: 'FormMobile',
            field_name: '手机',
            handle_field_value: '138****5678',
            privacy_protection: true,
          },
          { field_key: 'x', field_type: 'FormVideo', field_name: '视频', handle_field_value: [] },
        ],
      }),
    )
    const { wrapper } = await open(DiyFormDetail, { record_id: '9' }, 'app/pages/index/diy_form_detail')
    expect(wrapper.text()).toContain('详细信息')
    const answers = wrapper
      .findAll('[data-test="form-detail-answer"]')
      .map((a) => a.text().replace(/\s+/g, ''))
    // Whitespace is stripped, so the masked number and the 查看 control read as one string. The
    // video field with an empty list gives '' but still counts as a band, which is why three bands
    // are expected.
    expect(answers).toEqual(['张三', '138****5678查看', ''])
    expect(wrapper.findAll('[data-test="diy-band"]')).toHaveLength(3)
  })

  it('says why when the record is refused, and 重新加载 draws it', async () => {
    setStorageSync('wapToken', 'tok-1')
    let refuse = true
    kit.http.on('GET', 'diy/form/record', () =>
      refuse
        ? { data: { code: 0, msg: '服务繁忙', data: null } }
        : ok({ recordsFieldList: [{ field_key: 'a', field_type: 'FormInput', handle_field_value: '张三' }] }),
    )
    const { wrapper } = await open(DiyFormDetail, { record_id: '9' }, 'app/pages/index/diy_form_detail')
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain('服务繁忙')
    refuse = false
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="diy-band"]')).toHaveLength(1)
  })

  // A missing record and a record without fields are both successful answers and end on the same
  // view, unlike the refusal above, which offers a retry.
  it.each([
    ['data null', null],
    ['no fields', { recordsFieldList: [] }],
  ])('shows the empty state for %s', async (_, data) => {
    setStorageSync('wapToken', 'tok-1')
    kit.http.on('GET', 'diy/form/record', () => ok(data))
    const { wrapper } = await open(DiyFormDetail, { record_id: '9' }, 'app/pages/index/diy_form_detail')
    expect(wrapper.find('[data-test="form-detail-empty"]').exists()).toBe(true)
  })
})
