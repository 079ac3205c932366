// A long press on a touch screen (a finger held still), or the context menu a mouse or a phone's own
// long press opens: the handlers to spread on the element.
const HOLD_MS = 500
const SLACK_PX = 10

export function longPress(run: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start = { x: 0, y: 0 }
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return {
    touchstart(event: TouchEvent) {
      const touch = event.touches[0]
      start = { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0 }
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        run()
      }, HOLD_MS)
    },
    touchmove(event: TouchEvent) {
      const touch = event.touches[0]
      if (touch && Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > SLACK_PX) cancel()
    },
    touchend: cancel,
    touchcancel: cancel,
    contextmenu(event: Event) {
      event.preventDefault()
      // A held finger fires both: the timer's run stands for both.
      if (timer === undefined) run()
      cancel()
    },
  }
}
