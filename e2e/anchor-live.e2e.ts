/*
 * Plays a live broadcast from start to end, first with the anchor alone, then with a viewer and an
 * assistant in the room. The anchor and the assistant use real pages whose room sits in an iframe,
 * so checks inside it go through a frame locator, while page addresses are read from the outer
 * page. Viewers' chat goes through a bare WebSocket. In the second test, the session id taken from
 * the start request leads the assistant to the stream and identifies the end, settlement and
 * summary.
 */
import { expect, test, type Page } from '@playwright/test'
import WebSocket from 'ws'
import { signIn } from './support/signIn'
import { stored } from './support/storage'
import { api, post } from './support/testRoutes'

test.use({ viewport: { width: 375, height: 812 } })

/** A viewer's chat connection, speaking the relay's frames the way the app's chat layer does. */
async function viewerChat(userId: string, userSig: string) {
  // E2E_BASE_URL must be set and end in a slash, since the path is appended directly; http turns
  // into ws and https into wss.
  const socket = new WebSocket(`${String(process.env.E2E_BASE_URL).replace(/^http/, 'ws')}chat`)
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    socket.once('error', reject)
  })
  let seq = 0
  const request = (frame: object) =>
    new Promise<{ code: number; message: string }>((resolve) => {
      const id = ++seq
      const onMessage = (data: WebSocket.RawData) => {
        const reply = JSON.parse(String(data)) as { op: string; seq?: number; code: number; message: string }
        // Pushed frames and replies to other requests are passed over. The listener goes away only
        // with its own reply, so overlapping requests each get their own answer.
        if (reply.op !== 'reply' || reply.seq !== id) return
        socket.off('message', onMessage)
        resolve(reply)
      }
      socket.on('message', onMessage)
      socket.send(JSON.stringify({ seq: id, ...frame }))
    })
  // The connection is handed out only once the relay has accepted the login, so say can rely on
  // it.
  expect((await request({ op: 'login', userID: userId, userSig })).code).toBe(0)
  return {
    async say(groupID: string, text: string) {
      // Every message joins its group first, so callers need no separate step. A second message to
      // the same group joins again, and that repeat must also answer 0.
      expect((await request({ op: 'join', groupID })).code).toBe(0)
      expect((await request({ op: 'send', groupID, text, priority: 'normal' })).code).toBe(0)
    },
    close: () => socket.close(),
  }
}

const counter = (page: Page, part: string) => {
  // The count sits in an object so that the caller sees later increases. Requests made before this
  // call are not counted, so a counter has to be set up ahead of the action it watches.
  const seen = { count: 0 }
  page.on('request', (request) => {
    if (request.url().includes(part)) seen.count += 1
  })
  return seen
}

test.describe('an anchor goes live', () => {
  test('signs in, previews the camera, goes live and ends the session', async ({ page }) => {
    await signIn(page, 'anchor')
    await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
    const push = page.frameLocator('iframe:visible')

    const preview = push.locator('[data-test="live-pusher"] video')
    await expect(preview).toBeVisible()
    // A visible video element can still be empty. readyState 2 or more means that a frame is
    // available, and a width above 0 that the picture has real dimensions.
    await expect
      .poll(() =>
        preview.evaluate((video: HTMLVideoElement) => video.readyState >= 2 && video.videoWidth > 0),
      )
      .toBe(true)
    await expect(push.getByTestId('before-live-panel')).toBeVisible()
    await page.screenshot({ path: 'test-results/anchor-prelive.png' })

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick answer.
    const started = page.waitForResponse((answer) => answer.url().includes('/api/live/session/start/1001'))
    await push.getByTestId('start-live').click()
    expect(((await (await started).json()) as { code: number }).code).toBe(1)
    await expect(push.getByTestId('push-top-bar')).toBeVisible()
    await expect(push.getByTestId('push-top-bar')).toContainText('阿栖的好物直播间')
    await expect(push.getByTestId('before-live-panel')).toBeHidden()
    await expect(push.getByTestId('push-chat-input')).toBeVisible()
    await expect(push.getByText('正在开播...')).toBeHidden()
    // Checked a second time because going live must not cost the anchor the camera picture seen in
    // the preview.
    await expect
      .poll(() =>
        preview.evaluate((video: HTMLVideoElement) => video.readyState >= 2 && video.videoWidth > 0),
      )
      .toBe(true)
    await page.screenshot({ path: 'test-results/anchor-live.png' })

    await push.getByTestId('push-close-menu').click()
    await push.getByText('结束直播', { exact: true }).click()
    // Settlement is requested once the dialog is confirmed, so the wait has to be in place before
    // that click.
    const ended = page.waitForResponse((answer) =>
      answer.url().includes('/api/live/session/traffic/settle/1001'),
    )
    await push.locator('.van-dialog__confirm').click()
    expect(((await (await ended).json()) as { code: number }).code).toBe(1)
    await expect(page).toHaveURL(/\/app\/pages\/live\/index\?session_id=1001$/)
  })
})

