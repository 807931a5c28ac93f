import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { sendSmsCode } from '@/app/api/auth'
import { t } from '@/locale'
import { showToast } from '@/platform/ui'

/** What the SMS-code request sends; the captcha fields come from the captcha dialog. */
export interface SmsCodeRequest {
  mobile: string
  captcha_code: string
  captcha_key: string
  /** The scene: "login", "register", "bind_mobile" or "find_pass". */
  type: string
}

const COUNTDOWN_SECONDS = 60

/** The key of the sent code: `key`, else `code_key`, else the data itself when it is a text. */
export function smsCodeKey(data: unknown): string | null {
  const asKey = (value: unknown) =>
    typeof value === 'string' && value !== ''
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : null
  if (typeof data === 'object' && data !== null) {
    const { key, code_key } = data as { key?: unknown; code_key?: unknown }
    return asKey(key) ?? asKey(code_key)
  }
  return asKey(data)
}

/** Sends SMS codes with a 60 s count-down during which no new code can be asked for. */
export function useSendSms() {
  const seconds = COUNTDOWN_SECONDS
  const changeText = `X${t('smsCodeChangeText')}`
  const text = ref(t('getSmsCode'))
  const canGetCode = ref(true)
  let timer: ReturnType<typeof setInterval> | undefined
  let left = 0

  /** Each text the count-down reports replaces the one shown. */
  function codeChange(value: string): void {
    text.value = value
  }

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    left = seconds
    canGetCode.value = false
    codeChange(changeText.replace('X', String(left)))
    timer = setInterval(() => {
      left -= 1
      if (left > 0) return codeChange(changeText.replace('X', String(left)))
      reset()
    }, 1000)
  }

  function reset(): void {
    stop()
    canGetCode.value = true
    codeChange(t('getSmsCode'))
  }

  /** The key of the sent code; false when refused; nothing while a count-down runs. */
  async function send(request: SmsCodeRequest): Promise<string | false | undefined> {
    if (!canGetCode.value) return undefined
    start()
    try {
      const answer = await sendSmsCode({
        mobile: request.mobile,
        scene: request.type || 'register',
        captcha_key: request.captcha_key,
        captcha_code: request.captcha_code,
      })
      const key = smsCodeKey(answer.data)
      if (key !== null) return key
      showToast({ title: '验证码发送失败，请重试', icon: 'none' })
    } catch {
      // the request client has shown the back end's message
    }
    reset()
    return false
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { send, text, canGetCode, seconds, changeText, codeChange, start, reset }
}
