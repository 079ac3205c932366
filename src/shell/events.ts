// App-wide events between pages. A handler subscribed twice to one event is still called once.

export type EventHandler = (...args: never[]) => void

const handlers = new Map<string, Set<EventHandler>>()
/** Handlers subscribed by `once`, kept by their own identity so that `off` finds them too. */
const oneShot = new Map<string, Set<EventHandler>>()

function setOf(map: Map<string, Set<EventHandler>>, name: string): Set<EventHandler> {
  let set = map.get(name)
  if (!set) map.set(name, (set = new Set()))
  return set
}

export function on(name: string, handler: EventHandler): void {
  setOf(handlers, name).add(handler)
  oneShot.get(name)?.delete(handler)
}

export function off(name: string, handler?: EventHandler): void {
  if (handler) {
    handlers.get(name)?.delete(handler)
    oneShot.get(name)?.delete(handler)
  } else {
    handlers.delete(name)
    oneShot.delete(name)
  }
}

/** A handler already subscribed by `on` stays subscribed for good. */
export function once(name: string, handler: EventHandler): void {
  const set = setOf(handlers, name)
  if (set.has(handler) && !oneShot.get(name)?.has(handler)) return
  set.add(handler)
  setOf(oneShot, name).add(handler)
}

export function emit(name: string, ...args: unknown[]): void {
  const shots = oneShot.get(name)
  // Copy first: a handler may unsubscribe itself (or others) while the event is delivered.
  for (const handler of [...(handlers.get(name) ?? [])]) {
    if (shots?.delete(handler)) handlers.get(name)?.delete(handler)
    ;(handler as (...a: unknown[]) => void)(...args)
  }
}

/** Drops every subscription; for tests. */
export function resetEvents(): void {
  handlers.clear()
  oneShot.clear()
}
