/*
 * Plays a user on the development captcha with pointer events and clicks, and collects what it
 * reports in `results`. Every test starts with a captcha in a new container, under fake timers, so
 * that the delay before a passed result can be stepped through. The gap is placed at random, so
 * the helpers read its position from the page and drag relative to it. `devTicket` is checked
 * apart, with a fixed time and fixed bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CaptchaServiceResult } from '@/common/login/captchaMessage'
import { PICTURE_WIDTH, PIECE_SIZE, TOLERANCE, devTicket, showDevCaptcha } from './devCaptcha'

let container: HTMLElement
let results: CaptchaServiceResult[]

beforeEach(() => {
  vi.useFakeTimers()
  container = document.body.appendChild(document.createElement('div'))
  results = []
  showDevCaptcha(container, (result) => results.push(result))
})
afterEach(() => {
  container.remove()
  vi.useRealTimers()
})

const part = (name: string) => container.querySelector<HTMLElement>(`.dc-${name}`)!
const gapLeft = () => parseInt(part('gap').style.left, 10)

/**
 * Presses at x = 20 and ends at 20 + `by`, which puts a piece that started at 0 at `by`, within
 * the picture's limits. The handle stays held, so nothing is judged yet.
 */
function slide(by: number): void {
  const handle = part('handle')
  handle.dispatchEvent(new PointerEvent('pointerdown', { clientX: 20, pointerId: 1 }))
  handle.dispatchEvent(new PointerEvent('pointermove', { clientX: 20 + by / 2, pointerId: 1 }))
  handle.dispatchEvent(new PointerEvent('pointermove', { clientX: 20 + by, pointerId: 1 }))
}

function drag(by: number): void {
  slide(by)
  part('handle').dispatchEvent(new PointerEvent('pointerup', { clientX: 20 + by, pointerId: 1 }))
}

describe('the development captcha', () => {
  it('puts the gap where the piece can reach it', () => {
    expect(gapLeft()).toBeGreaterThan(0)
    expect(gapLeft()).toBeLessThanOrEqual(PICTURE_WIDTH - PIECE_SIZE)
  })

  // The tolerance is inclusive: a miss of exactly 6 px passes on either side.
  it.each([0, TOLERANCE, -TOLERANCE])('passes a piece released %i px from the gap, with a ticket', (miss) => {
    drag(gapLeft() + miss)
    expect(part('status').textContent).toBe('验证通过')
    // The status changes on release, but the result follows only after the 300 ms delay.
    expect(results).toEqual([])
    vi.advanceTimersByTime(300)
    expect(results).toHaveLength(1)
    expect(results[0]).toMatchObject({ ret: 0 })
    expect(results[0]!.ticket).toMatch(/^dev_\d{10}_[0-9a-f]{16}$/)
    expect(results[0]!.randstr).toMatch(/^@[0-9a-z]+$/)
  })

  it('sends nothing for a piece beside the gap, and offers a new gap', () => {
    // Beside the gap on the side with room: past the right edge the piece would stop within reach of it.
    const miss = TOLERANCE + 1
    // A gap at 252 shows why the side matters: 252 + 7 would be held at 256, only 4 px off, and
    // pass; 252 - 7 = 245 is a true miss.
    drag(gapLeft() + miss <= PICTURE_WIDTH - PIECE_SIZE ? gapLeft() + miss : gapLeft() - miss)
    vi.advanceTimersByTime(1000)
    expect(results).toEqual([])
    expect(part('status').textContent).toBe('请将拼图对准缺口')
    expect(part('piece').style.left).toBe('0px')
  })

  it('keeps the piece inside the picture', () => {
    // Uses `slide` without a release, since a judged miss would send the piece back to 0 before it
    // could be read.
    slide(1000)
    expect(part('piece').style.left).toBe(`${PICTURE_WIDTH - PIECE_SIZE}px`)
  })

  it('answers a close as the service does, once', () => {
    part('close').click()
    part('close').click()
    expect(results).toEqual([{ ret: 2, ticket: '', randstr: '' }])
  })

  it('hands the recovery result on demand', () => {
    part('outage').click()
    expect(results).toHaveLength(1)
    expect(results[0]).toMatchObject({ ret: 0, errorCode: 1001, errorMessage: 'jsload_error' })
    expect(results[0]!.ticket).toMatch(/^terror_1001_.*_\d{10}$/)
  })
})

describe('devTicket', () => {
  it('writes the time and the random digits in the format the back end reads', () => {
    // The first eight bytes give the hex digits, zero-padded; the last four make 1 * 256 + 35 =
    // 291, which is 8 * 36 + 3 and so `83` in base 36. The 999 ms are cut off, not rounded up.
    const bytes = new Uint8Array([0, 1, 2, 3, 4, 5, 254, 255, 0, 0, 1, 35])
    expect(devTicket(1_700_000_000_999, bytes)).toEqual({ ticket: 'dev_1700000000_000102030405feff', randstr: '@83' })
  })
})
