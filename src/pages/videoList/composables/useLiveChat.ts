// The channel room's chat: the configuration, one publish-subscribe client per show, the channel of
// the room on screen with its presence count, arrivals, departures and comments, all encrypted.
// A room is entered once the client is connected, whichever comes first; a room change that
// overtakes a subscription stops the older entry at its next step, and messages of any channel but
// the joined one, or of an earlier client, are dropped. Hiding leaves the channel and closes that
// show's client 1 s later, never a later show's.
//   const chat = useLiveChat({ onEnd, onGoods, onLeave: (room) => api.liveLeave({ id: room.id }) })
//   onShow(() => void chat.initChat()); chat.enterRoom(room, 0); chat.hide()
import { ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { dataOf } from '@/common/http/read'
import { chatCipher, type ChatCipher } from '@/common/live/cipher'
import { commentRefusal } from '@/common/live/comment'
import { LIVE_TYPES, liveMessage, messageAction, parseLiveMessage, type LiveMessage } from '@/common/live/message'
import { log } from '@/common/log'
import { requireLogin } from '@/common/navigation'
import { useMainStore } from '@/store'
import { createPubSubClient, type PubSubClient } from '@/shell/pubsub'
import { getStorage, setStorage } from '@/shell/storage'
import { showToast } from '@/shell/ui'
import { DEFAULT_AVATAR } from '../icons'

const SCOPE = 'pages/videoList/composables/useLiveChat'
export const DISCONNECT_DELAY_MS = 1000

export interface ChatUser {
  id: number | string
  avatar: string
  nickname: string
}

interface ChatConfig {
  appkey: string
  otp: string
  aec_key: string
  aec_iv: string
  sensitive_word: string
  user: ChatUser
}

/** What a room needs for its channel: the record's key (the channel's name) and its id. */
export interface ChannelRoom {
  id: number
  _id: string
}

export interface LiveChatHooks {
  /** The anchor ended the live. */
  onEnd(): void
  /** The anchor changed the room's goods. */
  onGoods(): void
  /** A joined room was left for another. */
  onLeave(room: ChannelRoom): void
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A device keeps one visitor id. */
function guestId(): string {
  const kept = getStorage('guest_user_id')
  if (typeof kept === 'string' && kept) return kept
  const id = `guest-${Date.now()}`
  setStorage('guest_user_id', id)
  return id
}

export function useLiveChat(hooks: LiveChatHooks) {
  const messageList = ref<LiveMessage[]>([])
  const online = ref(0)
  const user = ref<ChatUser>({ id: '', avatar: '', nickname: '' })
  const sensitiveWord = ref('')
  /** The joined channel; "" for none. */
  const channel = ref('')
  const client = shallowRef<PubSubClient>()
  let cipher: ChatCipher | undefined
  let connected = false
  let joined: ChannelRoom | undefined
  let wanted: ChannelRoom | undefined
  // Each show and hide, and each room entry, moves these on: an older step sees it and stops.
  let shows = 0
  let entries = 0

  function append(message: LiveMessage): void {
    messageList.value.push(message)
  }

  function receive(text: string): void {
    const plain = cipher?.decrypt(text)
    const message = plain === undefined ? undefined : parseLiveMessage(plain)
    if (!message) return
    switch (messageAction(message, { ownUserId: user.value.id })) {
      case 'append':
        return append(message)
      case 'end':
        return hooks.onEnd()
      case 'goods':
        return hooks.onGoods()
    }
  }

  function publish(on: PubSubClient, name: string, type: number, content: string): Promise<void> {
    const me = user.value
    const message = liveMessage(type, content, { avatar: me.avatar, nickname: me.nickname, user_id: me.id })
    if (!cipher) return Promise.resolve()
    return on.publish(name, cipher.encrypt(JSON.stringify(message))).catch((error: unknown) => log.warn(SCOPE, 'publish failed', error))
  }

  /** Departure, then presence and channel unsubscribed; the chat empties at once. */
  async function leaveChannel(on: PubSubClient): Promise<void> {
    const name = channel.value
    channel.value = ''
    messageList.value = []
    await publish(on, name, LIVE_TYPES.departure, '离开了')
    await on.unsubscribePresence(name).catch((error: unknown) => log.warn(SCOPE, 'presence unsubscribe failed', error))
    await on.unsubscribe(name).catch((error: unknown) => log.warn(SCOPE, 'unsubscribe failed', error))
  }

  async function join(): Promise<void> {
    const on = client.value
    const room = wanted
    if (!on || !connected || !room) return
    const entry = ++entries
    const current = () => entry === entries && client.value === on
    if (channel.value) {
      const left = joined
      await leaveChannel(on)
      if (left) hooks.onLeave(left)
      if (!current()) return
    }
    const name = room._id
    channel.value = name
    joined = room
    messageList.value = []
    try {
      await on.subscribe(name, (from, message) => {
        if (client.value === on && from === channel.value) receive(message)
      })
      if (!current()) return
      await on.subscribePresence(name, (amount) => {
        if (client.value === on && channel.value === name) online.value = amount
      })
      if (!current()) return
      const here = await on.hereNow(name)
      if (!current()) return
      online.value = here
      await publish(on, name, LIVE_TYPES.arrival, '来了')
    } catch (error) {
      log.warn(SCOPE, 'channel not joined', error)
    }
  }

  /** The room on screen: its channel is joined now, or once the client is connected. */
  function enterRoom(room: ChannelRoom): void {
    wanted = room
    void join()
  }

  async function initChat(): Promise<void> {
    const show = ++shows
    const config = dataOf<ChatConfig>(await api.liveConfig({}))
    if (!config || show !== shows) return
    sensitiveWord.value = text(config.sensitive_word)
    user.value = { id: config.user?.id ?? '', avatar: text(config.user?.avatar), nickname: text(config.user?.nickname) }
    try {
      cipher = chatCipher(text(config.aec_key), text(config.aec_iv))
    } catch (error) {
      return log.warn(SCOPE, 'chat key refused', error)
    }
    const on = createPubSubClient({ appkey: text(config.appkey) })
    client.value = on
    connected = false
    const signedIn = Boolean(user.value.id)
    try {
      await on.connect({
        clientId: signedIn ? `user-${user.value.id}` : guestId(),
        data: signedIn ? { avatar: user.value.avatar, nickname: user.value.nickname } : { avatar: DEFAULT_AVATAR, nickname: '匿名用户' },
        otp: text(config.otp),
      })
    } catch (error) {
      return log.warn(SCOPE, 'not connected', error)
    }
    if (client.value !== on) return
    connected = true
    void join()
  }

  /** The comment checks, then the comment on the channel; true when it went out. */
  function sendMessage(comment: string): boolean {
    const refusal = commentRefusal(comment, { signedIn: useMainStore().signedIn, words: sensitiveWord.value })
    if (refusal?.login) {
      requireLogin()
      return false
    }
    if (refusal) {
      showToast(refusal.toast)
      return false
    }
    const on = client.value
    // It shows when it comes back from the channel.
    if (on && channel.value) void publish(on, channel.value, LIVE_TYPES.comment, comment)
    else log.warn(SCOPE, 'comment not published: no channel')
    return true
  }

  /** Leaves the channel and closes this show's client a second later. */
  function hide(): void {
    shows++
    const on = client.value
    client.value = undefined
    connected = false
    wanted = undefined
    joined = undefined
    if (!on) return
    const leaving = channel.value ? leaveChannel(on) : Promise.resolve()
    setTimeout(() => {
      void leaving.then(() => on.disconnect()).catch((error: unknown) => log.warn(SCOPE, 'disconnect failed', error))
    }, DISCONNECT_DELAY_MS)
  }

  return { messageList, online, user, sensitiveWord, channel, initChat, enterRoom, sendMessage, hide }
}

export type LiveChat = ReturnType<typeof useLiveChat>
