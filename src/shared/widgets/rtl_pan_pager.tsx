// Native pagers scroll natively and keep the list pager; the web turns by a transform
// (rtl_pan_pager.web.tsx).
export { RtlPager as RtlPanPager } from './rtl_pager';
export type { PagerSize, RtlPagerHandle, RtlPagerProps } from './rtl_pager';
