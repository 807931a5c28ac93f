import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { DemoStore } from '../store/types'

const CAPTCHA_TTL_MS = 5 * 60_000
const SMS_TTL_MS = 5 * 60_000
const SMS_RESEND_MS = 60_000
const SMS_MAX_TRIES = 5
/** Past this many unanswered captchas or codes the oldest go first. */
const MAX_HELD = 10_000
// No 0/O, 1/I/L: the picture must be readable.
const CAPTCHA_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'

interface Captcha {
  code: string
  expires: number
}

export interface SmsCode {
  mobile: string
  scene: string
  code: string
  expires: number
  sentAt: number
  tries: number
}

/** One server's captchas and SMS codes, each used at most once. */
export interface AuthCodes {
  issueCaptcha(): { key: string; code: string }
  /** Consumes the captcha whatever the answer, so one picture allows one guess. */
  takeCaptcha(key: string, answer: string): boolean
  peekCaptcha(key: string): string | null
  /** The code sent to the number for the scene less than a minute ago, if any. */
  recentSms(mobile: string, scene: string): SmsCode | undefined
  issueSms(mobile: string, scene: string): { key: string; code: string }
  /** "ok", or why the code does not hold; a right code is consumed. */
  takeSms(key: string, mobile: string, scene: string, code: string): 'ok' | 'missing' | 'wrong'
  lastSms(mobile: string): { key: string; code: string; scene: string } | null
  /** Captchas and codes still held; expired ones are removed whenever a new one is issued. */
  readonly held: number
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

export function createAuthCodes(now: () => number = Date.now): AuthCodes {
  const captchas = new Map<string, Captcha>()
  const sms = new Map<string, SmsCode>()
  const newKey = () => randomBytes(16).toString('hex')
  const live = <T extends { expires: number }>(entry: T | undefined) =>
    entry && entry.expires > now() ? entry : undefined
  // An unanswered captcha or code is dropped once it expires, so nobody can fill memory by asking.
  const prune = () => {
    for (const map of [captchas, sms] as Array<Map<string, { expires: number }>>)
      for (const [key, entry] of map) if (entry.expires <= now() || map.size >= MAX_HELD) map.delete(key)
  }

  return {
    issueCaptcha() {
      prune()
      let code = ''
      for (let i = 0; i < 4; i++) code += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)]
      const key = newKey()
      captchas.set(key, { code, expires: now() + CAPTCHA_TTL_MS })
      return { key, code }
    },
    takeCaptcha(key, answer) {
      const captcha = live(captchas.get(key))
      captchas.delete(key)
      return Boolean(captcha) && sameText(answer.trim().toUpperCase(), captcha?.code ?? '')
    },
    peekCaptcha: (key) => live(captchas.get(key))?.code ?? null,
    recentSms(mobile, scene) {
      return [...sms.values()].find(
        (entry) => entry.mobile === mobile && entry.scene === scene && entry.sentAt + SMS_RESEND_MS > now(),
      )
    },
    issueSms(mobile, scene) {
      prune()
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      const key = newKey()
      const sentAt = now()
      sms.set(key, { mobile, scene, code, sentAt, expires: sentAt + SMS_TTL_MS, tries: 0 })
      return { key, code }
    },
    takeSms(key, mobile, scene, code) {
      const entry = live(sms.get(key))
      if (!entry || entry.mobile !== mobile || entry.scene !== scene) return 'missing'
      if (!sameText(code, entry.code)) {
        entry.tries += 1
        if (entry.tries >= SMS_MAX_TRIES) sms.delete(key)
        return 'wrong'
      }
      sms.delete(key)
      return 'ok'
    },
    lastSms(mobile) {
      const entries = [...sms.entries()].filter(([, entry]) => entry.mobile === mobile)
      const last = entries.sort(([, a], [, b]) => a.sentAt - b.sentAt).at(-1)
      return last ? { key: last[0], code: last[1].code, scene: last[1].scene } : null
    },
    get held() {
      return captchas.size + sms.size
    },
  }
}

// Keyed by the server's store, which exists once per server.
const codes = new WeakMap<DemoStore, AuthCodes>()

export function authCodes(store: DemoStore): AuthCodes {
  let held = codes.get(store)
  if (!held) codes.set(store, (held = createAuthCodes()))
  return held
}
