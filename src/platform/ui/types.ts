import type { Callbacks } from '../callbacks'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** "success" when absent, as on the phone; "none" shows the text alone. */
  icon?: ToastIcon
  /** Milliseconds; the kit's toast duration when absent. */
  duration?: number
  /** Blocks touches on the page while the toast shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  /** A heading above the entries. */
  title?: string
}

export type ToastRequest = Required<ToastOptions>
export type LoadingRequest = Required<LoadingOptions>
export type ModalRequest = Required<Omit<ModalOptions, 'confirmColor' | 'cancelColor'>> &
  Pick<ModalOptions, 'confirmColor' | 'cancelColor'>

/**
 * What shows the popups. The toast and the loading indicator share one place on screen: each replaces the
 * other, and hiding one leaves the other alone.
 */
export interface UiDriver {
  showToast(toast: ToastRequest): void
  hideToast(): void
  showLoading(loading: LoadingRequest): void
  hideLoading(): void
  /** Modals show one at a time, in call order; the answer never rejects. */
  showModal(modal: ModalRequest): Promise<boolean>
  /** The index tapped, or null when the sheet was dismissed. */
  showActionSheet(sheet: ActionSheetOptions): Promise<number | null>
}

export type ToastCall = ToastOptions & Callbacks<void>
export type ModalCall = ModalOptions & Callbacks<ModalResult>
export type ActionSheetCall = ActionSheetOptions & Callbacks<{ tapIndex: number }>
