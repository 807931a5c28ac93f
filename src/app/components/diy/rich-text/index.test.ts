// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useDiyStore } from '@/stores/diy'
import RichText from './index.vue'
import { widgetMounter } from '../widgetTesting'

const { draw } = widgetMounter(RichText)

describe('the sample', () => {
  // richTextHtml returns null for each of these values, and the widget then shows its sample text.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['the editor’s empty paragraph', '<p><br></p>'],
  ])('stands in for html %s', async (_name, html) => {
    const wrapper = await draw({ componentName: 'RichText', html })
    const sample = wrapper.get('[data-test="rich-text-sample"]')
    expect(sample.findAll('p').map((line) => line.text())).toEqual([
      '点此编辑『富文本』内容 ——>',
      '你可以对文字进行、加粗、斜体、下划线、删除线、文字颜色、背景色、以及字号大小等简单排版操作。',
      '也可在这里插入图片、并对图片加上超级链接，方便用户点击。',
    ])
    expect(sample.get('strong').text()).toBe('加粗')
  })
})

describe('the fragment', () => {
  // The empty paragraph counts as no content only when it is the whole text; followed by another
  // paragraph it is drawn as it stands.
  it('draws html around the empty paragraph as html', async () => {
    const wrapper = await draw({ html: '<p><br></p><p>第二段</p>' })
    expect(wrapper.get('[data-test="rich-text-html"]').html()).toContain('<p>第二段</p>')
  })

  it('is sanitised before it is shown', async () => {
    // Event attributes, the script with its content, the iframe and the javascript: address must
    // go, while the paragraph, the https picture and the link's text stay.
    const html =
      '<p onclick="steal()">正文<img src="https://a.test/x.png" onerror="steal()"></p>' +
      '<script>steal()</script><iframe src="https://a.test/"></iframe><a href="javascript:steal()">链接</a>'
    const shown = (await draw({ html })).get('[data-test="rich-text-html"]').element.innerHTML
    // The whole markup is compared exactly, so anything extra that survived would fail the test.
    expect(shown).toBe('<p>正文<img src="https://a.test/x.png"></p><a>链接</a>')
  })

  it('follows a record replaced while decorating', async () => {
    const store = useDiyStore()
    store.mode = 'decorate'
    store.value = [{ componentName: 'RichText', html: '<p>旧</p>' }]
    const wrapper = await draw({})
    // The store's array is replaced as a whole after mounting, so the widget must read the record
    // reactively and not keep the first html.
    store.value = [{ componentName: 'RichText', html: '<p>新</p>' }]
    await flushPromises()
    expect(wrapper.get('[data-test="rich-text-html"]').text()).toBe('新')
  })
})
