/*
 * Puts the live push page through faults: an early start tap, cleared storage and a cut chat
 * relay, and checks pages against the security policy. `goLive` returns the session id that
 * `endLive` needs to recognise the end call and the summary address. For the relay test two
 * connections run side by side: the app's sockets pass through `cuttableRelay`, while `memberChat`
 * talks to the server from the test process and keeps working during the cut.
 */
import { expect, test, type BrowserContext, type Page, type WebSocketRoute } from '@playwright/test'
import WebSocket from 'ws'
import { signIn } from './support/signIn'
import { api, post } from './support/testRoutes'

test.use({ viewport: { width: 375, height: 812 } })

/**
 * The Content-Security-Policy refusals of what the app itself needs. An outside host being refused is the
 * policy at work (the UI kit's icon font names a vendor host after its inline copy), so it is not counted.
 */
function cspRefusals(page: Page): string[] {
  // The listener goes on filling this same array after the function returns, so call it before the
  // pages of interest load and read it at the end.
  const refused: string[] = []
  const own = new URL(String(process.env.E2E_BASE_URL)).origin
  page.on('console', (message) => {
    const text = message.text()
    if (!/Content Security Policy|Refused to/i.test(text)) return
    // Takes the first quoted absolute or protocol-relative address. The app's origin serves as
    // base for one without a scheme, and a message that quotes no address is counted.
    const address = /'((?:https?:)?\/\/[^']+)'/.exec(text)?.[1]
    if (address && new URL(address, own).origin !== own) return
    refused.push(text)
  })
  return refused
}

async function goLive(page: Page) {
  await signIn(page, 'anchor')
  await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
  const push = page.frameLocator('iframe:visible')
  await expect(push.getByTestId('before-live-panel')).toBeVisible()
  // Set up before the tap so that a quick answer is not missed; its address also supplies the
  // session id, so a path ending in `start/57` gives `57`.
  const started = page.waitForResponse((answer) => /\/api\/live\/session\/start\/\d+/.test(answer.url()))
  await push.getByTestId('start-live').click()
  const answer = await started
  expect(((await answer.json()) as { code: number }).code).toBe(1)
  const sessionId = /start\/(\d+)/.exec(answer.url())?.[1] ?? ''
  await expect(push.getByTestId('push-top-bar')).toBeVisible()
  return { push, sessionId }
}

async function endLive(page: Page, sessionId: string) {
  const push = page.frameLocator('iframe:visible')
  const ended = page.waitForResponse((answer) => answer.url().includes(`/api/live/room/end/${sessionId}`))
  await push.getByTestId('push-close-menu').click()
  await push.getByText('结束直播', { exact: true }).click()
  await push.locator('.van-dialog__confirm').click()
  expect(((await (await ended).json()) as { code: number }).code).toBe(1)
  // The summary must open for the very session that was ended.
  await expect(page).toHaveURL(new RegExp(`/app/pages/live/index\\?session_id=${sessionId}$`))
}

/** A member's relay connection from outside the browser, signed in through the API. */
async function memberChat(username: string, memberId: number) {
  const login = await api<{ token: string }>('GET', 'auth/login', {
    username,
    password: '123456',
    login_type: '1',
  })
  // The API token does not open the relay: it buys a signature for this member, which the socket
  // login below presents.
  const grant = await post<{ user_sig: string }>(
    'auth/generateUserSig',
    { user_id: memberId },
    login.data.token,
  )
  // Replacing only the leading `http` turns http into ws and https into wss. The base address has
  // to end with a slash, since `chat` is appended directly.
  const socket = new WebSocket(`${String(process.env.E2E_BASE_URL).replace(/^http/, 'ws')}chat`)
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    socket.once('error', reject)
  })
  let seq = 0
  // Pairs each frame with its reply through a running number, so other traffic on the socket is
  // ignored. It has no timeout: a reply that never comes leaves the caller waiting until the
  // test's own limit.
  const request = (frame: object) =>
    new Promise<{ code: number }>((resolve) => {
      const id = ++seq
      const onMessage = (data: WebSocket.RawData) => {
        const reply = JSON.parse(String(data)) as { op: string; seq?: number; code: number }
        if (reply.op !== 'reply' || reply.seq !== id) return
        socket.off('message', onMessage)
        resolve(reply)
      }
      // Listens before sending, and the listener removes itself once its reply has arrived.
      socket.on('message', onMessage)
      socket.send(JSON.stringify({ seq: id, ...frame }))
    })
  expect((await request({ op: 'login', userID: String(memberId), userSig: grant.user_sig })).code).toBe(0)
  return {
    async say(groupID: string, text: string) {
      // Joins before each message, so callers need no separate step to enter the room.
      expect((await request({ op: 'join', groupID })).code).toBe(0)
      expect((await request({ op: 'send', groupID, text, priority: 'normal' })).code).toBe(0)
    },
    close: () => socket.close(),
  }
}

