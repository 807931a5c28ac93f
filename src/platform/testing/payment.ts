import { setPaymentDriver, type PaymentFailure } from '../payment'
import type { AppPayRequest, OpenMiniProgramRequest } from '../payment/types'

/** How the next hand-off of a kind ends: success (with a launch result) or failure. */
export type PaymentOutcome = { ok: true; result?: unknown } | { ok: false; failure: PaymentFailure }

export interface FakePayment {
  /** Share service ids the phone offers; "weixin" at first. Null: the list cannot be read. */
  services: string[] | null
  launchOutcome: PaymentOutcome
  openOutcome: PaymentOutcome
  payOutcome: PaymentOutcome
  /** Held answers: a hand-off waits until its outcome is released, when set. */
  hold: boolean
  release(): void
  launches: { id: string; path: string; type: number }[]
  opens: OpenMiniProgramRequest[]
  payments: AppPayRequest[]
  locations: string[]
  posts: { message: string; targetOrigin: string }[]
  uninstall(): void
}

/** A payment driver that plays the outcomes it is told and records every request. */
export function installFakePayment(): FakePayment {
  const waiting: (() => void)[] = []
  const fake: FakePayment = {
    services: ['weixin'],
    launchOutcome: { ok: true, result: { extraData: 'status=success' } },
    openOutcome: { ok: true },
    payOutcome: { ok: true },
    hold: false,
    release: () => waiting.splice(0).forEach((go) => go()),
    launches: [],
    opens: [],
    payments: [],
    locations: [],
    posts: [],
    uninstall: () => setPaymentDriver(null),
  }
  const play = <T>(outcome: PaymentOutcome, value: (result: unknown) => T) =>
    new Promise<T>((resolve, reject) => {
      const settle = () => (outcome.ok ? resolve(value(outcome.result)) : reject(outcome.failure))
      if (fake.hold) waiting.push(settle)
      else settle()
    })
  setPaymentDriver({
    getShareServices: () =>
      fake.services === null
        ? Promise.reject({ errMsg: 'getProvider:fail' })
        : Promise.resolve(
            fake.services.map((id) => ({
              id,
              launchMiniProgram: (request) => {
                fake.launches.push(request)
                return play(fake.launchOutcome, (result) => result)
              },
            })),
          ),
    openMiniProgram: (request) => {
      fake.opens.push(request)
      return play(fake.openOutcome, () => undefined)
    },
    requestPayment: (request) => {
      fake.payments.push(request)
      return play(fake.payOutcome, () => undefined)
    },
    assignLocation: (url) => void fake.locations.push(url),
    postToParent: (message, targetOrigin) => void fake.posts.push({ message, targetOrigin }),
  })
  return fake
}
