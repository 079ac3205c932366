// Page moves run one after another: a move that starts while another is loading its screen waits.
let tail: Promise<unknown> = Promise.resolve()

export function enqueue<T>(move: () => Promise<T>): Promise<T> {
  const run = tail.then(move)
  tail = run.catch(() => undefined)
  return run
}

export function resetQueue(): void {
  tail = Promise.resolve()
}
