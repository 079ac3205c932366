// One chat's state, shared by the one-to-one and the group page: the connection, the history in
// pages of ten, arriving messages, what the user sends, and the red envelopes in the list.
//   const chat = useChatConversation({ scene: 'p2p' })
//   chat.start({ self, to: friend.imaccount, toid: friend.id, peer })   // once the identity is known
//   chat.inputs({ type: 0, message: '你好' })
import { nextTick, reactive, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { dataOf, succeeded } from '@/common/http/read'
import { connectIm } from '@/common/im/connect'
import { belongsHere, buildRecord, DEFAULT_AVATAR, KIND, type ChatRecord, type EnvelopeRecord, type OwnInfo, type RecordContext } from '@/common/im/records'
import { log } from '@/common/log'
import { openPage, pageUrl } from '@/common/navigation'
import { handBack, useStorageResult } from '@/common/storageResults'
import type { ImClient, ImMessage, ImScene, SendOutcome } from '@/shell/im/types'
import { onPageScroll, onUnload, pageScrollTo } from '@/shell/lifecycle'
import { showToast } from '@/shell/ui'
import { createVideoUploader } from '@/shell/videoUpload'
import { useMainStore } from '@/store'

const SCOPE = 'common/chat'
/**
 * The most a history fetch asks for. A page can add fewer bubbles, since messages that give no
 * record are left out.
 */
const PAGE_SIZE = 10
export const ENVELOPE_DETAILS = '/talkSubPage/talkGroup/viewRedEnvelope'

/** What the footer and the pages hand over to send. */
export interface SendPayload {
  /**
   * Picks the way of sending in inputs, by the values of KIND.
   */
  type: number
  /**
   * The text, a file path, or for a voice message an object with the path in voice and its length
   * in time.
   */
  message?: unknown
  /**
   * The kind of the bubble, when it is given; otherwise type is used.
   */
  texttype?: number
  /**
   * Set on a video that needs no upload. Without it, message is taken as a local file and uploaded
   * first.
   */
  path?: string
  image?: string
  /**
   * In a one-to-one chat, goods get a bubble only when this is 1.
   */
  is_send?: number
  /**
   * Other fields travel along in the JSON of a custom message and in the bubble's content.
   */
  [field: string]: unknown
}

/** A bubble the user sent; `failed` once the service refused it. */
export type ShownRecord = ChatRecord & { failed?: boolean }

export interface ChatOptions {
  scene: ImScene
  /** Customer-service chats record their conversation as type 1. */
  service?: () => boolean
  /** Runs before each send (following a seller). */
  beforeInputs?: () => void
  /** After the first history page: a waiting share goes out. */
  afterFirstPage?: () => void
}

export interface ChatIdentity {
  self: OwnInfo
  /**
   * The target of the messaging calls: the peer's messaging account, or the group's id in that
   * service.
   */
  to: string
  /** The peer's user id or the group id, as the back end knows the conversation. */
  toid: number | string
  /**
   * Gives the envelope notice its user id; toid is used when this is absent.
   */
  peer?: { id?: number; avatar?: string }
}

interface VideoCredentials {
  UploadAuth: string
  UploadAddress: string
  VideoId: string
  cdn?: string
}

interface ConversationDetail {
  /**
   * cleartime is in seconds and hides whatever is older. A set closemsg keeps a group's history
   * from loading.
   */
  selfiminfo?: { cleartime?: number; closemsg?: number }
}

/**
 * Call it in a page's setup, because it registers scroll, unload and storage hooks. The returned
 * functions share the state below, and sending does nothing until start has connected.
 */
export function useChatConversation(options: ChatOptions) {
  const { scene } = options
  const team = scene === 'team'
  // Oldest first: history is put in front, while sent and arriving messages are added at the end.
  const records = ref<ShownRecord[]>([])
  const previews = ref<string[]>([])
  const identity = shallowRef<ChatIdentity>()
  const claimOpen = ref(false)
  let client: ImClient | undefined
  let unsubscribe: (() => void) | undefined
  // Filled from the outgoing message just before it is sent; addimconversation passes it on.
  let sessionid = ''
  // True as long as the back end still has to record this conversation.
  let imflag = true
  // Lower time bound of the history in milliseconds; 0 sets no limit.
  let bigintime = 0
  // Upper bound, which moves back with each message read, so the next page begins just before the
  // oldest one.
  let endTime = Date.now()
  let skipScroll = false
  let hbid: number | undefined
  // The envelope last tapped. At -1 no record is found and a stored claim result changes nothing.
  let chooseindex = -1
  let claiming = false
  // Messages that arrive while the first page is still coming are kept, then added after it.
  let held: ImMessage[] | undefined = []
  let fetching: Promise<void> | undefined
  let members: Record<string, { avatar?: string }> | undefined
  let membersArrived: () => void = () => {}
  let membersReady = new Promise<void>((resolve) => (membersArrived = resolve))

  function context(): RecordContext {
    // The identity must be set by now. The context is built anew for each message, so it carries
    // the member map as it stands then.
    const id = identity.value!
    return {
      scene,
      to: id.to,
      self: id.self,
      peer: id.peer,
      members,
      envelope: (envelopeId) => gethongbao(envelopeId),
    }
  }

  async function gethongbao(id: unknown): Promise<EnvelopeRecord | undefined> {
    const record = await dataOf<EnvelopeRecord>(api.hbinfo({ id }), SCOPE)
    // A one-to-one chat needs an envelope with an id; a group accepts any record the back end
    // returns.
    if (!record || (!team && !record.id)) return undefined
    return record
  }

  function scrolltoBottom(): void {
    // Waits for the new bubble to render and then 100 ms more. The target is simply far larger
    // than a list's height.
    void nextTick(() => setTimeout(() => void pageScrollTo({ scrollTop: 9999999, duration: 10 }), 100))
  }

  // Compares the client id kept in each bubble's content. A message without one never counts as
  // seen.
  const seen = (msg: ImMessage) => records.value.some((record) => (record.content as { idClient?: string }).idClient === msg.idClient && !!msg.idClient)

  // Mode 1 is the first page and ends with the waiting share and a scroll to the bottom. Mode 2
  // adds an older page in front and leaves the scroll position alone. A call made during a fetch
  // only waits for that fetch and reads nothing itself.
  async function historyPage(mode: 1 | 2): Promise<void> {
    if (fetching) return fetching
    fetching = (async () => {
      // Bubbles in a group are built with the member map, so reading has to wait for it.
      if (team) await membersReady
      const id = identity.value
      if (!client || !id) return
      // A failed read counts as an empty page, so the steps after a first page still run.
      const found = await client.history({ scene, to: id.to, limit: PAGE_SIZE, beginTime: bigintime, endTime }).catch((error: unknown) => {
        log.warn(SCOPE, 'history not read', error)
        return []
      })
      for (const msg of found) {
        // Set before the record is built, so a message that gives no bubble is passed over too and
        // not fetched again. Messages come newest first, which leaves the bound at the oldest.
        endTime = msg.time - 1
        const record = await buildRecord(msg, context())
        if (!record) continue
        record.content = { ...record.content, idClient: msg.idClient }
        // Putting each older message in front turns the newest-first answer into an oldest-first
        // list.
        records.value.unshift(record)
        if (record.TextType === KIND.picture) previews.value.unshift(String(record.sendText))
      }
    })().finally(() => (fetching = undefined))
    await fetching
    if (mode === 1) {
      options.afterFirstPage?.()
      scrolltoBottom()
    }
  }

  // Loads the conversation from its start: hold arriving messages, read the clear time, empty the
  // list, load the first page, then add what was held.
  async function imconversationdetail(): Promise<void> {
    const id = identity.value!
    // Keeps a list that is already there, so messages caught before this call are not lost.
    held ??= []
    const detail = await dataOf<ConversationDetail>(api.imconversationdetail({ id: id.toid }), SCOPE)
    const cleartime = Number(detail?.selfiminfo?.cleartime)
    // Seconds to milliseconds: 1700000000 becomes 1700000000000. An absent value gives NaN, fails
    // the comparison and leaves the bound as it was.
    if (cleartime > 0) bigintime = cleartime * 1000
    previews.value = []
    records.value = []
    if (!(team && detail?.selfiminfo?.closemsg)) await historyPage(1)
    const waiting = held
    // Must be cleared before the loop. Otherwise addmsgshow2 would push each message back onto the
    // very array being walked, and the loop would never end.
    held = undefined
    for (const msg of waiting) await addmsgshow2(msg)
  }

  // Takes one arriving message: drops those of other chats, holds it while the first page loads,
  // skips it if history already showed it, and adds its bubble at the end.
  async function addmsgshow2(msg: ImMessage): Promise<void> {
    const id = identity.value
    if (!id || !belongsHere(msg, scene, id.to)) return
    if (held) {
      held.push(msg)
      return
    }
    if (seen(msg)) return
    const record = await buildRecord(msg, context())
    if (!record) return
    record.content = { ...record.content, idClient: msg.idClient }
    records.value.push(record)
    if (record.TextType === KIND.picture) previews.value.push(String(record.sendText))
    scrolltoBottom()
  }

  /** Connects and loads the first page, once the own info and the conversation are known. */
  async function start(known: ChatIdentity): Promise<void> {
    // Set before connecting, because the message listener and the history both read it.
    identity.value = known
    client = await connectIm()
    if (!client) return
    // A second start replaces the old listener; two of them would handle each message twice.
    unsubscribe?.()
    unsubscribe = client.onMessage((msg) => void addmsgshow2(msg))
    await imconversationdetail()
  }

  /** The group's member map; the first page waits for it. */
  function setMembers(map: Record<string, { avatar?: string }>): void {
    members = map
    // Lets a history page that is waiting for the map go on.
    membersArrived()
  }

  async function reload(): Promise<void> {
    if (!client || !identity.value) return
    // The next scroll event is ignored, as one at the top would otherwise ask for an older page
    // right after the reload.
    skipScroll = true
    // Both bounds return to their opening values; the clear time is then read anew from the
    // conversation record.
    bigintime = 0
    endTime = Date.now()
    records.value = []
    if (team && !members) membersReady = new Promise<void>((resolve) => (membersArrived = resolve))
    await imconversationdetail()
  }

  function addimconversation(): void {
    const id = identity.value
    if (!imflag || !id) return
    // 4 for a group, 1 for customer service, 3 for any other one-to-one chat.
    const type = team ? 4 : options.service?.() ? 1 : 3
    void succeeded(api.addimconversation({ toid: id.toid, type, sessionid }), SCOPE).then((made) => {
      // Only a success ends the recording, so after a failure the next send tries again.
      if (made) imflag = false
    })
  }

  function pushNotice(fields: Record<string, unknown>): void {
    // Groups send no notice. A failed one is logged and does not disturb the send.
    if (!team) void api.pushNotify(fields).catch((error: unknown) => log.warn(SCOPE, 'notice not sent', error))
  }

  /** The bubble of what the user sent, in place of `replacing` when given; nothing for goods not sent on purpose. */
  function addmsgshow(payload: SendPayload, replacing?: ShownRecord): ShownRecord | undefined {
    const id = identity.value!
    const kind = payload.texttype ?? payload.type
    // The message itself has already gone out by now; only the bubble and the notice are left out.
    if (!team && kind === KIND.goods && payload.is_send !== 1) return undefined
    // Reactive, because the failed mark and the upload progress are written to it after it is on
    // screen.
    const record = reactive<ShownRecord>({
      avatar: id.self.avatar || DEFAULT_AVATAR,
      sendText: payload.message,
      createTime: Date.now(),
      TextType: kind,
      userType: 2,
      content: payload,
    })
    pushNotice({ user: id.to, msg: '您有新的消息' })
    // The finished video takes its own placeholder's place, wherever that stands by now.
    const at = replacing ? records.value.indexOf(replacing) : -1
    if (at >= 0) records.value.splice(at, 1, record)
    else records.value.push(record)
    scrolltoBottom()
    // Returns the entry as the list holds it, so a later replacement can find it by identity.
    return at >= 0 ? records.value[at] : records.value.at(-1)
  }

  // Follows a send in the background. The bubble is already on screen, and a fail outcome marks
  // it.
  const track = (sending: Promise<SendOutcome>, record: () => ShownRecord | undefined) =>
    void sending.then(
      (outcome) => {
        if (outcome.status === 'fail') {
          log.warn(SCOPE, 'send refused', outcome.reason)
          const shown = record()
          if (shown) shown.failed = true
        }
      },
      (error: unknown) => log.warn(SCOPE, 'send failed', error),
    )

  const onBeforeSend = (msg: ImMessage) => (sessionid = msg.sessionId)

  // Shows a placeholder at once and uploads the file under it. When the upload succeeds, the
  // message is sent with the stored address and its bubble replaces the placeholder.
  function startVideo(payload: SendPayload): void {
    const path = String(payload.message)
    payload.url = path
    // A starting share, shown until the first progress report arrives.
    payload.process = 0.1
    const placeholder = addmsgshow(payload)
    // Kept outside the callback because a renewed grant may come without it.
    let cdn = ''
    const store = useMainStore()
    // Passes a grant on to the uploader, which is declared further down. The await puts that use
    // after the declaration.
    const credentials = async (asked: Promise<unknown>) => {
      const granted = await dataOf<VideoCredentials>(asked, SCOPE)
      if (!granted) return
      if (granted.cdn) cdn = granted.cdn
      uploader.setUploadAuthAndAddress({ uploadAuth: granted.UploadAuth, uploadAddress: granted.UploadAddress, videoId: granted.VideoId })
    }
    const uploader = createVideoUploader({
      header: { token: store.vuex_token || '', uid: String(store.vuex_user.id ?? 0) },
      formData: (store.vuex_config?.upload?.multipart ?? {}) as Record<string, unknown>,
      retryCount: 3,
      retryDuration: 2,
      // A known video id means a grant to renew; without one a new upload is created.
      onUploadstarted: ({ videoId }) => void credentials(videoId ? api.refreshVideoUploadUrl({ videoId }) : api.createVideoUploadUrl()),
      onUploadTokenExpired: ({ videoId }) => void credentials(api.refreshVideoUploadUrl({ videoId })),
      onUploadProgress: (percent) => {
        // Percent to a share, so 50 becomes 0.5. The content is replaced by a copy with the new
        // value.
        if (placeholder) placeholder.content = { ...placeholder.content, process: percent / 100 }
      },
      onUploadFailed: (message) => showToast(message),
      onUploadSucceed: ({ object }) => {
        const address = `${cdn}/${object}`
        // Peers get the stored address, never this device's path.
        const finished: SendPayload = { ...payload, message: address, video: address, url: address, process: 0 }
        const sending = client!.sendCustom({ scene, to: identity.value!.to, attach: JSON.stringify(finished), onBeforeSend })
        addimconversation()
        const record = addmsgshow(finished, placeholder)
        track(sending, () => record)
      },
    })
    uploader.addFile(path, path, '{"Vod":{}}')
    uploader.startUpload()
  }

  // The shared path of custom messages: send, record the conversation, show the bubble. The send
  // comes first so that its onBeforeSend can supply the session id for the record.
  function sendCustomOf(payload: SendPayload, picture?: string): void {
    const id = identity.value!
    const sending = client!.sendCustom({
      scene,
      to: id.to,
      attach: JSON.stringify(payload),
      onBeforeSend: (msg) => {
        onBeforeSend(msg)
        // The picture joins the preview list as the message goes out.
        if (picture) previews.value.push(picture)
      },
    })
    addimconversation()
    const record = addmsgshow(payload)
    track(sending, () => record)
  }

  /** Sends a payload of the footer or the page. */
  async function inputs(payload: SendPayload): Promise<void> {
    const id = identity.value
    // Does nothing before the chat is connected and its target is known.
    if (!id?.to || !client) return
    options.beforeInputs?.()
    const base = { scene, to: id.to }
    let sending: Promise<SendOutcome>
    switch (payload.type) {
      case KIND.text:
        // A text the check refuses ends here, with no message, conversation record or bubble.
        if (!(await succeeded(api.checkword({ sendtext: payload.message }), SCOPE))) return
        sending = client.sendText({ ...base, text: String(payload.message), onBeforeSend })
        break
      case KIND.picture:
        sending = client.sendImage({
          ...base,
          filePath: String(payload.message),
          onBeforeSend: (msg) => {
            onBeforeSend(msg)
            previews.value.push(String(payload.message))
          },
        })
        break
      case KIND.voice: {
        const voice = payload.message as { voice: string; time: number }
        // The length and path are copied to the payload for the own bubble, while the whole voice
        // object travels as ext.
        payload.time = voice.time
        payload.url = voice.voice
        sending = client.sendAudio({ ...base, filePath: voice.voice, ext: JSON.stringify(voice), dur: voice.time, onBeforeSend })
        break
      }
      case KIND.video:
        // Without a path the video is still on the device and has to be uploaded; with one it goes
        // out directly, and its image joins the previews.
        if (!payload.path) return startVideo(payload)
        return sendCustomOf(payload, payload.image)
      case KIND.card:
      case KIND.live:
      case KIND.goods:
        return sendCustomOf(payload)
      default:
        return
    }
    addimconversation()
    const record = addmsgshow(payload)
    track(sending, () => record)
  }

  /** A gold-bean transfer the back end made: its message, conversation record and bubble. */
  function sendTransfer(transfer: Record<string, unknown>): void {
    if (!identity.value?.to || !client) return
    // The fixed fields follow the spread, so they win over fields of the same name in the
    // transfer.
    sendCustomOf({ ...transfer, type: KIND.transfer, texttype: KIND.transfer, isself: 1 })
  }

  /** The message of a paid red envelope, then its bubble. */
  async function sendcustommsg(envelopeId: number): Promise<void> {
    const id = identity.value
    if (!id?.to || !client) return
    // The message carries only the envelope's id; the bubble's details are looked up below.
    const sending = client.sendCustom({ scene, to: id.to, attach: JSON.stringify({ hongbaoid: envelopeId, isself: 1 }), onBeforeSend })
    // A group waits until the send has settled before it looks up the envelope; a failure is
    // logged and the lookup still runs.
    if (team) await sending.catch((error: unknown) => log.warn(SCOPE, 'envelope not sent', error))
    const envelope = await gethongbao(envelopeId)
    // Without a record there is neither bubble nor notice, though the message was sent.
    if (!envelope) return
    const record: ShownRecord = reactive({
      avatar: id.self.avatar || DEFAULT_AVATAR,
      sendText: envelopeId,
      createTime: Date.now(),
      TextType: KIND.envelope,
      userType: 2,
      content: { ...envelope, isself: envelope.user_id === id.self.id ? 1 : 2 },
    })
    // The back end knows the peer by user id, not by messaging account.
    pushNotice({ user_id: id.peer?.id ?? id.toid, msg: '您有新的红包' })
    records.value.push(record)
    scrolltoBottom()
  }

  /** A tap on an envelope or a transfer bubble. */
  function openRedEnvelope(index: number): void {
    const record = records.value[index]
    if (!record) return
    const content = record.content as { id?: number; status?: number }
    if (!team && record.TextType === KIND.transfer) return void openPage(pageUrl(ENVELOPE_DETAILS, { id: content.id }))
    if (record.TextType !== KIND.envelope) return
    // Remembered for the claim result, which marks this bubble on a later show.
    chooseindex = index
    // Status 2 goes straight to the details and status 1 opens the claim dialog; with any other
    // status the tap does nothing.
    if (content.status === 2) return void openPage(pageUrl(ENVELOPE_DETAILS, { id: content.id }))
    if (content.status === 1) {
      hbid = content.id
      claimOpen.value = true
    }
  }

  /** Claims the envelope in the claim dialog; one claim at a time. */
  async function gethb(): Promise<void> {
    // A second tap during a claim returns here, as does a call before an envelope was chosen.
    if (claiming || hbid === undefined) return
    claiming = true
    try {
      const answer = await api.gethb({ id: hbid }).catch((error: unknown) => log.warn(SCOPE, 'claim failed', error))
      // A refusal leaves the dialog open and stores no result.
      if (!succeeded(answer)) return
      const claimed = dataOf<{ status?: number }>(answer)
      // In a group, status 2 also shows the back end's message; the details page still opens.
      if (team && claimed?.status === 2) showToast(String((answer as { msg?: unknown }).msg ?? ''))
      claimOpen.value = false
      // Stored rather than applied here: the handler below marks the bubble when the page is shown
      // again.
      handBack('changehb', 1)
      await openPage(pageUrl(ENVELOPE_DETAILS, { id: hbid }))
    } finally {
      // Runs on every way out, so a refused claim can be tried again.
      claiming = false
    }
  }

  useStorageResult('clearmsg', () => void reload())
  useStorageResult('changehb', () => {
    const record = records.value[chooseindex]
    if (record) record.content = { ...record.content, status: 2 }
  })
  onPageScroll(({ scrollTop }) => {
    // Uses up the one event a reload asked to ignore, wherever the page stands.
    if (skipScroll) {
      skipScroll = false
      return
    }
    if (scrollTop === 0 && client && identity.value) void historyPage(2)
  })
  // Without this the listener would keep adding messages to a page that is gone.
  onUnload(() => unsubscribe?.())

  return { records, previews, claimOpen, identity, start, setMembers, inputs, sendcustommsg, sendTransfer, openRedEnvelope, gethb, scrolltoBottom, sessionId: () => sessionid }
}
