/*
 * Drives the public popup functions against the real Vant popups in the document and checks both
 * what is drawn and what callers are answered. A test opens a popup, waits with settle until it is
 * drawn, clicks a button and then awaits the promise. Popups outlive a single test, so each modal
 * and sheet is answered before its test ends and toasts are closed after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from '.'

// Vue ends a leave transition on a later frame.
const settle = async () => {
  await nextTick()
  // 30 ms outlasts one frame at 60 per second, about 17 ms.
  await new Promise((resolve) => setTimeout(resolve, 30))
}

/**
 * Popups that have closed can stay in the document with display set to none, so finding an element
 * does not prove it shows. Only the element's own inline style is read, not its ancestors'.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')

function click(selector: string, index = 0): void {
  const target = document.querySelectorAll<HTMLElement>(selector)[index]
  // Fails here with the selector, rather than leaving a promise unanswered until the test times
  // out.
  if (!target) throw new Error(`nothing matches ${selector}`)
  target.click()
}

afterEach(() => closeToast())

describe('toast', () => {
  it('replaces an earlier toast with a later one', async () => {
    showToast({ title: '第一条', icon: 'none' })
    showToast({ title: '第二条', icon: 'none' })
    await settle()
    const toasts = document.querySelectorAll('.kit-toast')
    expect(toasts).toHaveLength(1)
    expect(toasts[0]?.textContent).toBe('第二条')
  })

  it('shows the icon it is given and none for "none"', async () => {
    // The icon is shown first, so the second half proves that "none" removes it from a toast
    // already drawn.
    showToast({ title: '好', icon: 'success' })
    await settle()
    expect(document.querySelector('.kit-toast .van-toast__icon')).not.toBeNull()
    showToast({ title: '纯文本', icon: 'none' })
    await settle()
    expect(document.querySelector('.kit-toast .van-toast__icon')).toBeNull()
  })

  it('runs success and complete once shown', async () => {
    const success = vi.fn()
    const complete = vi.fn()
    showToast({ title: 'x', success, complete })
    await settle()
    expect(success).toHaveBeenCalledOnce()
    expect(complete).toHaveBeenCalledOnce()
  })

  it('is not closed by hiding a loading indicator it replaced', async () => {
    showLoading({ title: '处理中...' })
    showToast({ title: '失败', icon: 'none' })
    // The toast has already taken the indicator's place, so this late call must leave it open.
    hideLoading()
    await settle()
    expect(visible('.kit-toast').map((el) => el.textContent)).toEqual(['失败'])
    hideToast()
    await settle()
    expect(visible('.kit-toast')).toHaveLength(0)
  })
})

describe('modal', () => {
  it.each([
    ['.kit-modal .van-dialog__confirm', { confirm: true, cancel: false }],
    ['.kit-modal .van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers a tap on %s', async (button, expected) => {
    // Not awaited yet: the promise settles only after the click below.
    const answer = showModal({ title: '提示', content: '确定要退出登录吗？' })
    await settle()
    expect(document.querySelector('.kit-modal')?.textContent).toContain('确定要退出登录吗？')
    click(button)
    await expect(answer).resolves.toEqual(expected)
  })

  it('uses the default button texts', async () => {
    void showModal({ content: 'x' })
    await settle()
    expect(document.querySelector('.kit-modal .van-dialog__confirm')?.textContent).toBe('确定')
    expect(document.querySelector('.kit-modal .van-dialog__cancel')?.textContent).toBe('取消')
    // Answered so that this modal does not keep the next test's modal waiting.
    click('.kit-modal .van-dialog__confirm')
  })

  it('shows a second modal after the first is answered, and answers both', async () => {
    const first = showModal({ content: '一' })
    const second = showModal({ content: '二', showCancel: false })
    await settle()
    expect(document.querySelector('.kit-modal')?.textContent).toContain('一')
    click('.kit-modal .van-dialog__cancel')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // The first answer brings up the second modal, which still has to be drawn before its text is
    // read.
    await settle()
    expect(document.querySelector('.kit-modal')?.textContent).toContain('二')
    expect(document.querySelector('.kit-modal .van-dialog__cancel')).toBeNull()
    click('.kit-modal .van-dialog__confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('answers the tapped index', async () => {
    const answer = showActionSheet({ itemList: ['退出直播间', '退出登录'] })
    await settle()
    // Index 1 is the second entry, so the expected tapIndex is 1.
    click('.kit-action-sheet .van-action-sheet__item', 1)
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it.each([
    ['the cancel button', '.kit-action-sheet .van-action-sheet__cancel'],
    ['the overlay', '.van-overlay'],
  ])('fails with cancel when dismissed by %s', async (_, selector) => {
    const fail = vi.fn()
    const answer = showActionSheet({ itemList: ['结束直播'], fail })
    await settle()
    const overlays = visible(selector)
    // Overlays of other popups may match too; hidden ones are filtered out and the last one left
    // in document order is clicked.
    const target = overlays[overlays.length - 1]
    target?.click()
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    // The fail callback runs in addition to the rejection, with the same message.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' })
  })
})
