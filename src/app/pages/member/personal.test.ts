/*
 * Mounts the profile page over doubles for HTTP, the device, media and permissions, then checks
 * the requests, toasts, routes and member record that an edit leaves behind. Tests with a member
 * call `signedIn` before `open`, because the page reads the session, the stored record and the
 * mocked answers as it loads. Popups are looked up in the whole document instead of the page's
 * wrapper, so the body is emptied after each test. Tests that wait for a delay fake just
 * `setTimeout` and `clearTimeout` and step through the time by hand.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installMediaDouble, installPermissionDouble, type HttpAnswer } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { memberPageHarness, ok, refused } from './memberPageTesting'
import Personal from './personal.vue'

const { kit, open, sent, pageKit } = memberPageHarness()
const ROUTE = 'app/pages/member/personal'
/**
 * The two user agents go into `kit.system.device.userAgent` and pick the page's path for a new
 * head image: the Android tests pass through a permission notice, the iPhone tests go straight to
 * picking.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) Chrome/120 Mobile'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15'
const FORM_RECORD = {
  formField: [
    { field_key: 'f-name', field_type: 'FormInput', field_name: '真实姓名', field_value: '林小岚' },
  ],
}

/**
 * Searches the document, so it also finds sheets and pickers drawn outside the page's wrapper. It
 * gives null for a popup that is not open, which the permission test relies on.
 */
const body = (selector: string) => document.body.querySelector<HTMLElement>(`[data-test="${selector}"]`)
/**
 * A missing element is skipped without an error, so a popup that did not open shows up as a
 * failure in a later expectation. The flush lets the click's handlers and mocked answers settle
 * first.
 */
const click = async (selector: string) => {
  body(selector)?.click()
  await flushPromises()
}

/**
 * The token goes into storage and into the store, so both sources agree. `info` is spread last and
 * overrides the defaults, as `{ sex_name: '' }` does. A test that needs another answer for the
 * same request registers it after this call, so that it replaces the one given here.
 */
function signedIn(info: Record<string, unknown> = {}, formRecord: unknown = FORM_RECORD) {
  setStorageSync('wapToken', 'tok')
  useMemberStore().token = 'tok'
  useMemberStore().info = { member_id: 1, nickname: '小岚', birthday: '1990-05-08', sex_name: '女', ...info }
  kit.http.on('GET', 'diy/form/member_record', () => ok(formRecord))
  kit.http.on('PUT', /member\/modify\//, () => ok(null))
}

// Real timers come back here because several tests replace them, and a popup left in the body
// would be found by the next test's `body` lookup.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the profile list', () => {
  it('shows the four entries, "未知" for a missing sex and a birthday in seconds as its day', async () => {
    // The date is built in local time (month index 4 is May) at 15:00, then divided by 1000
    // because the record holds seconds, not milliseconds. The page has to turn that number back
    // into 1990-05-08.
    signedIn({ sex_name: '', birthday: new Date(1990, 4, 8, 15).getTime() / 1000 })
    const { wrapper } = await open(Personal, ROUTE)
    expect(wrapper.get('[data-test="personal-sex"]').text()).toContain('未知')
    expect(wrapper.get('[data-test="personal-birthday"]').text()).toContain('1990-05-08')
    expect(wrapper.get('[data-test="personal-nickname"]').text()).toContain('小岚')
  })

  it.each([
    ['an empty record', {}],
    ['a failed call', null],
  ])('shows no form card for %s', async (_case, record) => {
    signedIn()
    // A null `record` stands for a refused call, one answered with code 0; both it and the empty
    // record replace the filled one that `signedIn` registered.
    if (record === null) kit.http.on('GET', 'diy/form/member_record', () => refused('出错了'))
    else kit.http.on('GET', 'diy/form/member_record', () => ok(record))
    const { wrapper } = await open(Personal, ROUTE)
    expect(wrapper.find('[data-test="personal-form-card"]').exists()).toBe(false)
  })

  it.each([
    ['form_id and form_record_id', { form_id: 8, form_record_id: 3 }, { form_id: '8', form_record_id: '3' }],
    ['form_id only without a record id', { form_id: 8 }, { form_id: '8' }],
  ])('opens the member form with %s', async (_case, info, query) => {
    signedIn(info)
    const { wrapper } = await open(Personal, ROUTE)
    expect(wrapper.get('[data-test="personal-form-card"]').text()).toContain('林小岚')
    await wrapper.get('[data-test="personal-form-card"]').trigger('click')
    await flushPromises()
    // The ids travel as page options, which are strings: `form_id: 8` in the member record is
    // expected as '8' on the opened page.
    expect(pageKit()?.pages().at(-1)).toMatchObject({
      route: 'app/pages/member/personal_form',
      options: query,
    })
  })

  it('without a session sends the member to the login entry 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // `signedIn` is left out, so there is no token; just the form record gets an answer.
    kit.http.on('GET', 'diy/form/member_record', () => ok({}))
    await open(Personal, ROUTE)
    // The route is checked on both sides of the delay: the profile page is still on top before the
    // clock moves, and the login page is there once 500 ms have passed.
    expect(pageKit()?.routes().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(500)
    expect(pageKit()?.routes().at(-1)).toBe('app/pages/login/index')
  })
})

