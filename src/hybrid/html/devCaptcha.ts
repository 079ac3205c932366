// A captcha of our own for development builds: slide the piece into the gap. It answers as the
// service does: passed with a ticket, closed, or the service's recovery result on demand.
import { CAPTCHA_CLOSED, disasterRecoveryResult, type CaptchaServiceResult } from '@/common/login/captchaMessage'
import { settings } from '@/settings'
import './devCaptcha.css'

export const PICTURE_WIDTH = 300
export const PIECE_SIZE = 44
/** How far from the gap (px) a released piece still counts. */
export const TOLERANCE = 6
/**
 * Gap and piece share this height, because the piece moves only sideways.
 */
const PIECE_TOP = 58
/**
 * Keeps the gap well beyond `TOLERANCE` from the piece's start at 0, so a tap without a drag
 * cannot pass.
 */
const GAP_MIN = 90
const PASS_DELAY_MS = 300

/**
 * The development ticket the local back end takes: "dev_<unix seconds>_<16 hex digits>", with a
 * `randstr` of "@" and base-36 digits. The back end takes each ticket once, within five minutes.
 */
export function devTicket(nowMs: number, random: Uint8Array = crypto.getRandomValues(new Uint8Array(12))) {
  // Without the padding a byte such as 5 would give one digit, and the ticket fewer than 16.
  const hex = [...random.slice(0, 8)].map((byte) => byte.toString(16).padStart(2, '0')).join('')
  // Multiplying instead of shifting keeps the number positive; a 32-bit shift could turn negative
  // and put a minus sign into `randstr`.
  const tail = [...random.slice(8, 12)].reduce((n, byte) => n * 256 + byte, 0)
  return { ticket: `dev_${Math.floor(nowMs / 1000)}_${hex}`, randstr: '@' + tail.toString(36) }
}

function newGap(): number {
  // 300 - 44 - 90 = 166, so the remainder is 0 to 165 and the gap lies at 90 to 255, within the
  // piece's reach of 256.
  const span = PICTURE_WIDTH - PIECE_SIZE - GAP_MIN
  return GAP_MIN + (crypto.getRandomValues(new Uint32Array(1))[0]! % span)
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  node.textContent = text
  return node
}

/**
 * Replaces the container's content with the captcha and keeps its state in this closure. A press
 * starts a drag, moves place the piece, and the release either schedules a pass or resets with a
 * new gap. Pass, close and outage all report through `finish`; the elements stay in the container
 * afterwards.
 */
export function showDevCaptcha(container: HTMLElement, report: (result: CaptchaServiceResult) => void): void {
  const mask = element('div', 'dc-mask')
  const card = element('div', 'dc-card')
  card.setAttribute('role', 'dialog')
  card.setAttribute('aria-label', '安全验证')
  const head = element('div', 'dc-head')
  const close = element('button', 'dc-close', '×')
  close.type = 'button'
  close.setAttribute('aria-label', '关闭')
  head.append(element('span', '', '安全验证（开发环境）'), close)
  const picture = element('div', 'dc-picture')
  const gap = element('div', 'dc-gap')
  const piece = element('div', 'dc-piece')
  picture.append(gap, piece)
  const track = element('div', 'dc-track', '向右拖动滑块完成拼图')
  const handle = element('div', 'dc-handle', '→')
  track.append(handle)
  const status = element('p', 'dc-status')
  status.setAttribute('aria-live', 'polite')
  const outage = element('button', 'dc-outage', '模拟验证服务不可用')
  outage.type = 'button'
  card.append(head, picture, track, status, outage)
  mask.append(card)
  container.replaceChildren(mask)

  let gapLeft = 0
  let offset = 0
  // The pointer position that corresponds to the piece at 0; undefined while no drag is under way.
  let startX: number | undefined
  let done = false

  function place(left: number): void {
    offset = left
    piece.style.left = `${left}px`
    handle.style.left = `${left}px`
  }

  function reset(): void {
    gapLeft = newGap()
    gap.style.left = `${gapLeft}px`
    gap.style.top = piece.style.top = `${PIECE_TOP}px`
    // The negative offsets bring the background's point at the gap to the piece's own corner.
    piece.style.backgroundPosition = `-${gapLeft}px -${PIECE_TOP}px`
    place(0)
  }

  function finish(result: CaptchaServiceResult): void {
    // The first result wins: a close during the delay after a pass is reported, and the timer's
    // ticket is then dropped.
    if (done) return
    done = true
    report(result)
  }

  function release(): void {
    if (startX === undefined) return
    // Ends the drag before judging, so later moves no longer shift the piece and a second release
    // event is ignored.
    startX = undefined
    // With the gap at 120, a piece released anywhere from 114 to 126 passes.
    if (Math.abs(offset - gapLeft) <= TOLERANCE) {
      status.textContent = '验证通过'
      card.dataset.state = 'passed'
      setTimeout(() => finish({ ret: 0, ...devTicket(Date.now()) }), PASS_DELAY_MS)
      return
    }
    status.textContent = '请将拼图对准缺口'
    reset()
  }

  handle.addEventListener('pointerdown', (event) => {
    if (done) return
    // Subtracting the offset keeps the piece from jumping when it is grabbed away from 0.
    startX = event.clientX - offset
    // Capture keeps the move and release events coming to the handle when the pointer leaves it;
    // the optional call allows for a DOM without this method.
    handle.setPointerCapture?.(event.pointerId)
  })
  handle.addEventListener('pointermove', (event) => {
    if (startX === undefined) return
    place(Math.min(Math.max(event.clientX - startX, 0), PICTURE_WIDTH - PIECE_SIZE))
  })
  handle.addEventListener('pointerup', release)
  // A drag the browser cancels is judged like a release; otherwise `startX` would stay set and the
  // piece would go on following the pointer.
  handle.addEventListener('pointercancel', release)
  close.addEventListener('click', () => finish({ ret: CAPTCHA_CLOSED, ticket: '', randstr: '' }))
  outage.addEventListener('click', () => finish(disasterRecoveryResult(settings.captchaAppId, Date.now())))

  // Sets the first gap; until then `gapLeft` is 0, where the piece already rests.
  reset()
}
