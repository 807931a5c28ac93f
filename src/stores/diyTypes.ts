/** The global record of a decorated DIY page. */
export interface DiyGlobal {
  title: string
  pageStartBgColor: string
  pageEndBgColor: string
  bottomTabBar: { control: boolean; isShow: boolean }
  bgUrl: string
  [field: string]: unknown
}

/** One widget record of a DIY page; `componentName` selects the widget. */
export interface DiyComponent {
  componentName?: string
  [field: string]: unknown
}

/** A rendered form widget, as the form submit widget uses it. */
export interface DiyWidgetRef {
  verify?: () => unknown
  reset?: () => unknown
  [field: string]: unknown
}

export function defaultDiyGlobal(): DiyGlobal {
  return {
    title: '',
    pageStartBgColor: '',
    pageEndBgColor: '',
    bottomTabBar: { control: true, isShow: true },
    bgUrl: '',
  }
}
