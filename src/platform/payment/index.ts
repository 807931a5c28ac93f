/*
 * Routes each payment hand-off to one module-wide driver, the browser's unless setPaymentDriver
 * has installed another. Callers import these functions and never hold the driver itself.
 */
import { browserPaymentDriver } from './browserDriver'
import type { AppPayRequest, OpenMiniProgramRequest, PaymentDriver, ShareService } from './types'

export type {
  AppPayRequest,
  OpenMiniProgramRequest,
  PaymentDriver,
  PaymentFailure,
  ShareService,
} from './types'

let driver: PaymentDriver | null = null

/** Puts a driver in the place of the browser's; null puts the browser's back. */
export function setPaymentDriver(next: PaymentDriver | null): void {
  driver = next
}

/**
 * Looked up anew on every call, so a swap affects the next hand-off, while one already started
 * stays with the driver it began on.
 */
const current = () => driver ?? browserPaymentDriver

export const getShareServices = (): Promise<ShareService[]> => current().getShareServices()
export const openMiniProgram = (request: OpenMiniProgramRequest): Promise<void> =>
  current().openMiniProgram(request)
export const requestPayment = (request: AppPayRequest): Promise<void> => current().requestPayment(request)
export const assignLocation = (url: string): void => current().assignLocation(url)
export const postToParent = (message: string, targetOrigin: string): void =>
  current().postToParent(message, targetOrigin)