describe('nickname', () => {
  // Null in the last column means that no request may go out. Three spaces count as blank, yet '
  // 山间 ' keeps its spaces, so the blank check must not alter the value that is sent and stored.
  it.each([
    ['refuses a blank one and sends nothing', '   ', null],
    ['sends a padded one as typed', ' 山间 ', ' 山间 '],
  ])('%s', async (_case, typed, expected) => {
    signedIn()
    const { wrapper } = await open(Personal, ROUTE)
    await wrapper.get('[data-test="personal-nickname"]').trigger('click')
    await flushPromises()
    const input = body('nickname-input') as HTMLInputElement
    input.value = typed
    // Setting `value` from code fires no event, so the input event is sent by hand; without it the
    // page would not learn of the new text.
    input.dispatchEvent(new Event('input'))
    await click('nickname-confirm')
    if (expected === null) {
      expect(kit.lastToast?.title).toBe('请输入昵称')
      expect(sent('PUT', 'member/modify/nickname')).toEqual([])
    } else {
      expect(sent('PUT', 'member/modify/nickname')).toEqual([{ field: 'nickname', value: expected }])
      expect(useMemberStore().info?.nickname).toBe(expected)
    }
  })
})

describe('sex', () => {
  it('sends the code and shows the entry’s text after success', async () => {
    signedIn()
    const { wrapper } = await open(Personal, ROUTE)
    await wrapper.get('[data-test="personal-sex"]').trigger('click')
    await flushPromises()
    const entries = document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    entries[0]?.click()
    await flushPromises()
    // The first entry of the sheet is 男. The request carries its code, 1, while the list shows its
    // text.
    expect(sent('PUT', 'member/modify/sex')).toEqual([{ field: 'sex', value: 1 }])
    expect(wrapper.get('[data-test="personal-sex"]').text()).toContain('男')
  })
})

describe('the stored member record', () => {
  it('takes each change, so the profile opened anew shows it', async () => {
    signedIn()
    const { wrapper } = await open(Personal, ROUTE)
    await wrapper.get('[data-test="personal-nickname"]').trigger('click')
    await flushPromises()
    const input = body('nickname-input') as HTMLInputElement
    input.value = '山间小岚'
    input.dispatchEvent(new Event('input'))
    await click('nickname-confirm')
    await wrapper.get('[data-test="personal-sex"]').trigger('click')
    await flushPromises()
    document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0]?.click()
    await flushPromises()
    // Both edits are looked for in the stored copy, so the later change of sex must not write back
    // a record with the old nickname.
    expect(getStorageSync('wap_member_info')).toMatchObject({ nickname: '山间小岚', sex_name: '男' })
  })
})