// Runs after the first test in this file, so it gets the room's next session.
test.describe('a live room with a viewer and an assistant', () => {
  test('the anchor hears the viewer, pins a product, mutes the viewer and ends; the assistant follows', async ({
    page,
    browser,
  }) => {
    // Used for both guests. Each gets a context of its own, so the three accounts' stored sign-ins
    // do not overwrite one another.
    const contextOptions = {
      baseURL: process.env.E2E_BASE_URL,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    }

    await signIn(page, 'anchor')
    await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
    const push = page.frameLocator('iframe:visible')
    await expect(push.locator('[data-test="live-pusher"] video')).toBeVisible()
    const started = page.waitForResponse((answer) => /\/api\/live\/session\/start\/\d+/.test(answer.url()))
    await push.getByTestId('start-live').click()
    const startAnswer = await started
    // The session number is read from the request instead of being fixed, as it depends on the
    // sessions before it: an address with start/1002 gives 1002.
    const sessionId = /start\/(\d+)/.exec(startAnswer.url())?.[1] ?? ''
    expect(((await startAnswer.json()) as { code: number }).code).toBe(1)
    await expect(push.getByTestId('push-top-bar')).toBeVisible()

    // The viewer signs in with the app, then talks through the relay with a signature issued for its token.
    const viewerContext = await browser.newContext(contextOptions)
    const viewerPage = await viewerContext.newPage()
    await signIn(viewerPage, 'viewer')
    // The stored chat id shows that sign-in has finished writing, so the token is read only after
    // it.
    await expect.poll(() => stored(viewerPage, 'im_user_id')).toBe('1')
    const viewerToken = String(await stored(viewerPage, 'wapToken'))
    const grant = await post<{ user_sig: string }>('auth/generateUserSig', { user_id: 1 }, viewerToken)
    const viewer = await viewerChat('1', grant.user_sig)
    await viewer.say('101', '主播好，蜂蜜还有货吗？')
    // This is plain text shaped like a picture message; the count of 0 below makes sure that the
    // room builds no image from its address.
    await viewer.say('101', '[img]https://example.invalid/x.png[/img]看这里')
    const messages = push.getByTestId('room-messages')
    await expect(messages).toContainText('观众小岚:')
    await expect(messages).toContainText('主播好，蜂蜜还有货吗？')
    await expect(messages.locator('img[src*="example.invalid"]')).toHaveCount(0)

    // Pinning in the goods manager reaches the screen as the back end's room event.
    await push.getByTestId('goods-trigger').click()
    const honey = push.locator('[data-test="goods-card"]', { hasText: '栖岚山野蜂蜜' })
    await honey.getByTestId('goods-pin').click()
    await expect(honey.getByText('主播讲解中')).toBeVisible()
    await push.getByTestId('goods-popup').locator('.close').click()
    await expect(push.getByTestId('goods-popup')).toBeHidden()
    // The pin is checked twice: in the manager's own card above, and here on the room's screen
    // after the manager has closed.
    await expect(push.getByTestId('pinned-goods')).toContainText('栖岚山野蜂蜜 500g')
    await expect(push.getByTestId('pinned-goods')).toContainText('¥49.90')

    // And an event sent straight as "administrator": a purchase notice.
    await post('test/room-event', {
      room_id: 101,
      type: 6,
      data: { memberName: '山间听雨', goodsName: '手作青瓷茶杯两只装' },
    })
    // The banner builds its sentence from the event's two names, the buyer 山间听雨 and the goods
    // 手作青瓷茶杯两只装.
    await expect(push.getByTestId('purchase-banner')).toContainText('用户“山间听雨”购买了手作青瓷茶杯两只装')
    await page.screenshot({ path: 'test-results/room/anchor-live.png' })

    // The viewer is muted from the audience sheet.
    await push.getByTestId('push-audience').click()
    const sheet = push.getByTestId('audience-sheet')
    // The action is looked up inside this viewer's row, so no other member of the audience can be
    // muted by mistake.
    const viewerRow = sheet.locator('[data-test="audience-row"]', { hasText: '观众小岚' })
    await viewerRow.locator('[data-test="audience-action"]').click()
    await push.getByTestId('menu-mute').click()
    const muted = page.waitForResponse((answer) => answer.url().includes('/api/live/user/punish'))
    await push.locator('.van-dialog__confirm').click()
    expect(((await (await muted).json()) as { code: number }).code).toBe(1)
    // The back end's answer alone is not enough: the open sheet must show the new state without
    // being reopened.
    await expect(viewerRow).toContainText('已禁言')
    await expect(push.locator('.van-dialog')).toBeHidden()
    await page.screenshot({ path: 'test-results/room/anchor-audience.png' })
    await sheet.locator('.close').click()
    await expect(sheet).toBeHidden()

    // The assistant enters the room: the anchor's stream, the chat and the pinned product.
    const assistantContext = await browser.newContext(contextOptions)
    const assistantPage = await assistantContext.newPage()
    await signIn(assistantPage, 'assistant')
    await expect(assistantPage).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    // The wait is set before the page opens and awaited below. The file name must hold room 101
    // and this session's number, so a stream from an earlier session would not satisfy it.
    const flv = assistantPage.waitForRequest((request) =>
      new RegExp(`^http://127\\.0\\.0\\.1:\\d+/media/live/room101-s${sessionId}\\.flv$`).test(request.url()),
    )
    await assistantPage.goto(
      `/app/pages/live/livepush?roomid=101&memberid=2&sessionid=${sessionId}&title=${encodeURIComponent('阿栖的好物直播间')}`,
    )
    const room = assistantPage.frameLocator('iframe:visible')
    // Only presence in the DOM is required here; whether the picture plays is settled by its
    // running time further down.
    await expect(room.locator('#liveVideoPlayer video')).toBeAttached()
    await flv
    // The assistant watches the anchor's stream on the demo's own media address: its picture moves.
    await expect
      .poll(
        () => room.locator('#liveVideoPlayer video').evaluate((video: HTMLVideoElement) => video.currentTime),
        {
          timeout: 15000,
        },
      )
      .toBeGreaterThan(0.5)
    // An assistant watches and does not broadcast, so the room must have a player and no pusher.
    await expect(room.getByTestId('live-pusher')).toHaveCount(0)
    await expect(room.getByTestId('push-top-bar')).toContainText('阿栖的好物直播间')
    // The viewer wrote this and the anchor pinned the product before the assistant came in, so a
    // newcomer must be given the room's earlier state as well as its live events.
    await expect(room.getByTestId('room-messages')).toContainText('主播好，蜂蜜还有货吗？')
    await expect(room.getByTestId('pinned-goods')).toContainText('栖岚山野蜂蜜 500g')
    // The muted viewer may no longer post; another member greets the assistant.
    const promoter = await api<{ token: string }>('GET', 'auth/login', {
      username: 'promoter',
      password: '123456',
      login_type: '1',
    })
    const promoterGrant = await post<{ user_sig: string }>(
      'auth/generateUserSig',
      { user_id: 4 },
      promoter.data.token,
    )
    const other = await viewerChat('4', promoterGrant.user_sig)
    await other.say('101', '助播也在呀')
    await expect(room.getByTestId('room-messages')).toContainText('助播也在呀')
    // The same line has to reach the anchor too, which shows that both pages are in one chat
    // group.
    await expect(messages).toContainText('助播也在呀')
    await assistantPage.screenshot({ path: 'test-results/room/assistant.png' })

    // The anchor ends: one end, one settlement, one summary; the assistant's page follows the back end's news.
    const ends = counter(page, `/api/live/room/end/${sessionId}`)
    const settles = counter(page, `/api/live/session/traffic/settle/${sessionId}`)
    await push.getByTestId('push-close-menu').click()
    await push.getByText('结束直播', { exact: true }).click()
    await push.locator('.van-dialog__confirm').click()
    await expect(page).toHaveURL(new RegExp(`/app/pages/live/index\\?session_id=${sessionId}$`))
    // The assistant clicks nothing: this page has to leave the room by itself and reach the same
    // summary as the anchor's.
    await expect(assistantPage).toHaveURL(new RegExp(`/app/pages/live/index\\?session_id=${sessionId}$`))
    // Gives a repeated request time to appear; read at once, the counts could be 1 and 1 before a
    // second call went out.
    await page.waitForTimeout(1000)
    expect([ends.count, settles.count]).toEqual([1, 1])

    // The sockets and contexts were opened by hand, so the test closes them itself.
    viewer.close()
    other.close()
    await viewerContext.close()
    await assistantContext.close()
  })
})
