import 'vant/es/toast/style'
import 'vant/es/dialog/style'
export { closeToast, showToast, showLoadingToast } from 'vant'
export { closeDialog, showDialog } from 'vant'
