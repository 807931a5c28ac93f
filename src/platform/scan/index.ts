export { scanCode, setScanDriver } from './scan'
export type { ScanCodeOptions, ScanCodeSuccess, ScanDriver } from './types'
