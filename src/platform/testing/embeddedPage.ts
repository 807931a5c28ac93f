import { defineComponent, h } from 'vue'

/**
 * Stands in for the embedded page (`global.stubs: { EmbeddedPage: FakeEmbeddedPage }`): a test calls
 * `receive(data)` to play a message from the page; what the app posts lands in `posted`.
 */
export const FakeEmbeddedPage = defineComponent({
  name: 'FakeEmbeddedPage',
  props: { src: { type: String, required: true } },
  emits: ['message', 'load', 'error'],
  setup(props, { emit, expose }) {
    const posted: unknown[] = []
    expose({
      posted,
      post: (message: unknown) => posted.push(message),
      receive: (data: unknown) => emit('message', data),
      fail: () => emit('error'),
    })
    return () => h('div', { 'data-test': 'embedded-page', 'data-src': props.src })
  },
})

/** Media access that grants or refuses as told and counts settings openings. */
export function createFakeMediaAccess() {
  const fake = {
    refuseWith: null as string | null,
    requests: 0,
    settingsOpened: 0,
    driver: {
      async requestMediaPermission() {
        fake.requests += 1
        if (fake.refuseWith !== null) throw new Error(fake.refuseWith)
      },
      async openAppSettings() {
        fake.settingsOpened += 1
        throw new Error('openAppSettings:fail not available')
      },
    },
  }
  return fake
}
