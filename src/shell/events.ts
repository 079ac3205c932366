// App-wide events between pages. A handler subscribed twice to one event is still called once.

export type EventHandler = (...args: never[]) => void

const handlers = new Map<string, Set<EventHandler>>()

export function on(name: string, handler: EventHandler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function off(name: string, handler?: EventHandler): void {
  if (handler) handlers.get(name)?.delete(handler)
  else handlers.delete(name)
}

export function once(name: string, handler: EventHandler): void {
  const wrapper = ((...args: never[]) => {
    off(name, wrapper)
    handler(...args)
  }) as EventHandler
  on(name, wrapper)
}

export function emit(name: string, ...args: unknown[]): void {
  // Copy first: a handler may unsubscribe itself (or others) while the event is delivered.
  for (const handler of [...(handlers.get(name) ?? [])]) (handler as (...a: unknown[]) => void)(...args)
}

/** Drops every subscription; for tests. */
export function resetEvents(): void {
  handlers.clear()
}
