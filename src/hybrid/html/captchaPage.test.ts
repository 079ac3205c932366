/*
 * Checks the captcha page's steps one by one: which script addresses it accepts, how a result
 * reaches the framing page, and what is reported when the service cannot be used. Spies stand in
 * for the window's parent and its posting, and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reportToApp, scriptAddress, showServiceCaptcha } from './captchaPage'

afterEach(() => vi.restoreAllMocks())

describe('scriptAddress', () => {
  it.each([
    ['https://captcha.example/sdk.js', 'https://captcha.example/sdk.js'],
    ['http://127.0.0.1:9000/sdk.js', 'http://127.0.0.1:9000/sdk.js'],
    ['http://localhost/sdk.js', 'http://localhost/sdk.js'],
  ])('takes %s', (text, expected) => expect(scriptAddress(text)).toBe(expected))

  // The empty text is refused before any parsing; the others parse as URLs and fail on their
  // protocol, or on plain http to a host that is not loopback.
  it.each([
    ['', 'no captcha script is configured'],
    ['http://captcha.example/sdk.js', 'must come over https'],
    ['javascript:alert(1)', 'must come over https'],
    ['data:text/javascript,alert(1)', 'must come over https'],
  ])('refuses %j', (text, reason) => expect(() => scriptAddress(text)).toThrow(reason))
})

describe('reportToApp', () => {
  it('posts the result record under `res`, to its own origin only', () => {
    const parent = { postMessage: vi.fn() }
    // An unframed window is its own parent, which makes `reportToApp` return early, so a different
    // parent has to be put in place.
    vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window)
    reportToApp({ ret: 0, ticket: 't', randstr: '@r' })
    expect(parent.postMessage).toHaveBeenCalledWith({ res: { ret: 0, ticket: 't', randstr: '@r' } }, window.location.origin)
  })

  it('posts nothing when the page is not framed', () => {
    const post = vi.spyOn(window, 'postMessage')
    reportToApp({ ret: 0, ticket: 't', randstr: '@r' })
    expect(post).not.toHaveBeenCalled()
  })
})

describe('showServiceCaptcha', () => {
  it('hands the recovery result on when no service can be had', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const report = vi.fn()
    // The call resolves even though the service failed, because the error is turned into a
    // reported result.
    await showServiceCaptcha(report)
    expect(report).toHaveBeenCalledOnce()
    expect(report.mock.calls[0]![0]).toMatchObject({ ret: 0, errorCode: 1001, errorMessage: 'jsload_error' })
  })
})
