/*
 * Reads the connection type from the system driver, either once as a promise or on each change,
 * and derives isConnected from it.
 */
import { settle, type Callbacks } from '../callbacks'
import { systemDriver } from './driver'
import type { NetworkType } from './types'

export function getNetworkType(
  callbacks: Callbacks<{ networkType: NetworkType }> = {},
): Promise<{ networkType: NetworkType }> {
  // Asking the driver inside then turns a throw from it into a rejection that settle receives,
  // rather than an exception at the call.
  return settle(
    Promise.resolve().then(() => ({ networkType: systemDriver().networkType() })),
    callbacks,
  )
}

/** Calls the listener when the connection changes; returns the function that removes it. */
export function onNetworkStatusChange(
  listener: (status: { isConnected: boolean; networkType: NetworkType }) => void,
): () => void {
  const driver = systemDriver()
  return driver.onNetworkChange(() => {
    const networkType = driver.networkType()
    listener({ isConnected: networkType !== 'none', networkType })
  })
}
