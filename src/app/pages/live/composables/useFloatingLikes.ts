import { watch, type Ref } from 'vue'
import type { RoomCore } from './roomCore'

/** What the floating-like layer offers the page. */
export interface LikeLayer {
  playAnimation(): void
}

const MAX_HEARTS = 5
const HEART_GAP_MS = 100

/**
 * The like watcher. The page passes its core, the like count and the layer's template ref
 * (`likeAnimationRef`); a rise from a count above 0 plays up to five hearts, 100 ms apart. Returns the
 * watcher's stop.
 */
export function useFloatingLikes(core: RoomCore, likeCount: Ref<number>, layer: Ref<LikeLayer | null>) {
  return watch(likeCount, (next, previous) => {
    if (!(previous > 0) || !(next > previous)) return
    const hearts = Math.min(next - previous, MAX_HEARTS)
    for (let i = 0; i < hearts; i++) {
      const play = () => layer.value?.playAnimation()
      if (i === 0) play()
      else core.timers.safeSetTimeout(play, i * HEART_GAP_MS)
    }
  })
}
