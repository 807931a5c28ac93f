import type { InjectionKey, Ref } from 'vue'

/**
 * The room page's top layer. Dialogs opened from inside another layer (the activity column) are drawn
 * here, since a z-index counts only within the layer that holds it and the chat and the bar come later.
 */
export const ROOM_DIALOG_LAYER: InjectionKey<Ref<HTMLElement | null>> = Symbol('room-dialog-layer')
