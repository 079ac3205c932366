/*
 * Checks the message listener of `browserWebview` and the frame rules of `framedPage`. Each
 * message case gives a detached frame an address and a window, subscribes a spy, then dispatches
 * an event on the app's own window. The listener compares window and origin, so the cases vary one
 * of these while the other stays right. `framedPage` needs no subscription: an address goes in,
 * and a frame description or undefined comes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserWebview, framedPage } from './webview'

// happy-dom loads no frames, so each test gives its frame a window of its own.
function frameWith(src: string, own: object | null) {
  const frame = document.createElement('iframe')
  frame.setAttribute('src', src)
  // An own property shadows the getter on the prototype, so the listener reads exactly this
  // object, or null, as the frame's window.
  Object.defineProperty(frame, 'contentWindow', { value: own })
  return frame
}

/**
 * `dispatchEvent` runs its listeners before it returns, so the spy can be checked on the next
 * line. Plain objects do as a source because the listener compares it by identity only.
 */
const post = (data: unknown, origin: string, source: object | null) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window | null }))

/**
 * Holds the latest unsubscribe, so a listener left on the shared window cannot hear the next
 * test's message. Calling an old one again does nothing, since its listener is already gone.
 */
let stop: (() => void) | undefined
afterEach(() => stop?.())

describe('onFrameMessage', () => {
  const own = {}
  const origin = window.location.origin

  it('hands on what the framed page posts from its own origin', () => {
    const handler = vi.fn()
    stop = browserWebview.onFrameMessage(frameWith('/src/hybrid/html/captcha.html', own), handler)
    post({ res: { ret: 0 } }, origin, own)
    expect(handler).toHaveBeenCalledWith({ res: { ret: 0 } })
  })

  // The `{}` of the first row looks like `own` but is another object, so only a comparison by
  // identity drops it.
  it.each([
    ['another window', origin, {}],
    ['another origin', 'https://elsewhere.example', own],
    ['no window at all', origin, null],
  ])('drops a message from %s', (_case, from, source) => {
    const handler = vi.fn()
    stop = browserWebview.onFrameMessage(frameWith('/src/hybrid/html/captcha.html', own), handler)
    post('forged', from, source)
    expect(handler).not.toHaveBeenCalled()
  })

  // Both sides are null here and would compare as equal; the listener's check for a missing window
  // has to come first.
  it('drops a message without a source when the frame has no window yet', () => {
    const handler = vi.fn()
    stop = browserWebview.onFrameMessage(frameWith('/src/hybrid/html/captcha.html', null), handler)
    post('forged', origin, null)
    expect(handler).not.toHaveBeenCalled()
  })

  // Both messages come from the frame's window. The app's own origin is wrong for this frame, so
  // 'local' is dropped and only 'theirs' arrives.
  it('takes the expected origin from the frame address', () => {
    const handler = vi.fn()
    stop = browserWebview.onFrameMessage(frameWith('https://captcha.example/page.html', own), handler)
    post('local', origin, own)
    post('theirs', 'https://captcha.example', own)
    expect(handler.mock.calls).toEqual([['theirs']])
  })

  it('stops listening once unsubscribed', () => {
    const handler = vi.fn()
    browserWebview.onFrameMessage(frameWith('/x.html', own), handler)()
    post('late', origin, own)
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('framedPage', () => {
  const own = window.location.origin
  const sandbox = 'allow-scripts allow-forms allow-popups'

  // The script and data addresses parse as URLs and fall at the protocol check, while the relative
  // and empty ones already throw in `new URL`, which gets no base.
  it.each([
    ['https', 'https://example.org/a?b=1', { src: 'https://example.org/a?b=1', sandbox: `${sandbox} allow-same-origin` }],
    ['http', 'http://example.org/', { src: 'http://example.org/', sandbox: `${sandbox} allow-same-origin` }],
    ['the app\'s own origin, without same-origin rights', `${own}/uploads/page.html`, { src: `${own}/uploads/page.html`, sandbox }],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['data:', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a relative path', '/uploads/page.html', undefined],
    ['an empty address', '', undefined],
  ])('frames %s', (_case, url, framed) => {
    expect(framedPage(url)).toEqual(framed)
  })
})
