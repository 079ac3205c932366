// The engine live room's state: the rooms paged through, the engine of this show (created, logged
// into the room on screen, destroyed at hide), the chat carried as barrage, the viewer count, the
// token renewal and the end of the live.
//
//   const room = useEngineRoom()
//   onShow(() => room.getFirstPage()); onHide(() => room.destroyEngine())
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { dataOf, listOf } from '@/common/http/read'
import { leavePageLater, requireLogin } from '@/common/navigation'
import { commentRefusal } from '@/common/live/comment'
import { liveMessage, messageAction, parseLiveMessage, type LiveMessage } from '@/common/live/message'
import { liveUrl as roomLink } from '@/common/live/liveUrl'
import { stopLive } from '@/common/live/stopLive'
import { log } from '@/common/log'
import { settings } from '@/settings'
import { createEngine, PLAYER_STATE, TOKEN_ERROR, type LiveEngine } from '@/shell/liveEngine'
import { showToast } from '@/shell/ui'
import { useMainStore } from '@/store'
import { fetchLiveGoods, type LiveGoodsEntry } from '../liveGoods'

const SCOPE = 'pages/videoList/composables/useEngineRoom'
/**
 * The two waits of a room change, run one after the other: a new room is entered about 150 ms
 * after the last settle call.
 */
const SETTLE_MS = 80
const ENTER_MS = 70
const BACK_MS = 2000

export interface EngineRoomRecord {
  id: number
  _id: string
  name: string
  avatar: string
  user_id: number
  is_subscribe: number
  title: string
  image: string
  status: number
  room_id: string
  stream_id: string
  zego_user_id: string
  user_nickname: string
  user_avatar: string
  token: string
}

/**
 * Defaults for fields a raw record lacks; the empty room_id and the id 0 also mark that no room is
 * shown yet.
 */
const EMPTY_ROOM: EngineRoomRecord = {
  id: 0, _id: '', name: '', avatar: '', user_id: 0, is_subscribe: 0, title: '', image: '', status: 0,
  room_id: '', stream_id: '', zego_user_id: '', user_nickname: '', user_avatar: '', token: '',
}

interface RoomPage {
  data: unknown
  current_page: number
  last_page: number
}

/**
 * Only absent fields get a default: a null sent by the back end overrides it, and the cast checks
 * no types.
 */
const roomOf = (raw: Record<string, unknown>): EngineRoomRecord => ({ ...EMPTY_ROOM, ...raw }) as EngineRoomRecord
/**
 * listOf reads a whole answer, so the page's rows are wrapped in one with code 1 first.
 */
const roomsOf = (page: RoomPage): EngineRoomRecord[] => listOf<Record<string, unknown>>({ code: 1, data: page.data }).map(roomOf)

/**
 * getFirstPage loads the rooms, creates the engine and enters the first room; settle then moves
 * between rooms on that same engine until destroyEngine ends the show. Every engine call waits on
 * the one promise in `engine`, so callers need not know whether creation has finished. roomInfo is
 * the room on screen, and late engine events are checked against its room_id.
 */
