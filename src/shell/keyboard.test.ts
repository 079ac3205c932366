import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserKeyboard } from './keyboard'

// Also removes the textarea, so no field or focus carries over into the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/** A visual viewport the test resizes, as a browser does when its keyboard comes and goes. */
function fakeViewport() {
  const target = new EventTarget()
  // Starts as tall as the window with no offset, which the keyboard code measures as 0 covered.
  const viewport = Object.assign(target, { height: window.innerHeight, offsetTop: 0 })
  vi.stubGlobal('visualViewport', viewport)
  return {
    resize(height: number) {
      viewport.height = height
      target.dispatchEvent(new Event('resize'))
    },
  }
}

describe('the browser keyboard', () => {
  it('hides by taking the focus from the field', () => {
    const field = document.body.appendChild(document.createElement('textarea'))
    field.focus()
    browserKeyboard.hideKeyboard()
    expect(document.activeElement).not.toBe(field)
  })

  it('reports the covered height on each change, 0 when gone, and stops when asked', () => {
    const viewport = fakeViewport()
    const heights: number[] = []
    const stop = browserKeyboard.onKeyboardHeightChange((height) => heights.push(height))
    // The repeated resize measures 300 again and is not reported; the later one, 280, comes after
    // `stop()`, so only 300 and 0 are heard.
    viewport.resize(window.innerHeight - 300)
    viewport.resize(window.innerHeight - 300)
    viewport.resize(window.innerHeight)
    stop()
    viewport.resize(window.innerHeight - 280)
    expect(heights).toEqual([300, 0])
  })
})
