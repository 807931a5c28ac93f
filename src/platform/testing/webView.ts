import { defineComponent, h } from 'vue'

/**
 * Stands in for the web view in component tests (`global.stubs: { WebView: FakeWebView }`): draws the
 * address and loads nothing; a test calls `load()` or `fail()` on its instance to report.
 */
export const FakeWebView = defineComponent({
  name: 'FakeWebView',
  props: { src: { type: String, required: true } },
  emits: ['load', 'error'],
  setup(props, { emit, expose }) {
    expose({ load: () => emit('load'), fail: () => emit('error') })
    return () => h('div', { 'data-test': 'web-view', 'data-src': props.src })
  },
})
