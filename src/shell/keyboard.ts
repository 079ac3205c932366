// The on-screen keyboard: hiding it, and hearing how much of the screen it covers. A browser shows it
// for a focused field and tells its height only through the visual viewport shrinking.
import { facility } from './facility'

export interface KeyboardApi {
  hideKeyboard(): void
  /** Calls the listener with the keyboard's height in px at each change, 0 once it is gone; the returned function stops it. */
  onKeyboardHeightChange(listener: (height: number) => void): () => void
}

export const browserKeyboard: KeyboardApi = {
  hideKeyboard() {
    const focused = document.activeElement
    if (focused instanceof HTMLElement) focused.blur()
  },
  onKeyboardHeightChange(listener) {
    const viewport = window.visualViewport
    if (!viewport) return () => undefined
    let last = 0
    const measure = () => {
      const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
      if (height === last) return
      last = height
      listener(height)
    }
    viewport.addEventListener('resize', measure)
    return () => viewport.removeEventListener('resize', measure)
  },
}

export const keyboard = facility<KeyboardApi>(browserKeyboard)

export const hideKeyboard = (): void => keyboard.impl.hideKeyboard()
export const onKeyboardHeightChange = (listener: (height: number) => void): (() => void) => keyboard.impl.onKeyboardHeightChange(listener)
