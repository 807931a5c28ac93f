// The kit's popups stand over anything a page draws, whatever layers the page uses.
export const KIT_POPUP_Z_INDEX = 30000
