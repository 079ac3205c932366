/*
 * Drives a whole conversation through a mounted screen, with a messaging hub, an API double and
 * in-memory storage. A test may put messages into the hub first, so that they come back as
 * history, or deliver them after opening, so that they arrive live. User 1 is the one at the
 * screen, and hlf_2 is the peer or the other group member. Results are read from the bubbles, from
 * what the hub received and from the recorded API calls.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { installImDouble, type ImHub } from '@/shell/doubles/im'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installNavigationDouble } from '@/shell/doubles/navigation'
import { installUiDouble } from '@/shell/doubles/ui'
import { installVideoUploadDouble } from '@/shell/doubles/videoUpload'
import type { ImScene } from '@/shell/im/types'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import { useChatConversation, type ChatIdentity } from './useChatConversation'

const self = { imaccount: 'hlf_1', id: 1, avatar: 'me.png' }
let apis: ApiDouble
let hub: ImHub
let chat: ReturnType<typeof useChatConversation>
let page: MountedPage

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  useMainStore().set('vuex_token', 'tok-1')
  apis = installApiDouble({
    imselfinfo: okAnswer({ imaccount: 'hlf_1', AppKey: '' }),
    // Envelope 40 belongs to user 2 and envelope 41 to the user at the screen; both have status 1
    // and can be claimed. Any other id is refused, which the envelope test uses with 99.
    hbinfo: ({ id }: { id?: unknown }) => (Number(id) === 40 ? okAnswer({ id: 40, user_id: 2, status: 1 }) : Number(id) === 41 ? okAnswer({ id: 41, user_id: 1, status: 1 }) : { code: 0, msg: '红包不存在', data: null }),
  })
  hub = installImDouble()
  hub.team('3001', 'hlf_1', ['hlf_1', 'hlf_2'])
})
afterEach(() => {
  apis.restore()
  vi.useRealTimers()
})

async function open(scene: ImScene, known: Partial<ChatIdentity> = {}): Promise<void> {
  const Screen = defineComponent({
    setup() {
      chat = useChatConversation({ scene })
      return () => null
    },
  })
  page = mountPage(Screen)
  await page.load()
  const id: ChatIdentity = scene === 'p2p' ? { self, to: 'hlf_2', toid: 2, peer: { id: 2, avatar: 'two.png' } } : { self, to: '3001', toid: 3001 }
  // Not awaited yet: the first group page waits for the member map, so awaiting start before
  // setMembers would never finish for a group.
  const started = chat.start({ ...id, ...known })
  if (scene === 'team') chat.setMembers({ hlf_1: { avatar: 'me.png' }, hlf_2: { avatar: 'two.png' } })
  await started
  await flushPromises()
}

/** Messages from user 2 to 1, older than the page. */
async function past(texts: string[]): Promise<void> {
  for (const text of texts) hub.deliver({ from: 'hlf_2', to: 'hlf_1', text })
  // Lets the clock move on, because the composable takes the upper time bound of its history from
  // the clock when it is created.
  await new Promise((resolve) => setTimeout(resolve, 30))
}

const texts = () => chat.records.value.map((record) => record.sendText)

