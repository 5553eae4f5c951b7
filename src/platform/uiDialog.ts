/** Vant's dialog with its styles: loaded on the first dialog, not at start. */
export { showDialog, closeDialog } from 'vant'
import 'vant/es/dialog/style'
