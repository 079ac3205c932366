/** Runs `stop` once on SIGINT or SIGTERM, then exits. */
export function stopOnSignal(stop: () => Promise<unknown>): void {
  let stopping = false
  const onSignal = () => {
    if (stopping) return
    stopping = true
    stop().finally(() => process.exit(0))
  }
  process.on('SIGINT', onSignal)
  process.on('SIGTERM', onSignal)
}