/** Routes the app's relay sockets through the test, which can cut them and refuse new ones for a while. */
async function cuttableRelay(context: BrowserContext) {
  const open = new Set<WebSocketRoute>()
  let cut = false
  // Only sockets opened after this call are routed, so it has to run before the page connects.
  await context.routeWebSocket(/\/chat$/, (socket) => {
    if (cut) return void socket.close({ code: 1006 })
    socket.connectToServer()
    open.add(socket)
  })
  return {
    async cut() {
      // Set before the sockets close, so that an immediate reconnect is already refused.
      cut = true
      // A socket that is already gone may reject the close; that must not stop the others from
      // being cut.
      for (const socket of open) await socket.close({ code: 1006 }).catch(() => undefined)
      open.clear()
    },
    restore: () => void (cut = false),
  }
}

test.describe('the push page under faults', () => {
  test('start tapped before the preview runs stays live, runs under the security policy and ends cleanly', async ({
    page,
  }) => {
    const refused = cspRefusals(page)
    await signIn(page, 'anchor')
    await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
    const push = page.frameLocator('iframe:visible')
    const started = page.waitForResponse((answer) => /\/api\/live\/session\/start\/\d+/.test(answer.url()))
    // The tap comes as soon as the button shows, before the preview restart scheduled by show has run.
    await push.getByTestId('start-live').click()
    const sessionId = /start\/(\d+)/.exec((await started).url())?.[1] ?? ''
    await expect(push.getByTestId('push-top-bar')).toBeVisible()
    // Gives the scheduled preview restart time to run; the checks after it show that the page is
    // still live.
    await page.waitForTimeout(1500)
    await expect(push.getByTestId('push-top-bar')).toBeVisible()
    await expect(push.getByTestId('before-live-panel')).toBeHidden()
    const preview = push.locator('[data-test="live-pusher"] video')
    // A ready state of 2 or more means the video has a frame to show.
    await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.readyState >= 2)).toBe(true)
    await endLive(page, sessionId)
    expect(refused).toEqual([])
  })

  test('the viewer’s pages show the image hosts’ pictures under the security policy', async ({ page }) => {
    const refused = cspRefusals(page)
    await signIn(page, 'viewer')
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    const covers = page.locator('.kit-page:visible img[src*="/static-"]')
    await expect(covers.first()).toBeVisible()
    // A visible image may still be loading; a natural width above zero means its data arrived.
    await expect
      .poll(() => covers.first().evaluate((picture: HTMLImageElement) => picture.naturalWidth))
      .toBeGreaterThan(0)
    expect(refused).toEqual([])
  })

  test('storage cleared while live: the session still ends', async ({ page }) => {
    const { push, sessionId } = await goLive(page)
    await push.locator('body').evaluate(() => localStorage.clear())
    await endLive(page, sessionId)
    // The session has to be among the first 50 rows; if it is missing, the status is undefined and
    // the check fails.
    const list = await api<{ list: Array<{ session_id: number; status: number }> }>(
      'GET',
      'user/live/getLiveSessionsBySiteId',
      { page: '1', pageSize: '50' },
    )
    expect(list.data.list.find((entry) => String(entry.session_id) === sessionId)?.status).toBe(2)
  })

  test('the relay cut for a few seconds: the room re-joins, the gap’s messages appear once, the unsent text is offered again', async ({
    page,
    context,
  }) => {
    // Comes before `goLive` so that the push page's relay socket is one the test can cut.
    const relay = await cuttableRelay(context)
    const { push, sessionId } = await goLive(page)
    const viewer = await memberChat('promoter', 4)
    await viewer.say('101', '断线前的一句')
    const messages = push.getByTestId('room-messages')
    await expect(messages).toContainText('断线前的一句')

    await relay.cut()
    // Sent while the app is cut off, so the room can only show it after coming back.
    await viewer.say('101', '断线时的一句')
    const input = push.getByTestId('push-chat-input')
    await input.fill('主播断线时说的话')
    await input.press('Enter')
    await expect(push.getByTestId('push-send-failed')).toBeVisible()
    await expect(input).toHaveValue('主播断线时说的话')
    await page.screenshot({ path: 'test-results/push-hardening/send-failed.png' })

    relay.restore()
    // The longer limit leaves room for the app to reconnect and fetch what it missed.
    await expect(messages).toContainText('断线时的一句', { timeout: 15_000 })
    // This message was on screen before the cut, so a second copy would mean that catching up
    // repeated it.
    await expect(messages.getByText('断线前的一句')).toHaveCount(1)
    await expect(messages.getByText('断线时的一句')).toHaveCount(1)
    // The text is not typed again: the failed send left it in the field, and Enter sends it once
    // more.
    await input.press('Enter')
    await expect(input).toHaveValue('')
    await expect(push.getByTestId('push-send-failed')).toBeHidden()
    await expect(messages).toContainText('主播断线时说的话')

    viewer.close()
    await endLive(page, sessionId)
  })
})
