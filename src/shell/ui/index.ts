// Toast, modal, loading and action sheet, behind a slot that tests can fill with a double.
import { facility } from '../facility'
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult } from '../types'
import { vantUi } from './vant'

export interface ToastOptions {
  /** Milliseconds; 1500 when absent. */
  duration?: number
}

export interface UiApi {
  showToast(text: string, options?: ToastOptions): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
}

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
