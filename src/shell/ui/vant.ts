// The browser ui on Vant. Vant's function APIs load on first use, so that their styles and the
// icon font stay out of the entry chunk; the loading indicator is our own.
import { log } from '@/common/log'
import type { ModalResult, UiApi } from '../types'
import { hideLoadingIndicator, showLoadingIndicator } from './loading'
import { previewStart } from './preview'

const TOAST_DURATION = 1500

type ToastModule = typeof import('vant/es/toast')

let toastModule: Promise<ToastModule> | undefined
function toasts(): Promise<ToastModule> {
  return (toastModule ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style/index')]).then(([m]) => m))
}

async function imagePreview(): Promise<typeof import('vant/es/image-preview')> {
  const [module] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')])
  return module
}

async function dialogs(): Promise<typeof import('vant/es/dialog')> {
  const [module] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')])
  return module
}

let modalTurn: Promise<unknown> = Promise.resolve()

async function openModal(options: Parameters<UiApi['showModal']>[0]): Promise<ModalResult> {
  const { showDialog } = await dialogs()
  try {
    await showDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText || '确定',
      cancelButtonText: options.cancelText || '取消',
      // The back button is the app's own back; it must not silently answer a modal.
      closeOnPopstate: false,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

function report(error: unknown): void {
  log.error('shell/ui/vant', 'Vant could not be loaded', error)
}

export const vantUi: UiApi = {
  // A toast and the loading indicator take the same place: each ends the other, as on the platform.
  showToast(text, { duration = TOAST_DURATION } = {}) {
    hideLoadingIndicator()
    toasts().then(({ showToast }) => void showToast({ type: 'text', message: text, duration }), report)
  },
  showModal(options) {
    const turn = modalTurn.then(() => openModal(options))
    modalTurn = turn.catch(() => undefined)
    return turn
  },
  showLoading({ title = '', mask = false } = {}) {
    toastModule?.then(({ closeToast }) => closeToast(), report)
    showLoadingIndicator(title, mask)
  },
  hideLoading() {
    hideLoadingIndicator()
  },
  async previewImage(options) {
    const { showImagePreview } = await imagePreview()
    const actions = options.longPressActions
    const onLongPress = actions?.length ? () => void vantUi.showActionSheet({ itemList: actions }).catch(() => undefined) : undefined
    showImagePreview({
      images: options.urls,
      startPosition: previewStart(options),
      showIndex: (options.indicator ?? 'number') === 'number',
      loop: options.loop ?? true,
      // As with modals, the back button is the app's own back.
      closeOnPopstate: false,
      // The preview passes its options on as the component's props, its long-press listener included.
      ...(onLongPress ? ({ onLongPress } as object) : {}),
    })
  },
  async showActionSheet(options) {
    const { openActionSheet } = await import('./actionSheet')
    return openActionSheet(options)
  },
}
