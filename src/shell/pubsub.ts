// Publish-subscribe messaging for the live rooms' chat: channels with presence (how many clients
// are subscribed) over MQTT 3.1.1 on a WebSocket. The MQTT client (about 100 kB) loads only when a
// client connects. A channel "c" is the topic "live/c", its presence the retained "presence/c".
// Each connection is used once: no reconnecting, a new client for a new connection.
//   const client = createPubSubClient({ appkey })
//   await client.connect({ clientId: 'user-1', data: { avatar, nickname }, otp })
//   await client.subscribe('l911', (channel, text) => …)
//   await client.subscribePresence('l911', (amount) => …)
//   await client.publish('l911', text)
//   await client.unsubscribePresence('l911'); await client.unsubscribe('l911'); await client.disconnect()
import type { MqttClient } from 'mqtt'
import { settings } from '@/settings'
import { facility } from './facility'

export interface ConnectOptions {
  clientId: string
  /** Who the client is, as others may list it; kept on the client. */
  data: { avatar: string; nickname: string }
  /** The one-time password from the back end. */
  otp: string
}

export type MessageListener = (channel: string, text: string) => void
export type PresenceListener = (amount: number) => void

export interface PubSubClient {
  connect(options: ConnectOptions): Promise<void>
  subscribe(channel: string, onMessage: MessageListener): Promise<void>
  /** Each change of the number present calls the listener, the current number first. */
  subscribePresence(channel: string, onPresence: PresenceListener): Promise<void>
  /** The number present now. */
  hereNow(channel: string): Promise<number>
  publish(channel: string, text: string): Promise<void>
  unsubscribePresence(channel: string): Promise<void>
  /** After it resolves, the channel's messages reach nobody. */
  unsubscribe(channel: string): Promise<void>
  disconnect(): Promise<void>
}

export interface PubSubApi {
  createClient(options: { appkey: string }): PubSubClient
}

const liveTopic = (channel: string) => `live/${channel}`
const presenceTopic = (channel: string) => `presence/${channel}`
const HERE_NOW_WAIT_MS = 3000

/** The broker's address: the setting, or /mqtt beside the app. */
function endpoint(): string {
  if (settings.liveBrokerUrl) return settings.liveBrokerUrl
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:'
  return `${scheme}//${location.host}/mqtt`
}

function amountOf(text: string): number | undefined {
  try {
    const amount = (JSON.parse(text) as { amount?: unknown }).amount
    return typeof amount === 'number' && Number.isInteger(amount) ? amount : undefined
  } catch {
    return undefined
  }
}

function mqttClient({ appkey }: { appkey: string }): PubSubClient {
  let client: MqttClient | undefined
  const messages = new Map<string, MessageListener>()
  const presence = new Map<string, PresenceListener>()
  const amounts = new Map<string, number>()
  const waiting = new Map<string, ((amount: number) => void)[]>()

  function onMessage(topic: string, payload: Uint8Array): void {
    const text = new TextDecoder().decode(payload)
    const [kind, channel = ''] = topic.split(/\/(.*)/s)
    if (kind === 'live') messages.get(channel)?.(channel, text)
    if (kind !== 'presence') return
    const amount = amountOf(text)
    if (amount === undefined) return
    amounts.set(channel, amount)
    presence.get(channel)?.(amount)
    for (const resolve of waiting.get(channel)?.splice(0) ?? []) resolve(amount)
  }

  const connected = (): MqttClient => {
    if (!client) throw new Error('Not connected')
    return client
  }

  return {
    async connect({ clientId, otp }) {
      const { default: mqtt } = await import('mqtt')
      const next = mqtt.connect(endpoint(), { clientId, username: appkey, password: otp, protocolVersion: 4, reconnectPeriod: 0, clean: true })
      client = next
      next.on('message', onMessage)
      await new Promise<void>((resolve, reject) => {
        next.once('connect', () => resolve())
        next.once('error', reject)
        next.once('close', () => reject(new Error('The broker closed the connection')))
      })
    },
    async subscribe(channel, listener) {
      messages.set(channel, listener)
      await connected().subscribeAsync(liveTopic(channel), { qos: 0 })
    },
    async subscribePresence(channel, listener) {
      presence.set(channel, listener)
      await connected().subscribeAsync(presenceTopic(channel), { qos: 0 })
    },
    hereNow(channel) {
      const known = amounts.get(channel)
      if (known !== undefined) return Promise.resolve(known)
      return new Promise((resolve, reject) => {
        const list = waiting.get(channel) ?? []
        waiting.set(channel, list)
        list.push(resolve)
        setTimeout(() => reject(new Error('No presence arrived')), HERE_NOW_WAIT_MS)
      })
    },
    async publish(channel, text) {
      await connected().publishAsync(liveTopic(channel), text, { qos: 0 })
    },
    async unsubscribePresence(channel) {
      presence.delete(channel)
      amounts.delete(channel)
      await connected().unsubscribeAsync(presenceTopic(channel))
    },
    async unsubscribe(channel) {
      messages.delete(channel)
      await connected().unsubscribeAsync(liveTopic(channel))
    },
    async disconnect() {
      await client?.endAsync()
    },
  }
}

export const pubsub = facility<PubSubApi>({ createClient: mqttClient })

export const createPubSubClient = (options: { appkey: string }): PubSubClient => pubsub.impl.createClient(options)
