// @vitest-environment jsdom
// jsdom gives an unloaded frame a window of its own, as a browser does; happy-dom gives none.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import EmbeddedPage from './EmbeddedPage.vue'

const SRC = 'https://call.example.com/room?userID=1'

function frameOf(wrapper: ReturnType<typeof mount>) {
  return wrapper.find('iframe').element as HTMLIFrameElement
}

describe('the embedded page', () => {
  it('is sandboxed and delegates camera, microphone and autoplay to its own origin only', () => {
    const wrapper = mount(EmbeddedPage, { props: { src: SRC } })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
    // Each permission names only the origin of SRC; its path and query are left out.
    expect(frame.attributes('allow')).toBe(
      'camera https://call.example.com; microphone https://call.example.com; autoplay https://call.example.com',
    )
  })

  it('draws nothing for an address that is no URL', () => {
    expect(
      mount(EmbeddedPage, { props: { src: 'not a url' } })
        .find('iframe')
        .exists(),
    ).toBe(false)
  })

  it('hears only its own frame at its exact origin', () => {
    // A frame has a contentWindow only while it is in a document, so the wrapper is attached to
    // the body and unmounted at the end.
    const wrapper = mount(EmbeddedPage, { props: { src: SRC }, attachTo: document.body })
    const source = frameOf(wrapper).contentWindow
    // Builds the event by hand, because a real postMessage would not let the test choose origin
    // and source.
    const send = (origin: string, from: unknown) =>
      window.dispatchEvent(
        new MessageEvent('message', { data: { type: 'x' }, origin, source: from as Window }),
      )
    send('https://call.example.com', source)
    // This one has the right window but the wrong origin, and the next the right origin but the
    // wrong window. Only the first of the three messages may come through.
    send('https://other.example.com', source)
    send('https://call.example.com', window)
    expect(wrapper.emitted('message')).toEqual([[{ type: 'x' }]])
    wrapper.unmount()
  })
})
