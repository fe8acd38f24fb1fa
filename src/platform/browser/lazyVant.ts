// The Vant services the first screen does not draw, fetched on first use.
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'

export { showDialog, closeDialog } from 'vant/es/dialog/function-call'
export { showImagePreview } from 'vant/es/image-preview/function-call'