describe('birthday', () => {
  // Holds the resolver of the birthday request that is under way. It does nothing until that
  // request has been made, so `confirmDay` must run before a test calls it.
  let answerBirthday: (answer: HttpAnswer) => void = () => {}
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  // Keeps the request open until the test calls `answerBirthday`, which lets an answer arrive
  // before or after the 30 s time-out.
  const slowBirthday = () =>
    kit.http.on(
      'PUT',
      'member/modify/birthday',
      () => new Promise<HttpAnswer>((resolve) => (answerBirthday = resolve)),
    )
  // Goes through the row, the picker and Vant's confirm button without turning a wheel, so the day
  // sent is the one the member already has, 1990-05-08.
  const confirmDay = async (wrapper: { get(s: string): { trigger(e: string): Promise<void> } }) => {
    await wrapper.get('[data-test="personal-birthday"]').trigger('click')
    await flushPromises()
    await click('birthday-picker')
    document.body.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await flushPromises()
  }

  it('still stores the day and says "修改成功" when the answer comes after the 30 s time-out', async () => {
    signedIn()
    slowBirthday()
    const { wrapper } = await open(Personal, ROUTE)
    await confirmDay(wrapper)
    expect(sent('PUT', 'member/modify/birthday')).toEqual([{ field: 'birthday', value: '1990-05-08' }])
    await vi.advanceTimersByTimeAsync(30000)
    expect(kit.lastToast?.title).toBe('请求超时，请重试')
    // The record already held 1990-05-08. Emptying it here makes the last expectation prove that
    // the late answer stored the day again.
    useMemberStore().info!.birthday = ''
    answerBirthday(ok(null))
    await flushPromises()
    expect(kit.lastToast).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(useMemberStore().info?.birthday).toBe('1990-05-08')
  })

  it('abandons the picker when the page hides during a submission, and the answer still applies', async () => {
    signedIn()
    slowBirthday()
    const page = await open(Personal, ROUTE)
    await confirmDay(page.wrapper)
    // Hiding comes before the 30 s run out, so the time-out toast must stay away, while the
    // request itself remains open and its answer still counts.
    page.hide()
    await vi.advanceTimersByTimeAsync(30000)
    expect(kit.toasts.map((toast) => toast.title)).not.toContain('请求超时，请重试')
    answerBirthday(ok(null))
    await flushPromises()
    expect(kit.lastToast?.title).toBe('修改成功')
  })

  it('leaves a destroyed page alone when a late answer comes', async () => {
    signedIn()
    slowBirthday()
    const page = await open(Personal, ROUTE)
    await confirmDay(page.wrapper)
    // Going back destroys the page with the request still open. The answer and the full 30 s both
    // follow, so the empty toast list rules out the success message as well as the time-out
    // message.
    await pageKit()?.pressBack()
    await flushPromises()
    answerBirthday(ok(null))
    await vi.advanceTimersByTimeAsync(30000)
    expect(kit.toasts.map((toast) => toast.title)).toEqual([])
  })
})

