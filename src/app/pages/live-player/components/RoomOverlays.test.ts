/*
 * Covers the layers drawn over the room and the wiring that feeds them. The overlays are mounted
 * on a hand-built page object whose refs decide what is drawn, while the quiz and the watch reward
 * come from the shared Pinia store. Room events are sent through the real dispatch and wiring to
 * see what they do to the pinned card and the product list. The last group checks that a comment
 * queues behind a message still being sent.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, ref, shallowRef } from 'vue'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { useLiveRewardStore } from '@/stores/liveReward'
import type { LuckyBagRecord } from '../records'
import { dispatchRoomEvent } from '../composables/roomEvents'
import { wireRoomEvents } from '../composables/roomEventWiring'
import { LiveRoomStatus } from '../composables/roomTypes'
import { useMessageHandler } from '../composables/useMessageHandler'
import type { useLivePlayerPage } from '../hooks/useLivePlayerPage'
import ProductList from './productList.vue'
import RoomOverlays from './RoomOverlays.vue'

const kit = installTestKit()
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })

beforeEach(() => {
  // A fresh store per test keeps reward flags set in one test from drawing popups in another.
  setActivePinia(createPinia())
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
  // Answers every request with success and null data, so overlays that load something on mount do
  // not fail for lack of an answer.
  kit.http.on('*', /.*/, () => ok(null))
})
afterEach(() => kit.reset())

/**
 * Builds a live, started room with every activity switched on. Each option turns on one state that
 * should hide layers, so a layer missing from a test is due to that state or to a ref the test
 * changed.
 */
function fakePage(state: Partial<Record<'replay' | 'over' | 'mask', boolean>> = {}) {
  const liveRoom = {
    roomStatus: ref<string>(LiveRoomStatus.LIVE),
    showLiveOver: ref(Boolean(state.over)),
    showInitMask: ref(Boolean(state.mask)),
    isEndedWithVideo: ref(Boolean(state.replay)),
    isForbidden: ref(false),
    isLiveStarted: ref(true),
    viewDuration: ref<number | null>(120),
  }
  // Packet, bag and pinned card each have a flag and a record. Both are filled in here, and a test
  // removes one of them to see the layer go.
  const liveActivity = {
    isRed: ref(true),
    redPacketData: ref({ packet_id: 5 }),
    isfd: ref(true),
    luckeyBoxData: ref<LuckyBagRecord>({ id: 8 }),
    isRecommend: ref(true),
    shopData: ref<unknown>({ goods_id: 1, goods_name: '山野蜂蜜' }),
    hideLuckeyBox: () => void (liveActivity.isfd.value = false),
    hideSignInEntry: () => {},
  }
  const page = {
    liveRoom,
    liveActivity,
    messageHandler: { sendComment: vi.fn(async () => {}) },
    init: { userId: () => '1', sessionId: () => '70' },
    luckeyBoxResRef: shallowRef<unknown>(null),
    productListRef: shallowRef<unknown>(null),
  }
  return page
}

/**
 * The cast is needed because the fake page has just the members these overlays use. An overlay
 * that starts reading another member needs it added to fakePage.
 */
const draw = (page: ReturnType<typeof fakePage>, productList: unknown = undefined) =>
  mount(RoomOverlays, {
    props: {
      page: page as unknown as ReturnType<typeof useLivePlayerPage>,
      webview: false,
      productList,
    },
  })
const has = (wrapper: ReturnType<typeof draw>, test: string) => wrapper.find(`[data-test="${test}"]`).exists()

describe('the room’s overlays', () => {
  it('draw the packet, the bag, the sign-in entry and the pinned card in a live room', async () => {
    const wrapper = draw(fakePage())
    await flushPromises()
    for (const test of ['red-packet-icon', 'lucky-bag-icon', 'sign-in-entry', 'recommend-card'])
      expect(has(wrapper, test)).toBe(true)
  })

  it.each([
    ['a replay of an ended session', { replay: true }],
    ['the live-over view', { over: true }],
    ['the enter mask', { mask: true }],
  ])('draw no activity layer in %s', (_, state) => {
    // The activities are still switched on in the page, so the room's state alone keeps the layers
    // away.
    const wrapper = draw(fakePage(state))
    expect(has(wrapper, 'activity-layer')).toBe(false)
    expect(has(wrapper, 'recommend-card')).toBe(false)
  })

  it('draw no lucky bag for a record without id, and no sign-in entry for a view duration of 0', () => {
    const page = fakePage()
    // The bag's flag stays true and only its id is gone, which is enough to hide the icon. A
    // duration of 0 hides the sign-in entry in the same way, and the packet is unaffected.
    page.liveActivity.luckeyBoxData.value = {}
    page.liveRoom.viewDuration.value = 0
    const wrapper = draw(page)
    expect(has(wrapper, 'lucky-bag-icon')).toBe(false)
    expect(has(wrapper, 'sign-in-entry')).toBe(false)
    expect(has(wrapper, 'red-packet-icon')).toBe(true)
  })

  it('hide the quiz under the enter mask, and show the watch-reward packet while the store says so', async () => {
    const reward = useLiveRewardStore()
    // Set in the store before mounting, and shared by both pages drawn below. The same open quiz
    // is hidden under the mask and shown without it.
    reward.quizReward.showQuizPopup = true
    reward.watchReward.showRedPacket = true
    reward.watchReward.redPacketData = { packet_id: '', end_time: 0, remaining_count: 0 }
    const masked = draw(fakePage({ mask: true }))
    expect(has(masked, 'quiz')).toBe(false)
    const page = fakePage()
    const wrapper = draw(page)
    expect(has(wrapper, 'quiz')).toBe(true)
    // The packet may appear later than the first render, so the check is repeated until it holds.
    await vi.waitFor(() => expect(has(wrapper, 'red-packet-grab')).toBe(true))
  })

  it('hand the lucky-bag result view and the bar’s product list to the page', async () => {
    const page = fakePage()
    const list = { setTopGoods: vi.fn() }
    draw(page, list)
    await flushPromises()
    // The overlays write into the page's refs: the result view is recognised by its openBox
    // method, and the list is the very object passed as a prop.
    expect(page.luckeyBoxResRef.value).toHaveProperty('openBox')
    expect(page.productListRef.value).toBe(list)
  })
})

