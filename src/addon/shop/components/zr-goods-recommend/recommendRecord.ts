import type { DiyComponent } from '@/stores/diy'

/** The goods-list widget the block draws: up to ten goods of the whole shop in two columns. */
export const RECOMMEND_RECORD: DiyComponent = {
  componentName: 'GoodsList',
  style: 'style-2',
  num: 10,
  source: 'all',
  topElementRounded: 12,
  bottomElementRounded: 12,
  margin: { both: 10, bottom: 0, top: 0 },
  priceStyle: { mainColor: '#FF4142', control: true },
  goodsNameStyle: { color: '#303133', control: true, fontWeight: 'normal' },
  saleStyle: { color: '#999', control: true },
  labelStyle: { isShow: true, control: true },
  btnStyle: {
    fontWeight: false,
    padding: 0,
    aroundRadius: 25,
    textColor: '#fff',
    startBgColor: '#FF4142',
    endBgColor: '#FF4142',
    style: 'qv-icon-gouwuche1',
    control: true,
    cartEvent: 'cart',
  },
}
