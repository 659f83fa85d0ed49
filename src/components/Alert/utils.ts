export { inlineRpx } from '../../common/display'
