import type { WebSdk, WebSdkCallbacks, WebSdkConfig, WebSdkResult } from './types'

/** How the double's configuration ends: ready, an error with this text, or neither. */
export type FakeWebSdkPlay = { ready: true } | { error: string } | { silent: true }

export interface FakeWebSdk extends WebSdk {
  configs: WebSdkConfig[]
  calls: { name: string; options: unknown }[]
  /** What the next scan answers: a result, a cancel, or a failure with its text. */
  scanAnswer: { result: string } | { cancel: true } | { fail: string }
  /** Fires the ready signal now (a late ready). */
  fireReady(): void
}

/** A stand-in for the browser SDK that plays ready, error or silence and answers scans as told. */
export function createFakeWebSdk(play: FakeWebSdkPlay = { ready: true }): FakeWebSdk {
  const readyCallbacks: (() => void)[] = []
  let errorCallback: ((result: WebSdkResult) => void) | null = null
  let isReady = false
  const record = (name: string, options: unknown) => fake.calls.push({ name, options })

  const fake: FakeWebSdk = {
    configs: [],
    calls: [],
    scanAnswer: { result: 'https://qilan.example/code' },
    config(config) {
      fake.configs.push(config)
      queueMicrotask(() => {
        if ('ready' in play) fake.fireReady()
        if ('error' in play) errorCallback?.({ errMsg: play.error })
      })
    },
    ready(callback) {
      if (isReady) callback()
      else readyCallbacks.push(callback)
    },
    error(callback) {
      errorCallback = callback
    },
    fireReady() {
      isReady = true
      for (const callback of readyCallbacks.splice(0)) callback()
    },
    chooseWXPay: (params) => record('chooseWXPay', params),
    updateAppMessageShareData: (data) => succeed('updateAppMessageShareData', data),
    updateTimelineShareData: (data) => succeed('updateTimelineShareData', data),
    getLocation: (options) => {
      record('getLocation', options)
      options.success?.({ latitude: 30.25, longitude: 120.15, errMsg: 'getLocation:ok' })
    },
    scanQRCode(options) {
      record('scanQRCode', options)
      const answer = fake.scanAnswer
      if ('result' in answer) options.success?.({ resultStr: answer.result, errMsg: 'scanQRCode:ok' })
      else if ('cancel' in answer) options.cancel?.({ errMsg: 'scanQRCode:cancel' })
      else options.fail?.({ errMsg: answer.fail })
    },
    hideMenuItems: (options) => record('hideMenuItems', options),
  }

  function succeed(name: string, options: WebSdkCallbacks & Record<string, unknown>): void {
    record(name, options)
    options.success?.({ errMsg: `${name}:ok` })
  }

  return fake
}
