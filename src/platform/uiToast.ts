/** Vant's toast with its styles: loaded on the first toast, not at start. */
export { showToast, showLoadingToast, showSuccessToast, closeToast } from 'vant'
import 'vant/es/toast/style'
