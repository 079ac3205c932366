// Toast, modal, loading, action sheet and the image viewer, behind a slot that tests can fill with a double.
import { facility } from '../facility'
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, PreviewImageOptions, ToastOptions, UiApi } from '../types'
import { vantUi } from './vant'

export type { ToastOptions, UiApi } from '../types'
export { previewStart } from './preview'

export const ui = facility<UiApi>(vantUi)

/** A text toast; a new one replaces the one showing. */
export const showToast = (text: string, options?: ToastOptions): void => ui.impl.showToast(text, options)
/** Resolves when the user answers; modals asked for meanwhile wait their turn. */
export const showModal = (options: ModalOptions): Promise<ModalResult> => ui.impl.showModal(options)
/** One loading indicator at a time; `mask` keeps taps from the page while it shows. */
export const showLoading = (options?: LoadingOptions): void => ui.impl.showLoading(options)
/** Hides the loading indicator; harmless when none shows. */
export const hideLoading = (): void => ui.impl.hideLoading()
/** Resolves with the tapped item; rejects when the sheet is cancelled. */
export const showActionSheet = (options: ActionSheetOptions): Promise<{ tapIndex: number }> =>
  ui.impl.showActionSheet(options)
/** The full-screen image viewer over the given pictures; resolves once it shows. */
export const previewImage = (options: PreviewImageOptions): Promise<void> => ui.impl.previewImage(options)
