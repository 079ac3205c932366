// A ui for tests: records what was shown and lets the test answer modals and action sheets.
import { ui, type UiApi } from '../ui'
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, PreviewImageOptions } from '../types'

type ModalAnswer = ModalResult | boolean

function modalResult(answer: ModalAnswer): ModalResult {
  return typeof answer === 'boolean' ? { confirm: answer, cancel: !answer } : answer
}

/** Replies wait in line: an answer given before the question is kept for the next one. */
function replies<T>() {
  const waiting: ((answer: T) => void)[] = []
  const early: T[] = []
  return {
    ask: () => new Promise<T>((resolve) => (early.length ? resolve(early.shift()!) : waiting.push(resolve))),
    answer: (value: T) => (waiting.length ? waiting.shift()!(value) : early.push(value)),
  }
}

export function installUiDouble() {
  const toasts: string[] = []
  const modals: ModalOptions[] = []
  const actionSheets: ActionSheetOptions[] = []
  const previews: PreviewImageOptions[] = []
  let loading: LoadingOptions | null = null
  const modalReplies = replies<ModalResult>()
  const sheetReplies = replies<number | null>()

  const double: UiApi = {
    showToast(text) {
      toasts.push(text)
      loading = null
    },
    showModal(options) {
      modals.push(options)
      return modalReplies.ask()
    },
    showLoading(options = {}) {
      loading = { title: options.title ?? '', mask: options.mask ?? false }
    },
    hideLoading() {
      loading = null
    },
    async previewImage(options) {
      previews.push({ ...options, urls: [...options.urls] })
    },
    async showActionSheet(options) {
      actionSheets.push(options)
      const tapIndex = await sheetReplies.ask()
      if (tapIndex === null) throw new Error('showActionSheet:fail cancel')
      return { tapIndex }
    },
  }
  ui.replace(double)

  return {
    toasts,
    modals,
    actionSheets,
    /** The image viewers opened, oldest first. */
    previews,
    /** The loading indicator showing, or null. */
    get loading() {
      return loading
    },
    /** Answers the oldest open modal (true: confirm), or the next one to open. */
    answerModal(answer: ModalAnswer) {
      modalReplies.answer(modalResult(answer))
    },
    /** Taps an item of the oldest open sheet; null cancels it. */
    answerActionSheet(tapIndex: number | null) {
      sheetReplies.answer(tapIndex)
    },
    restore: () => ui.reset(),
  }
}

export type UiDouble = ReturnType<typeof installUiDouble>
