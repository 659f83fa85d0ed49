export { headerHeights, inlineRpx } from '@/common/screen'
// one back rule for this header and the navigation bar
export { backAction } from '@/common/openPage'
