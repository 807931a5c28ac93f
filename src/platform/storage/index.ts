export {
  getStorageSync,
  setStorageSync,
  setStorageJsonSync,
  removeStorageSync,
  clearStorageSync,
  getStorageInfoSync,
  isHeldForVisitOnly,
  setStorageKeyMapper,
  type StorageInfo,
} from './sync'
export { getStorage, setStorage, removeStorage, clearStorage } from './async'
export { setStorageDriver, type StorageDriver } from './driver'
export {
  getSessionValue,
  setSessionValue,
  removeSessionValue,
  setSessionStoreDriver,
  createSessionStoreDriver,
  type SessionStoreDriver,
} from './session'