describe('head image', () => {
  let media: ReturnType<typeof installMediaDouble>
  let permissions: ReturnType<typeof installPermissionDouble>
  beforeEach(() => {
    media = installMediaDouble()
    permissions = installPermissionDouble()
    // The upload is answered under both methods with the same address, so it does not matter to
    // these tests which of the two the page uses.
    kit.http.on('POST', 'file/image', () => ok({ url: 'upload/avatar/new.png' }))
    kit.http.on('UPLOAD', 'file/image', () => ok({ url: 'upload/avatar/new.png' }))
  })
  // Removes the doubles again, so neither outlives the test that installed it.
  afterEach(() => {
    media.uninstall()
    permissions.uninstall()
  })

  it('opens the source sheet for a tap anywhere on the "头像" row', async () => {
    signedIn()
    const { wrapper } = await open(Personal, ROUTE)
    // The click lands on the row's title, not on the avatar, so it must reach the handler from
    // there.
    await wrapper.get('[data-test="personal-headimg"] .van-cell__title').trigger('click')
    await flushPromises()
    expect(kit.actionSheets.at(-1)).toMatchObject({ title: '请选择', itemList: ['相机', '相册'] })
  })

  it('on Android opens the permission notice 500 ms after the choice and picks once it is granted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit.system.device.userAgent = ANDROID
    signedIn()
    const { wrapper } = await open(Personal, ROUTE)
    await wrapper.get('[data-test="personal-avatar"]').trigger('click')
    // The number is the index in `itemList`: 0 is 相机 and 1 is 相册.
    kit.answerActionSheet(0)
    await flushPromises()
    expect(kit.actionSheets.at(-1)).toMatchObject({ title: '请选择', itemList: ['相机', '相册'] })
    // Steps to 499 ms and then one more, which pins the delay to exactly 500 ms: the notice is
    // absent at the first stop and there for the click after the second.
    await vi.advanceTimersByTimeAsync(499)
    expect(body('auth-notice-grant')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    // The picked file is queued before the grant, because granting starts the pick within the same
    // click.
    media.answerNext(['blob:picked'])
    await click('auth-notice-grant')
    expect(permissions.asked).toEqual(['CAMERA'])
    expect(media.asked).toEqual([{ kind: 'image', options: { count: 1, camera: true, album: false } }])
    // The member record gets the address that the upload answered with, not the local `blob:` one.
    expect(sent('PUT', 'member/modify/headimg')).toEqual([
      { field: 'headimg', value: 'upload/avatar/new.png' },
    ])
    expect(kit.lastToast).toMatchObject({ title: '上传成功', icon: 'success' })
  })

  it('picks from the album at once on iOS and says so when nothing was picked', async () => {
    kit.system.device.userAgent = IPHONE
    signedIn()
    const { wrapper } = await open(Personal, ROUTE)
    // An empty list stands for a pick that chose nothing.
    media.answerNext([])
    await wrapper.get('[data-test="personal-avatar"]').trigger('click')
    kit.answerActionSheet(1)
    await flushPromises()
    // Timers are real here and no time is waited, so a pick on record at this point means that iOS
    // skips the 500 ms and the notice.
    expect(media.asked).toHaveLength(1)
    expect(kit.lastToast?.title).toBe('选择图片失败')
  })

  it('picks nothing when the album permission is denied', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit.system.device.userAgent = ANDROID
    // Photos have their own permission on Android 13, the version in the user agent. The member
    // accepts the page's notice, and the system's answer is what refuses; the pick must not start
    // after that.
    permissions.answer('READ_MEDIA_IMAGES', 'denied')
    signedIn()
    const { wrapper } = await open(Personal, ROUTE)
    await wrapper.get('[data-test="personal-avatar"]').trigger('click')
    kit.answerActionSheet(1)
    await vi.advanceTimersByTimeAsync(500)
    await click('auth-notice-grant')
    expect(permissions.asked).toEqual(['READ_MEDIA_IMAGES'])
    expect(media.asked).toEqual([])
  })

  it('shows "上传失败" for an upload whose address is not a picture address, and changes nothing', async () => {
    kit.system.device.userAgent = IPHONE
    // The upload itself succeeds, but its address is a script, not a picture. The address is
    // judged between the upload and the PUT, so the member record is not sent and the toast
    // reports a failure.
    kit.http.on('UPLOAD', 'file/image', () => ok({ url: 'javascript:alert(1)' }))
    signedIn()
    const { wrapper } = await open(Personal, ROUTE)
    media.answerNext(['blob:picked'])
    await wrapper.get('[data-test="personal-avatar"]').trigger('click')
    kit.answerActionSheet(0)
    await flushPromises()
    expect(kit.lastToast?.title).toBe('上传失败')
    expect(sent('PUT', 'member/modify/headimg')).toEqual([])
  })
})
