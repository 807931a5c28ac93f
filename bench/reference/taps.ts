import { ref } from 'vue'
import { defineStore } from 'pinia'

/** The page's one store: how often its button was tapped. */
export const useTaps = defineStore('taps', () => {
  const count = ref(0)
  return { count }
})