describe('history', () => {
  it('shows under ten messages at once, and an older page that is empty changes nothing', async () => {
    await past(['一', '二', '三'])
    await open('p2p')
    expect(texts()).toEqual(['一', '二', '三'])
    // A scroll position of 0 asks for the page before the oldest message read.
    await page.pageScroll(0)
    expect(texts()).toEqual(['一', '二', '三'])
  })

  it('pages back in tens, never before the clear time, and one fetch at a time', async () => {
    await past(Array.from({ length: 13 }, (_, i) => `m${i}`))
    // The time of m1 becomes the clear time. The back end gives seconds and the composable
    // multiplies by 1000, so m1 itself is still inside the range and m0 is not.
    const cut = hub.messages[1]!.time
    apis.answer('imconversationdetail', okAnswer({ selfiminfo: { cleartime: cut / 1000 } }))
    await open('p2p')
    // Ten of the thirteen messages, m3 to m12, form the first page.
    expect(texts()).toEqual(Array.from({ length: 10 }, (_, i) => `m${i + 3}`))
    // Two scroll events at the top while one fetch runs: one page is put in front.
    await Promise.all([page.pageScroll(0), page.pageScroll(0)])
    expect(texts().slice(0, 3)).toEqual(['m1', 'm2', 'm3'])
    // m1 and m2 join the first ten. The next scroll finds nothing more because m0 lies before the
    // clear time.
    expect(texts()).toHaveLength(12)
    await page.pageScroll(0)
    expect(texts()).toHaveLength(12)
  })

  it('reloads after the settings cleared the chat, and that reload skips the next scroll', async () => {
    await past(['旧'])
    await open('p2p')
    // A clear time of now leaves no older message to read.
    apis.answer('imconversationdetail', okAnswer({ selfiminfo: { cleartime: Date.now() / 1000 } }))
    setStorage('clearmsg', true)
    // The stored flag takes effect when the page is shown, and it is used up by that.
    await page.show()
    expect(texts()).toEqual([])
    expect(getStorage('clearmsg')).toBeNull()
    const asked = apis.callsOf('imconversationdetail').length
    const history = vi.spyOn(useMainStore().nim!, 'history')
    // The reload makes the composable ignore one scroll event, so only the second one below reads
    // history.
    await page.pageScroll(0)
    expect(history).not.toHaveBeenCalled()
    await page.pageScroll(0)
    expect(history).toHaveBeenCalledOnce()
    // Paging reads history alone; the conversation record is asked for again only on a reload.
    expect(apis.callsOf('imconversationdetail')).toHaveLength(asked)
  })

  it('adds messages that arrive before the conversation record answers after the first page, once', async () => {
    await past(['旧'])
    let answer: (value: unknown) => void = () => {}
    // Keeps the answer open, so that opening stops before the first history page and live messages
    // have to wait.
    apis.answer('imconversationdetail', () => new Promise((resolve) => (answer = resolve)))
    const opening = open('p2p')
    await flushPromises()
    hub.deliver({ from: 'hlf_2', to: 'hlf_1', text: '新' })
    // From another account, so it does not belong to this conversation and never shows.
    hub.deliver({ from: 'hlf_3', to: 'hlf_1', text: '别人' })
    answer(okAnswer({ selfiminfo: {} }))
    await opening
    // The new message may come both from the history and from the waiting list; it has to show
    // once.
    expect(texts()).toEqual(['旧', '新'])
  })

  it('lists nothing on a group whose messages are refused, but shows what arrives', async () => {
    hub.deliver({ scene: 'team', from: 'hlf_2', to: '3001', text: '群里' })
    await new Promise((resolve) => setTimeout(resolve, 5))
    // With closemsg set the history page is skipped, while the message listener stays active.
    apis.answer('imconversationdetail', okAnswer({ selfiminfo: { closemsg: 1 } }))
    await open('team')
    expect(texts()).toEqual([])
    hub.deliver({ scene: 'team', from: 'hlf_2', to: '3001', text: '又一条' })
    await flushPromises()
    expect(texts()).toEqual(['又一条'])
  })
})

