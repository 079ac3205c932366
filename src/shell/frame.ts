/** The app frame is the full width on a phone and at most this wide, centred, on a wide screen. */
export const FRAME_MAX_WIDTH = 480
export const FRAME_CLASS = 'shell-frame'

/** 1rpx: 1/750 of the frame's width. */
export const RPX_LENGTH = `calc(min(100vw, ${FRAME_MAX_WIDTH}px) / 750)`

/** The frame's width in px, measured when the host is mounted. */
export function frameWidth(): number {
  return document.querySelector<HTMLElement>(`.${FRAME_CLASS}`)?.clientWidth || Math.min(window.innerWidth, FRAME_MAX_WIDTH)
}
