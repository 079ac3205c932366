// Publish-subscribe for tests: an in-memory broker. Clients subscribe, publish (a publisher gets its
// own messages back, as from the real broker) and count presence; the test holds or fails
// connections, delivers messages as another peer would, and reads what each client did.
import { pubsub, type ConnectOptions, type MessageListener, type PresenceListener, type PubSubClient } from '../pubsub'

export interface DoubleClient extends PubSubClient {
  readonly appkey: string
  readonly options: ConnectOptions | undefined
  /**
   * Stays true after a disconnect, since only a finished `connect` sets it; a usable client has
   * this true and `disconnected` false.
   */
  readonly connected: boolean
  readonly disconnected: boolean
  /** The channels it is subscribed to. */
  readonly channels: ReadonlySet<string>
  /** Every operation it was asked for, in order: "connect", "subscribe l911", "publish l911", … */
  readonly calls: string[]
}

export function installPubSubDouble() {
  const clients: DoubleClient[] = []
  const published: { clientId: string; channel: string; text: string }[] = []
  const held: (() => void)[] = []
  let hold = false
  let failing = false
  // Unsubscribing completes only when the test lets it, so that late messages can be sent.
  let holdUnsubscribe = false
  const heldUnsubscribes: (() => void)[] = []

  // Channel to client to listener. Keying by client means a second subscribe by the same client
  // replaces its listener and still counts once in `amount`.
  const subscribers = new Map<string, Map<DoubleClient, MessageListener>>()
  const watchers = new Map<string, Map<DoubleClient, PresenceListener>>()
  const amount = (channel: string) => subscribers.get(channel)?.size ?? 0
  const announce = (channel: string) => {
    // The copy lets a listener change the watchers during the loop. The amount is read afresh for
    // each listener, so later ones see a change made by an earlier one.
    for (const listener of [...(watchers.get(channel)?.values() ?? [])]) listener(amount(channel))
  }
  const deliver = (channel: string, text: string) => {
    // Works on a copy too: a client that leaves while a message is going out still gets that
    // message.
    for (const [, listener] of [...(subscribers.get(channel) ?? [])]) listener(channel, text)
  }

  pubsub.replace({
    createClient({ appkey }) {
      const calls: string[] = []
      const channels = new Set<string>()
      const state = { options: undefined as ConnectOptions | undefined, connected: false, disconnected: false }
      // Callers log to `calls` before this check, so a refused operation is still recorded. They
      // are async, so the throw reaches the test as a rejection.
      const live = () => {
        if (!state.connected || state.disconnected) throw new Error('Not connected')
      }
      const client: DoubleClient = {
        appkey,
        calls,
        channels,
        get options() {
          return state.options
        },
        get connected() {
          return state.connected
        },
        get disconnected() {
          return state.disconnected
        },
        async connect(options) {
          calls.push('connect')
          state.options = options
          // `failing` is read after the wait, so `failConnections` can still refuse a connection
          // that is already held. `hold` is read once, at the call.
          if (hold) await new Promise<void>((resolve) => held.push(resolve))
          if (failing) throw new Error('refused')
          state.connected = true
        },
        async subscribe(channel, listener) {
          calls.push(`subscribe ${channel}`)
          live()
          channels.add(channel)
          let map = subscribers.get(channel)
          if (!map) subscribers.set(channel, (map = new Map()))
          map.set(client, listener)
          // Runs after the client is added, so the count includes it: the first subscriber makes
          // watchers hear 1.
          announce(channel)
        },
        async subscribePresence(channel, listener) {
          calls.push(`subscribePresence ${channel}`)
          live()
          let map = watchers.get(channel)
          if (!map) watchers.set(channel, (map = new Map()))
          map.set(client, listener)
          // A new watcher hears the current count at once, 0 for a channel without subscribers;
          // other watchers are not told.
          listener(amount(channel))
        },
        async hereNow(channel) {
          calls.push(`hereNow ${channel}`)
          live()
          return amount(channel)
        },
        async publish(channel, text) {
          calls.push(`publish ${channel}`)
          live()
          // Recorded before delivery, so a listener that publishes in reply has its message listed
          // after this one.
          published.push({ clientId: state.options?.clientId ?? '', channel, text })
          deliver(channel, text)
        },
        async unsubscribePresence(channel) {
          calls.push(`unsubscribePresence ${channel}`)
          watchers.get(channel)?.delete(client)
        },
        async unsubscribe(channel) {
          calls.push(`unsubscribe ${channel}`)
          // While this waits the client stays in `subscribers`, so it still receives messages and
          // counts as present.
          if (holdUnsubscribe) await new Promise<void>((resolve) => heldUnsubscribes.push(resolve))
          channels.delete(channel)
          subscribers.get(channel)?.delete(client)
          announce(channel)
        },
        async disconnect() {
          calls.push('disconnect')
          state.disconnected = true
          // Each removal comes before its announcement, so watchers hear the lowered count. This
          // client's own presence listeners go last and still hear these drops.
          for (const channel of channels) {
            subscribers.get(channel)?.delete(client)
            announce(channel)
          }
          channels.clear()
          for (const map of watchers.values()) map.delete(client)
        },
      }
      clients.push(client)
      return client
    },
  })

  return {
    clients,
    published,
    /** A message from another peer, to every subscriber of the channel. */
    deliver,
    amount,
    /** Connections wait until `releaseConnections`. */
    holdConnections: () => void (hold = true),
    releaseConnections() {
      hold = false
      // `splice(0)` empties the list as it hands it over, so a later release cannot settle the
      // same connections again.
      for (const resolve of held.splice(0)) resolve()
    },
    failConnections: (fail = true) => void (failing = fail),
    holdUnsubscribes: () => void (holdUnsubscribe = true),
    releaseUnsubscribes() {
      holdUnsubscribe = false
      for (const resolve of heldUnsubscribes.splice(0)) resolve()
    },
    restore: () => pubsub.reset(),
  }
}

export type PubSubDouble = ReturnType<typeof installPubSubDouble>