export function useEngineRoom() {
  const live_id = ref(0)
  const prevCurrentIndex = ref(0)
  const dataList = ref<EngineRoomRecord[]>([])
  const page = ref(1)
  const has_more = ref(false)
  const k = ref(0)
  const currentIndex = ref(0)
  const roomInfo = ref<EngineRoomRecord>({ ...EMPTY_ROOM })
  const messageList = ref<LiveMessage[]>([])
  const message = ref('')
  const online = ref(0)
  const is_stop = ref(0)
  const sensitive_word = ref('')
  const p_code = ref('')
  /** The room's link in the poster; it follows the referral code too, which may come after the room. */
  const liveUrl = computed(() => (roomInfo.value.id ? roomLink(roomInfo.value.id, p_code.value) : ''))
  const goodsList = ref<LiveGoodsEntry[]>([])
  const showShopping = ref(false)
  /** The engine of the current show; a destruction still under way never clears a later one. */
  let engine: Promise<LiveEngine | undefined> | undefined
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let enterTimer: ReturnType<typeof setTimeout> | undefined

  const append = (entry: LiveMessage) => void messageList.value.push(entry)

  async function loadConfig(): Promise<void> {
    const config = dataOf<{ sensitive_word?: unknown; p_code?: unknown }>(await api.live1Config({}))
    if (!config) return
    // A value that is not a string becomes empty; a missing configuration, above, leaves the
    // earlier values alone.
    sensitive_word.value = typeof config.sensitive_word === 'string' ? config.sensitive_word : ''
    p_code.value = typeof config.p_code === 'string' ? config.p_code : ''
  }

  function addListeners(made: LiveEngine): void {
    made.on('playerStateUpdate', (streamId, state, errorCode) => {
      log.info(SCOPE, 'player state', { streamId, state, errorCode })
      // The arrival is announced when the stream really plays, not at login, and so again each
      // time the player reports playing without an error.
      if (state === PLAYER_STATE.playing && errorCode === 0) sendMessagePublic(1, '来了')
    })
    made.on('apiCalledResult', (errorCode, funcName, info) => {
      if (errorCode === TOKEN_ERROR) void logoutRoom(roomInfo.value.room_id)
      else log.info(SCOPE, `${funcName} answered ${errorCode}`, info)
    })
    made.on('roomTokenWillExpire', (roomId) => void renewToken(made, roomId))
    made.on('roomOnlineUserCountUpdate', (roomId, count) => {
      // A late count of a room left meanwhile is not this room's.
      if (roomId === roomInfo.value.room_id) online.value = count
    })
    made.on('playerVideoSizeChanged', (streamId, width, height) => log.info(SCOPE, 'video size', { streamId, width, height }))
    made.on('IMRecvBarrageMessage', (roomId, list) => {
      // Barrage of a room already left can still arrive during a change and must not land in the
      // new room's chat.
      if (roomId !== roomInfo.value.room_id) return
      for (const entry of list) {
        const received = parseLiveMessage(entry.message)
        // An entry that cannot be parsed is skipped and the rest of the batch still goes through.
        if (received) handleMessage(received)
      }
    })
  }

  function handleMessage(received: LiveMessage): void {
    switch (messageAction(received)) {
      case 'append':
        return append(received)
      case 'end':
        is_stop.value = 1
        return stopLive(prevCurrentIndex.value)
      case 'goods':
        return void updateGoods()
    }
  }

  async function renewToken(made: LiveEngine, roomId: string): Promise<void> {
    const token = dataOf<string>(await api.live1RenewToken({}))
    // Without a usable token the current one stays in place, both in roomInfo and in the engine.
    if (typeof token !== 'string' || token === '') return
    roomInfo.value.token = token
    made.renewToken(roomId, token)
  }

  /** Creates this show's engine; a failure (a build without one) is logged and leaves the room silent. */
  function setup(): void {
    // The promise never rejects on a failed creation: it resolves to undefined, which is why its
    // users test for a missing engine instead of catching. Listeners are attached inside the
    // chain, so they are in place before any waiting login proceeds.
    const creating = createEngine({ appID: settings.liveAppId, scenario: 'general' }).then(
      (made) => {
        addListeners(made)
        return made
      },
      (error: unknown) => {
        log.warn(SCOPE, 'no live engine', error)
        return undefined
      },
    )
    // Assigned synchronously, so a userLoginRoom called right after setup already finds this
    // promise to wait on.
    engine = creating
  }

  // roomInfo must already hold the room being entered: login uses the argument, but the stream
  // played afterwards is read from roomInfo.
  async function userLoginRoom(room: EngineRoomRecord): Promise<void> {
    const made = await engine
    if (!made) return
    try {
      await made.loginRoom(room.room_id, { userID: room.zego_user_id, userName: room.user_nickname }, room.token)
    } catch (error) {
      log.warn(SCOPE, 'room not entered', error)
      return
    }
    made.startPlayingStream(roomInfo.value.stream_id)
  }

  async function logoutRoom(roomId: string): Promise<void> {
    const made = await engine
    // A failure is logged here, so callers can drop the returned promise without an unhandled
    // rejection.
    if (made && roomId) await made.logoutRoom(roomId).catch((error: unknown) => log.warn(SCOPE, 'logout failed', error))
  }

  /** Logs out and destroys this show's engine; the next show makes a new one. */
  async function destroyEngine(): Promise<void> {
    // A room change still waiting on either timer would otherwise go on after the page is hidden.
    clearTimeout(settleTimer)
    clearTimeout(enterTimer)
    const mine = engine
    if (!mine) return
    // Cleared before the first wait, so a second call returns at once and a setup that runs during
    // the destruction keeps its own engine.
    engine = undefined
    const made = await mine
    if (!made) return
    // A failed logout is swallowed so that the engine is still destroyed.
    await made.logoutRoom(roomInfo.value.room_id).catch(() => undefined)
    await made.destroy().catch((error: unknown) => log.warn(SCOPE, 'engine not destroyed', error))
  }

  function enter(room: EngineRoomRecord): void {
    void api.live1Views({ id: room.id })
  }

  // live_id has to be set beforehand, as it selects the list requested. Without an answer the list
  // stays empty and no engine is created.
  async function getFirstPage(): Promise<void> {
    page.value = 1
    dataList.value = []
    const answer = dataOf<RoomPage>(await api.live1Index({ id: live_id.value, page: 1 }))
    if (!answer) return
    const rooms = roomsOf(answer)
    dataList.value = rooms
    const first = rooms[0]
    // An answer with no rooms shows the notice and leaves the page two seconds later, before any
    // engine exists.
    if (!first) {
      showToast('直播可能已结束')
      leavePageLater(BACK_MS)
      return
    }
    // On page 1 of 3 this is true and getData may go on; on page 3 of 3 it turns false and getData
    // returns at once.
    has_more.value = answer.current_page < answer.last_page
    // A copy, so later changes to roomInfo, such as a renewed token, do not reach the entry in
    // dataList.
    roomInfo.value = { ...first }
    messageList.value = []
    online.value = 0
    k.value = 0
    // Must precede userLoginRoom, which would otherwise find no engine and give up silently.
    setup()
    void userLoginRoom(first)
    currentIndex.value = 0
    enter(first)
  }

  async function getData(): Promise<void> {
    if (!has_more.value) return
    page.value += 1
    const answer = dataOf<RoomPage>(await api.live1Index({ id: live_id.value, page: page.value }))
    if (!answer) return
    dataList.value.push(...roomsOf(answer))
    has_more.value = answer.current_page < answer.last_page
  }

  /** A released pager settles on `index` 80 ms later: the old room is stopped and left, the new one entered 70 ms after. */
  function settle(index: number): void {
    if (index === k.value) return
    clearTimeout(settleTimer)
    // Each call restarts the wait, so quick swipes collapse into the last: from room 0, settle(1)
    // and then settle(2) 50 ms later leave room 0 once and enter only room 2.
    settleTimer = setTimeout(() => {
      k.value = index
      // Kept for both calls below, since they reach the engine later and must still name the room
      // being left.
      const left = roomInfo.value
      void engine?.then((made) => made?.stopPlayingStream(left.stream_id))
      void logoutRoom(left.room_id)
      clearTimeout(enterTimer)
      enterTimer = setTimeout(() => {
        // Looked up only when the timer fires; an index past the loaded rooms enters nothing.
        const room = dataList.value[index]
        if (room) viewsVideo(room, index)
      }, ENTER_MS)
    }, SETTLE_MS)
  }

  function viewsVideo(room: EngineRoomRecord, index: number): void {
    inLiveRoom(room, index)
    enter(room)
  }

  function inLiveRoom(room: EngineRoomRecord, index: number): void {
    if (!roomInfo.value.room_id) return
    messageList.value = []
    online.value = 0
    // Has to run before roomInfo is replaced, as it reports the departure from the old room.
    if (roomInfo.value.id) void api.live1Leave({ id: roomInfo.value.id })
    // Set before the login below, which takes the stream to play from roomInfo.
    roomInfo.value = { ...room }
    void userLoginRoom(room)
    currentIndex.value = index
  }

  // The sender is the viewer's identity carried by the room record. The message joins the local
  // chat at once, whether or not an engine exists or the barrage gets through; a failed send is
  // only logged.
  function sendMessagePublic(type: number, content: string): void {
    const room = roomInfo.value
    const sent = liveMessage(type, content, { avatar: room.user_avatar, nickname: room.user_nickname, user_id: room.zego_user_id })
    void engine?.then((made) => made?.sendBarrageMessage(room.room_id, JSON.stringify(sent)).catch((error: unknown) => log.warn(SCOPE, 'barrage not sent', error)))
    append(sent)
  }

  function sendMessage(): void {
    const refusal = commentRefusal(message.value, { signedIn: useMainStore().signedIn, words: sensitive_word.value })
    // Both refusals return before the draft is cleared, so the viewer can correct it or send it
    // after signing in.
    if (refusal?.login) return void requireLogin()
    if (refusal) return showToast(refusal.toast)
    const content = message.value
    sendMessagePublic(0, content)
    // Recorded against the room on screen, which may not be the one the page was opened on.
    void api.live1Comment({ id: roomInfo.value.id, content })
    message.value = ''
  }

  async function subscribe(room: EngineRoomRecord): Promise<void> {
    const state = dataOf<number>(await api.gzSeller({ seller_id: room.user_id }))
    // Compared with undefined because 0 is a valid state, not following, and a plain falsy test
    // would ignore it.
    if (state === undefined) return
    roomInfo.value.is_subscribe = state
    // roomInfo is only a copy, so the list entry is updated as well; otherwise paging away and
    // back would show the old state.
    const entry = dataList.value[currentIndex.value]
    if (entry) entry.is_subscribe = state
  }

  // Runs for a goods message too, so an open shopping list refreshes in place.
  async function updateGoods(): Promise<void> {
    goodsList.value = await fetchLiveGoods(roomInfo.value.id)
  }

  async function showGoods(): Promise<void> {
    // Waiting first means the sheet opens on the current goods, not on those of the previous room.
    await updateGoods()
    showShopping.value = true
  }

  return {
    live_id, prevCurrentIndex, dataList, k, currentIndex, roomInfo, messageList, message, online, is_stop,
    sensitive_word, p_code, liveUrl, goodsList, showShopping, has_more,
    loadConfig, getFirstPage, getData, settle, sendMessage, subscribe, showGoods, updateGoods, destroyEngine,
  }
}

export type EngineRoom = ReturnType<typeof useEngineRoom>
