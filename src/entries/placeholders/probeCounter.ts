import { ref } from 'vue'

/** Module state: each script context evaluates this module afresh and counts on its own. */
export const probeCounter = ref(0)