describe('room events and the product list', () => {
  // Wires the real event effects to a minimal room, with the product list reference given by the
  // test so that it can be absent or a mounted list.
  function wired(productListRef: { value: unknown }) {
    const activity = {
      isRecommend: ref(false),
      shopData: ref<unknown>(null),
    }
    const options = {
      liveRoom: { showLiveOver: ref(false), isLiveStarted: ref(true) },
      liveActivity: activity,
      productListRef,
    } as unknown as Parameters<typeof wireRoomEvents>[0]
    const { effects } = wireRoomEvents(options, { viewerId: () => '1' }, () => {})
    return { effects, activity }
  }

  it('a pin without the input bar changes only the pinned card', () => {
    const { effects, activity } = wired(ref(null))
    // With the list reference null the effect must skip the list and not throw. The event's data
    // becomes the card's record unchanged.
    dispatchRoomEvent({ type: 1, data: { goods_id: 3 } }, effects)
    expect(activity.isRecommend.value).toBe(true)
    expect(activity.shopData.value).toEqual({ goods_id: 3 })
  })

  it('a reload event loads the list only while its popup is open', async () => {
    kit.http.reset()
    kit.http.on('GET', 'live-goods/list', () => ok([]))
    const list = mount(ProductList, { props: { roomId: '1', sessionId: '70' } })
    // A computed serves as the reference, since the wiring needs just a value that leads to the
    // list's exposed methods.
    const { effects } = wired(computed(() => list.vm))
    const loads = () => kit.http.calls.filter((call) => call.url.includes('live-goods/list')).length
    dispatchRoomEvent({ type: 11, data: null }, effects)
    await flushPromises()
    // The popup has not been opened yet, so the event causes no request.
    expect(loads()).toBe(0)
    await list.find('[data-test="products-button"]').trigger('click')
    await flushPromises()
    dispatchRoomEvent({ type: 11, data: null }, effects)
    await flushPromises()
    // One load comes from opening the popup and one from the event sent while it is open.
    expect(loads()).toBe(2)
  })
})

describe('the lucky bag’s comment', () => {
  it('waits for a send in flight and goes after it', async () => {
    // Gets its real body when the first send starts, and calling it then settles that send.
    let release: () => void = () => {}
    const sent: string[] = []
    const im = {
      chat: ref<unknown>({}),
      groupID: ref('101'),
      sendMessage: vi.fn((text: string) => {
        sent.push(text)
        // The first message hangs until released and later ones resolve at once, so the order in
        // sent shows whether the second one waited.
        return sent.length === 1
          ? new Promise((resolve) => (release = () => resolve({})))
          : Promise.resolve({})
      }),
    }
    const handler = useMessageHandler({
      liveRoom: {
        showLiveOver: ref(false),
        isLiveStarted: ref(true),
        hiddenNickname: ref(0),
        isForbidden: ref(false),
        localLiveRoomUserInfo: ref(null),
        showEnterLiveButton: ref(false),
        getLiveRoomInfo: () => null,
        handleLivePauseToggle: () => {},
      },
      liveActivity: {} as Parameters<typeof useMessageHandler>[0]['liveActivity'],
      im,
    })
    handler.userMsg.value = '你好'
    const first = handler.sendUserMessage(undefined, true)
    // Started without awaiting the first send. Awaiting it here would deadlock the test, because
    // release has not been called yet.
    const comment = handler.sendComment('栖岚好物')
    await flushPromises()
    // Pending work has been flushed and the comment is still held back, so it is waiting for the
    // send and not merely for a tick.
    expect(sent).toEqual(['你好'])
    release()
    await first
    await comment
    expect(sent).toEqual(['你好', '栖岚好物'])
  })
})
