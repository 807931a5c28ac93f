import type { DiyWidgetLoader } from '@/addon/components/diy/group/registry'

/** The display widgets of DIY pages, by `componentName`, each fetched when a page first holds it. */
export const diyWidgets: Record<string, DiyWidgetLoader> = {
  ActiveCube: () => import('./active-cube/index.vue'),
  CarouselSearch: () => import('./carousel-search/index.vue'),
  FloatBtn: () => import('./float-btn/index.vue'),
  GraphicNav: () => import('./graphic-nav/index.vue'),
  HorzLine: () => import('./horz-line/index.vue'),
  HotArea: () => import('./hot-area/index.vue'),
  ImageAds: () => import('./image-ads/index.vue'),
  MemberInfo: () => import('./member-info/index.vue'),
  MemberLevel: () => import('./member-level/index.vue'),
  Notice: () => import('./notice/index.vue'),
  PictureShow: () => import('./picture-show/index.vue'),
  RichText: () => import('./rich-text/index.vue'),
  RubikCube: () => import('./rubik-cube/index.vue'),
  Text: () => import('./text/index.vue'),
}
