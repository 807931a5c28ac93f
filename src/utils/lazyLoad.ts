/**
 * Swaps deferred images for their real address once they scroll into view. One shared optimizer
 * finds the marked images and hands them to an IntersectionObserver; each image is loaded through
 * a separate loader and then no longer observed. Where that observer is missing the images load at
 * once, and without a window or document nothing happens.
 */
export interface LazyLoadOptions {
  rootMargin?: string
  threshold?: number
  placeholder?: string
  errorImage?: string
}

const BLANK =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='1' height='1'%3E%3Crect width='1' height='1' fill='%23f5f5f5'/%3E%3C/svg%3E"

const DEFERRED = 'img[data-src]'

/**
 * Loads images of a browser document that carry a deferred address ("data-src") once they come into
 * view. The app's pages use none, so this changes nothing there.
 */
export class ImageOptimizer {
  private static instance: ImageOptimizer | null = null
  private observer: IntersectionObserver | null = null
  private readonly watched = new Set<HTMLImageElement>()

  static getInstance(): ImageOptimizer {
    ImageOptimizer.instance ??= new ImageOptimizer()
    return ImageOptimizer.instance
  }

  initLazyLoad(options: LazyLoadOptions = {}): void {
    const doc = globalThis.document
    if (typeof globalThis.window === 'undefined' || !doc) return
    // With the defaults, a 200px tall image in full width counts once 20px of it lie in the area
    // widened by 50px, so its top is still 30px below the viewport.
    const settings = { rootMargin: '50px', threshold: 0.1, placeholder: BLANK, errorImage: BLANK, ...options }
    const images = Array.from(doc.querySelectorAll<HTMLImageElement>(DEFERRED))
    if (typeof globalThis.IntersectionObserver !== 'function') {
      for (const image of images) loadImage(image, settings)
      return
    }
    // An existing observer is kept, so its margin, threshold and captured settings stay those of
    // the call that created it until destroy clears it.
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          const image = entry.target as HTMLImageElement
          loadImage(image, settings)
          this.observer?.unobserve(image)
          this.watched.delete(image)
        }
      },
      { rootMargin: settings.rootMargin, threshold: settings.threshold },
    )
    for (const image of images) {
      this.watched.add(image)
      this.observer.observe(image)
    }
  }

  destroy(): void {
    this.observer?.disconnect()
    this.observer = null
    this.watched.clear()
  }
}

function loadImage(image: HTMLImageElement, settings: Required<LazyLoadOptions>): void {
  const deferred = image.dataset.src
  // The selector also matches an empty data-src, which has nothing to load.
  if (!deferred) return
  image.src = settings.placeholder
  const loader = new Image()
  // The visible image keeps its placeholder until this separate loader has fetched the address, so
  // a failure shows the error image instead of a broken one.
  loader.onload = () => {
    image.src = deferred
    image.classList.add('loaded')
  }
  loader.onerror = () => {
    image.src = settings.errorImage
    image.classList.add('error')
  }
  loader.src = deferred
}

export const imageOptimizer = ImageOptimizer.getInstance()
