// The keyboard for tests: counts the hides, and lets the test raise and lower the keyboard.
import { keyboard } from '../keyboard'

export function installKeyboardDouble() {
  const listeners = new Set<(height: number) => void>()
  let hides = 0

  keyboard.replace({
    hideKeyboard: () => void (hides += 1),
    onKeyboardHeightChange(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  })

  return {
    get hides() {
      return hides
    },
    /** The keyboard now covers `height` px; 0 hides it. */
    setHeight(height: number) {
      for (const listener of [...listeners]) listener(height)
    },
    get listenerCount() {
      return listeners.size
    },
    restore: () => keyboard.reset(),
  }
}

export type KeyboardDouble = ReturnType<typeof installKeyboardDouble>
