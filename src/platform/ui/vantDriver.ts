/*
 * Shows toasts, loading notices, modals and action sheets with Vant. Toasts and loading notices
 * share one Vant toast, so opening either records its kind in `slot`, and the two hide calls close
 * the toast only while it is of their own kind. Modals go through a popup host that answers with a
 * boolean.
 */
import { h } from 'vue'
import { Dialog, closeToast, showToast, type ToastType } from 'vant'
import './vantStyles'
import { KIT_POPUP_Z_INDEX } from './layers'
import { createPopupHost } from './popupHost'
import { showActionSheet } from './vantActionSheet'
import type { ModalRequest, ToastIcon, UiDriver } from './types'

const toastTypes: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

/** What the shared toast place shows now; a Vant toast closing by its time clears it. */
let slot: { kind: 'toast' | 'loading'; id: number } | null = null
let nextId = 0

function openToast(kind: 'toast' | 'loading', options: Parameters<typeof showToast>[0] & object): void {
  const id = ++nextId
  slot = { kind, id }
  showToast({
    ...options,
    zIndex: KIT_POPUP_Z_INDEX,
    onClose: () => {
      // A late close must not clear its successor: if toast 1 closes after toast 2 took the slot,
      // the ids differ and the slot stays.
      if (slot?.id === id) slot = null
    },
  })
}

function closeIf(kind: 'toast' | 'loading'): void {
  // Hiding a toast leaves a loading notice up, and the reverse.
  if (slot?.kind !== kind) return
  slot = null
  closeToast()
}

const showModal = createPopupHost<ModalRequest, boolean>(false, (modal, popup) =>
  h(Dialog, {
    show: popup.show,
    zIndex: KIT_POPUP_Z_INDEX,
    title: modal.title,
    message: modal.content,
    showCancelButton: modal.showCancel,
    confirmButtonText: modal.confirmText,
    cancelButtonText: modal.cancelText,
    confirmButtonColor: modal.confirmColor,
    cancelButtonColor: modal.cancelColor,
    className: 'kit-modal',
    'data-test': 'kit-modal',
    // Anything but "confirm", a missing action included, answers false.
    callback: (action?: string) => popup.answer(action === 'confirm'),
    'onUpdate:show': (show: boolean) => show || popup.hide(),
  }),
)

export const vantUiDriver: UiDriver = {
  showToast(toast) {
    openToast('toast', {
      message: toast.title,
      type: toastTypes[toast.icon],
      duration: toast.duration,
      forbidClick: toast.mask,
      className: 'kit-toast',
    })
  },
  hideToast: () => closeIf('toast'),
  showLoading(loading) {
    // Duration 0 switches Vant's timer off, so the notice stays until it is hidden or replaced.
    openToast('loading', {
      message: loading.title,
      type: 'loading',
      duration: 0,
      forbidClick: loading.mask,
      className: 'kit-loading',
    })
  },
  hideLoading: () => closeIf('loading'),
  showModal,
  showActionSheet,
}
