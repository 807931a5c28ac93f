import type { KitAppConfig } from './pages/types'

/** Defaults the kit's services fall back to; the app's configuration replaces them at install. */
export const kitConfig = {
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  toastDuration: 1500,
  pageBackground: '#F6F6F6',
}

export function applyAppConfig(config: KitAppConfig): void {
  kitConfig.networkTimeout = { ...config.networkTimeout }
  kitConfig.pageBackground = config.pageBackground
}