describe('sending', () => {
  it('sends a text past the word check, records the conversation until it succeeds, and notifies the peer', async () => {
    // The conversation record fails at first, so the second send has to ask for it once more.
    apis.answer('addimconversation', { code: 0, msg: '稍后', data: null })
    await open('p2p')
    apis.answer('checkword', { code: 0, msg: '内容包含敏感词', data: null })
    await chat.inputs({ type: 0, message: '坏词' })
    expect(texts()).toEqual([])
    // A refused word check stops the send before anything is recorded or shown.
    expect(apis.callsOf('addimconversation')).toEqual([])
    apis.answer('checkword', okAnswer(null))
    await chat.inputs({ type: 0, message: '你好' })
    await flushPromises()
    apis.answer('addimconversation', okAnswer(null))
    await chat.inputs({ type: 0, message: '在吗' })
    // Two spaces are sent unchanged, since the text is not trimmed. By now the record has
    // succeeded, so this third send adds no further record call.
    await chat.inputs({ type: 0, message: '  ' })
    await flushPromises()
    expect(texts()).toEqual(['你好', '在吗', '  '])
    expect(apis.callsOf('addimconversation')).toEqual([
      { toid: 2, type: 3, sessionid: 'p2p-hlf_2' },
      { toid: 2, type: 3, sessionid: 'p2p-hlf_2' },
    ])
    expect(apis.callsOf('pushNotify')).toEqual(Array(3).fill({ user: 'hlf_2', msg: '您有新的消息' }))
    expect(hub.messages.map((m) => m.text)).toEqual(['你好', '在吗', '  '])
  })

  it('sends nine pictures as nine messages in order, each in the preview list', async () => {
    await open('p2p')
    const paths = Array.from({ length: 9 }, (_, i) => `blob:p${i}`)
    // Awaiting each call in turn keeps the nine messages in the order of their paths.
    for (const path of paths) await chat.inputs({ type: 1, message: path })
    await flushPromises()
    expect(hub.messages.map((m) => m.file?.url)).toEqual(paths)
    expect(chat.previews.value).toEqual(paths)
    expect(chat.records.value.map((r) => r.TextType)).toEqual(Array(9).fill(1))
  })

  it('keeps and marks only the bubble whose send failed', async () => {
    await open('p2p')
    await chat.inputs({ type: 0, message: '一' })
    // Applies to the next send only, so the first bubble stays unmarked.
    hub.refuseNext('blocked')
    await chat.inputs({ type: 0, message: '二' })
    await flushPromises()
    expect(chat.records.value.map((r) => [r.sendText, !!r.failed])).toEqual([
      ['一', false],
      ['二', true],
    ])
  })

  it('gives goods sent without is_send no bubble and no notice, but still sends them', async () => {
    await open('p2p')
    // Without is_send the goods reach the hub only; with is_send 1 they also get a bubble and a
    // notice.
    await chat.inputs({ type: 11, texttype: 11, title: '竹篮', price: 5 })
    await chat.inputs({ type: 11, texttype: 11, title: '竹篮', price: 5, is_send: 1, message: '竹篮' })
    await flushPromises()
    expect(chat.records.value.map((r) => r.TextType)).toEqual([11])
    expect(apis.callsOf('pushNotify')).toHaveLength(1)
    expect(hub.messages).toHaveLength(2)
  })

  it('sends envelopes without a conversation record; the one-to-one page notifies, the group page waits and does not', async () => {
    await open('p2p')
    await chat.sendcustommsg(40)
    // The message for 99 goes out, but its lookup is refused, so neither a bubble nor a notice
    // follows.
    await chat.sendcustommsg(99)
    await flushPromises()
    // isself is 2 because the looked-up envelope 40 belongs to user 2, not to the own id 1.
    expect(chat.records.value.map((r) => [r.TextType, r.content.isself])).toEqual([[4, 2]])
    expect(apis.callsOf('pushNotify')).toEqual([{ user_id: 2, msg: '您有新的红包' }])
    expect(apis.callsOf('addimconversation')).toEqual([])
    page.unload()

    await open('team')
    await chat.inputs({ type: 0, message: '大家好' })
    await chat.sendcustommsg(41)
    // The message itself carries isself 1; the bubble works out its own value from the envelope's
    // owner, here also 1.
    expect(hub.messages.at(-1)?.attach).toEqual({ hongbaoid: 41, isself: 1 })
    expect(chat.records.value.map((r) => [r.TextType, r.content.isself])).toEqual([[0, undefined], [4, 1]])
    // Still the one notice from the one-to-one chat, as a group sends none. The text did record
    // the group conversation, as type 4.
    expect(apis.callsOf('pushNotify')).toHaveLength(1)
    expect(apis.callsOf('addimconversation').at(-1)).toMatchObject({ toid: 3001, type: 4 })
  })
})

