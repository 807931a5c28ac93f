/*
 * Draws every action sheet through one shared popup host, which queues requests and turns a tap
 * into an index and a dismissal into null.
 */
import { h } from 'vue'
import { ActionSheet } from 'vant'
import { KIT_POPUP_Z_INDEX } from './layers'
import { createPopupHost } from './popupHost'
import type { ActionSheetOptions } from './types'

const openSheet = createPopupHost<ActionSheetOptions, number | null>(null, (sheet, popup) =>
  h(ActionSheet, {
    show: popup.show,
    zIndex: KIT_POPUP_Z_INDEX,
    actions: sheet.itemList.map((name, index) => ({
      name,
      color: sheet.itemColor,
      // Answers by position, so entries with equal names stay distinct. The host ignores the null
      // that closing would send afterwards.
      callback: () => popup.answer(index),
    })),
    title: sheet.title,
    cancelText: '取消',
    closeOnClickAction: true,
    class: 'kit-action-sheet',
    'data-test': 'kit-action-sheet',
    'onUpdate:show': (show: boolean) => show || popup.hide(),
  }),
)

let styled: Promise<unknown> | null = null

/** The sheet's styles load on the first ask; the sheet opens at once, while its slide-in still runs. */
export function showActionSheet(sheet: ActionSheetOptions): Promise<number | null> {
  // The promise is kept so the styles load once; a failed load clears it, and the next sheet tries
  // again.
  styled ??= import('vant/es/action-sheet/index.css').catch(() => (styled = null))
  return openSheet(sheet)
}
