export { HOME_PAGE as HOME_TAB } from '@/router/paths'
export { headerHeights, inlineRpx } from '@/common/display'
// one back rule for this header and the navigation bar
export { backAction } from '@/common/navigation'