describe('claiming', () => {
  it('claims once at a time, marks the bubble on the next show and then opens the details', async () => {
    const nav = installNavigationDouble()
    // Delivered before the page opens, so it comes from history and stands at index 0.
    hub.deliver({ from: 'hlf_2', to: 'hlf_1', type: 'custom', attach: { hongbaoid: 40, isself: 1 } })
    await new Promise((resolve) => setTimeout(resolve, 5))
    await open('p2p')
    chat.openRedEnvelope(0)
    expect(chat.claimOpen.value).toBe(true)
    // The second call meets the claim already running and returns, so the back end is asked once.
    await Promise.all([chat.gethb(), chat.gethb()])
    expect(apis.callsOf('gethb')).toEqual([{ id: 40 }])
    expect(chat.claimOpen.value).toBe(false)
    expect(nav.calls.at(-1)).toMatchObject({ url: '/talkSubPage/talkGroup/viewRedEnvelope?id=40' })
    // The claim leaves a stored result that is applied on the next show. It sets status 2, and the
    // tap below then goes straight to the details as the second navigation.
    await page.show()
    expect(chat.records.value[0]!.content.status).toBe(2)
    chat.openRedEnvelope(0)
    expect(nav.calls).toHaveLength(2)
  })

  it('keeps the claim dialog open on a refused claim', async () => {
    apis.answer('gethb', { code: 0, msg: '红包已过期', data: null })
    await open('p2p')
    // Delivered after opening, so this envelope arrives live.
    hub.deliver({ from: 'hlf_2', to: 'hlf_1', type: 'custom', attach: { hongbaoid: 40, isself: 1 } })
    await flushPromises()
    chat.openRedEnvelope(0)
    await chat.gethb()
    expect(chat.claimOpen.value).toBe(true)
    // A refused claim must leave no stored result, or the next show would mark the envelope as
    // claimed.
    expect(getStorage('changehb')).toBeFalsy()
  })
})

describe('video uploads', () => {
  it('shows each upload by its own placeholder, follows progress and expiry, and puts the finished video in its place', async () => {
    const vod = installVideoUploadDouble()
    const ui = installUiDouble()
    apis.answer('createVideoUploadUrl', okAnswer({ UploadAuth: 'a1', UploadAddress: '/up', VideoId: 'v1', cdn: 'http://cdn' }))
    // This answer has no cdn, so the finished address below also proves that the one from the
    // first grant is kept.
    apis.answer('refreshVideoUploadUrl', okAnswer({ UploadAuth: 'a2', UploadAddress: '/up', VideoId: 'v1' }))
    // Twelve messages: the first page shows m2 to m11 and leaves m0 and m1 for the scroll further
    // down.
    await past(Array.from({ length: 12 }, (_, i) => `m${i}`))
    await open('p2p')
    await chat.inputs({ type: 3, message: 'blob:first' })
    await chat.inputs({ type: 3, message: 'blob:second' })
    await flushPromises()
    const [first, second] = vod.uploads
    expect(first!.file).toBe('blob:first')
    expect(first!.credentials).toEqual([{ uploadAuth: 'a1', uploadAddress: '/up', videoId: 'v1' }])
    first!.options.onUploadProgress(50)
    first!.options.onUploadTokenExpired({ videoId: 'v1' })
    await flushPromises()
    expect(apis.callsOf('refreshVideoUploadUrl')).toEqual([{ videoId: 'v1' }])
    expect(first!.credentials.at(-1)).toMatchObject({ uploadAuth: 'a2' })
    // Older messages come in front meanwhile, and a text after.
    await page.pageScroll(0)
    await chat.inputs({ type: 0, message: '看视频' })
    // 50 percent becomes 0.5, while the second upload still has its starting value of 0.1.
    // Progress therefore reaches only its own bubble.
    expect(chat.records.value.map((r) => [r.sendText, r.content.process])).toEqual(expect.arrayContaining([['blob:first', 0.5], ['blob:second', 0.1]]))

    first!.options.onUploadSucceed({ object: '2026/a.mp4' })
    await flushPromises()
    const shown = chat.records.value.map((r) => r.sendText)
    expect(shown.slice(0, 2)).toEqual(['m0', 'm1'])
    // The finished video stands where its placeholder was, before the second upload and the text,
    // although the list grew at both ends.
    expect(shown.slice(-3)).toEqual(['http://cdn/2026/a.mp4', 'blob:second', '看视频'])
    // Every address field holds the stored video, and process is back at 0.
    expect(hub.messages.at(-1)?.attach).toEqual({ type: 3, message: 'http://cdn/2026/a.mp4', video: 'http://cdn/2026/a.mp4', url: 'http://cdn/2026/a.mp4', process: 0 })
    // Placeholder and finished bubble each notify the peer, as do the second placeholder and the text.
    expect(apis.callsOf('pushNotify')).toHaveLength(4)
    second!.options.onUploadFailed('视频上传失败')
    expect(ui.toasts).toEqual(['视频上传失败'])
    // A failed upload shows its message and leaves the placeholder in the list.
    expect(chat.records.value.some((r) => r.sendText === 'blob:second')).toBe(true)
    vod.restore()
  })
})
