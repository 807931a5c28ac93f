import { kitConfig } from '../kitConfig'
import { kitFailure, settle } from '../callbacks'
import { uiDriver } from './driver'
import type { ActionSheetCall, LoadingOptions, ModalCall, ModalResult, ToastCall } from './types'

/** Shows a toast at once, replacing any toast or loading indicator on screen. */
export function showToast(opts: ToastCall): void {
  uiDriver().showToast({
    title: opts.title,
    icon: opts.icon ?? 'success',
    duration: opts.duration ?? kitConfig.toastDuration,
    mask: opts.mask ?? false,
  })
  void settle(Promise.resolve(), opts)
}

/** Hides the toast; a loading indicator that replaced it stays. */
export function hideToast(): void {
  uiDriver().hideToast()
}

/** Shows the loading indicator until hideLoading, replacing any toast on screen. */
export function showLoading(opts: LoadingOptions = {}): void {
  uiDriver().showLoading({ title: opts.title ?? '', mask: opts.mask ?? false })
}

/** Hides the loading indicator; a toast that replaced it stays. */
export function hideLoading(): void {
  uiDriver().hideLoading()
}

/** Answers {confirm, cancel}; never rejects, also when the modal is cancelled or dismissed. */
export function showModal(opts: ModalCall): Promise<ModalResult> {
  const answer = uiDriver()
    .showModal({
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText || '确定',
      cancelText: opts.cancelText || '取消',
      confirmColor: opts.confirmColor,
      cancelColor: opts.cancelColor,
    })
    .then((confirm) => ({ confirm, cancel: !confirm }))
  return settle(answer, opts)
}

/** Answers the tapped index; a dismissed sheet fails with "showActionSheet:fail cancel". */
export function showActionSheet(opts: ActionSheetCall): Promise<{ tapIndex: number }> {
  const answer = uiDriver()
    .showActionSheet({ itemList: [...opts.itemList], itemColor: opts.itemColor, title: opts.title })
    .then((index) => {
      if (index === null) throw kitFailure('showActionSheet', 'cancel')
      return { tapIndex: index }
    })
  return settle(answer, opts)
}
