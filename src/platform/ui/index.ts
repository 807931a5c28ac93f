export { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet } from './popups'
export { setUiDriver } from './driver'
export type {
  ToastIcon,
  ToastOptions,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ActionSheetOptions,
  UiDriver,
  ToastRequest,
  LoadingRequest,
  ModalRequest,
} from './types'
