/*
 * Builds window and system information from one environment snapshot of the current system driver,
 * adding what the user agent tells and the app's name and version. Until setAppInfo is called,
 * those two are empty.
 */
import { settle, type Callbacks } from '../callbacks'
import { systemDriver } from './driver'
import type { DeviceEnvironment, SystemInfo, WindowInfo } from './types'
import { parseDeviceMaker } from './deviceMaker'
import { parseUserAgent } from './userAgent'

let appInfo = { name: '', version: '' }

/** The app's name and version as the entry knows them; system information reports them. */
export function setAppInfo(info: { name?: string; version?: string }): void {
  // Replaces both fields: one left out becomes empty rather than keeping its earlier value.
  appInfo = { name: info.name ?? '', version: info.version ?? '' }
}

export function getWindowInfo(): WindowInfo {
  return windowInfoOf(systemDriver().environment())
}

function windowInfoOf(device: DeviceEnvironment): WindowInfo {
  const { insets, windowWidth, windowHeight } = device
  // Clamped at zero so that insets larger than the window give an empty area, not a negative one.
  // With a window height of 844, top 47 and bottom 34, the height is 763 and the area's bottom
  // edge is 47 + 763 = 810.
  const width = Math.max(0, windowWidth - insets.left - insets.right)
  const height = Math.max(0, windowHeight - insets.top - insets.bottom)
  return {
    windowWidth,
    windowHeight,
    screenWidth: device.screenWidth,
    screenHeight: device.screenHeight,
    statusBarHeight: insets.top,
    safeArea: {
      left: insets.left,
      right: insets.left + width,
      top: insets.top,
      bottom: insets.top + height,
      width,
      height,
    },
    safeAreaInsets: { ...insets },
    pixelRatio: device.pixelRatio,
  }
}

export function getSystemInfoSync(): SystemInfo {
  const device = systemDriver().environment()
  return {
    ...parseUserAgent(device.userAgent),
    ...parseDeviceMaker(device.userAgent),
    language: device.language,
    ...windowInfoOf(device),
    appName: appInfo.name,
    appVersion: appInfo.version,
  }
}

export function getSystemInfo(callbacks: Callbacks<SystemInfo> = {}): Promise<SystemInfo> {
  // Reading inside then turns an error thrown by the driver into a rejection, which settle
  // receives, instead of a throw at the caller.
  return settle(Promise.resolve().then(getSystemInfoSync), callbacks)
}
