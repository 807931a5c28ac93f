import { registerScrollThreshold } from '@/components/top-tabbar/scrollThreshold'

/** The scroll offset (px) past which a stuck header takes its fixed colours. */
export const CAROUSEL_SEARCH_THRESHOLD = 20

export const scrollThreshold = () => registerScrollThreshold('CarouselSearch', CAROUSEL_SEARCH_THRESHOLD)
