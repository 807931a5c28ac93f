import { expect, type Page } from '@playwright/test'
import { stored } from './storage'
import { post, roomMembers } from './testRoutes'

export const ROOM_PAGE = '/app/pages/live-player/live-player'
export const VIEWER_ID = 1

/**
 * Opens a seeded viewer room the way the anchor list does: ids in storage, then the page (loaded afresh, so
 * the member id comes from its stored copy). `base` names the demo back end when the file runs its own.
 */
export async function openRoom(page: Page, roomId: number, sessionId: number, tap = true, base?: string) {
  // The sign-in's start sequence has finished once the chat knows the member.
  await expect.poll(() => stored(page, 'im_user_id')).toBe(String(VIEWER_ID))
  const token = String(await stored(page, 'wapToken'))
  const { user_sig: sig } = await post<{ user_sig: string }>('auth/generateUserSig', {}, token, base)
  await page.evaluate(
    ([room, session, member, userSig]) => {
      const put = (key: string, value: string) =>
        localStorage.setItem(key, JSON.stringify({ type: 'string', data: value }))
      put('room_id', String(room))
      put('sessionid', String(session))
      put('wap_member_id', String(member))
      put('user_sig', String(userSig))
    },
    [roomId, sessionId, VIEWER_ID, sig],
  )
  await page.goto(ROOM_PAGE)
  // A tap while the room loads lets the picture start with sound, as the anchor list's tap does.
  if (tap) await page.mouse.click(10, 400)
}

export const videoTime = (page: Page) =>
  page.locator('[data-test="live-video"] video').evaluate((video: HTMLVideoElement) => video.currentTime)

/** Waits until the viewer's chat has joined the room's group: a room event sent before that never reaches it. */
export const joinedRoom = (roomId: number, base?: string) =>
  expect.poll(() => roomMembers(roomId, base), { timeout: 15000 }).toContain(String(VIEWER_ID))
