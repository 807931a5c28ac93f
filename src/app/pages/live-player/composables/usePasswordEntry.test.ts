/*
 * Runs the password confirm against a fake room whose entry call gives a chosen outcome, and
 * checks what the viewer gets: a toast, an error in the dialog, or the start of the live. The
 * dialog's visibility is read from needPassword, which starts out true as if the dialog were open.
 * Most cases also check that no loading indicator is left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { installTestKit } from '@/platform/testing'
import type { EntryOutcome } from './roomTypes'
import { usePasswordEntry } from './usePasswordEntry'

/**
 * One kit serves the whole file, so its toasts and loading state must be reset before each case.
 */
const kit = installTestKit()

/**
 * An Error as outcome makes the entry call reject; any other value is what it resolves to. An
 * empty hint stands for a server that sent no text.
 */
function setUp(outcome: EntryOutcome | Error, hint = '', onLive = vi.fn(() => Promise.resolve())) {
  const setError = vi.fn()
  const liveRoom = {
    callEnterLiveRoom: vi.fn(() =>
      outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome),
    ),
    needPassword: ref(true),
    passwordHint: { value: hint },
  }
  const submit = usePasswordEntry({
    liveRoom,
    params: () => ({ roomId: 7, userId: 1, sessionId: 70 }),
    dialog: ref({ setError }),
    onLive,
  })
  return { submit, liveRoom, setError, onLive }
}

describe('the password dialog’s confirm', () => {
  beforeEach(() => kit.reset())

  it.each([
    ['not_started', '直播尚未开始'],
    ['ended', '直播已结束'],
  ] as const)('an answer of %s says "%s" and closes the dialog', async (outcome, text) => {
    const { submit, liveRoom, setError, onLive } = setUp(outcome)
    await submit('pw')
    // The third argument marks the entry as coming from the dialog.
    expect(liveRoom.callEnterLiveRoom).toHaveBeenCalledWith(
      { roomId: 7, userId: 1, sessionId: 70 },
      'pw',
      true,
    )
    expect(kit.lastToast).toMatchObject({ title: text, icon: 'none' })
    expect(liveRoom.needPassword.value).toBe(false)
    expect(setError).not.toHaveBeenCalled()
    expect(onLive).not.toHaveBeenCalled()
    expect(kit.loading).toBeNull()
  })

  // The second case has a hint, which must win over the built-in text; the others fall back to it.
  it.each([
    ['a wrong password', 'need_password', '', '密码错误，请重新输入'],
    ['a wrong password with the server’s text', 'need_password', '密码不对哦', '密码不对哦'],
    ['a failed call', new Error('down'), '', '密码验证失败，请重试'],
  ] as const)('%s keeps the dialog with its error', async (_case, outcome, hint, error) => {
    const { submit, liveRoom, setError } = setUp(outcome, hint)
    await submit('pw')
    expect(setError).toHaveBeenCalledWith(error)
    expect(liveRoom.needPassword.value).toBe(true)
    expect(kit.loading).toBeNull()
  })

  it('a right password closes the dialog and starts the live; a failed start reopens it', async () => {
    const { submit, liveRoom, onLive } = setUp('live')
    await submit('pw')
    expect(onLive).toHaveBeenCalledTimes(1)
    expect(liveRoom.needPassword.value).toBe(false)
    // Entry succeeds here but onLive rejects, so the dialog, closed in between, has to be open
    // again at the end.
    const failing = setUp(
      'live',
      '',
      vi.fn(() => Promise.reject(new Error('x'))),
    )
    await failing.submit('pw')
    expect(failing.liveRoom.needPassword.value).toBe(true)
    expect(failing.setError).toHaveBeenCalledWith('密码验证失败，请重试')
  })
})
