/*
 * Runs the app as two users in separate browser contexts and passes a message between them through
 * the app's own messaging client. connect listens on that client and gathers what arrives in
 * window.__chat, which chat copies back to the test. That record lives in the page, so a reload
 * wipes it and connect has to run again.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './app.ts'
import { backend } from './control.ts'
import type { ImClient, ImMessage, ImSession } from '../src/shell/im/types.ts'

interface DevApp {
  __app: { connectIm(): Promise<ImClient | undefined> }
  __chat: { got: ImMessage[]; sessions: Record<string, ImSession> }
}

/** Connects the page's messaging client as a chat page does, recording what arrives. */
async function connect(page: Page): Promise<void> {
  // The app installs __app some time after loading; the fallback to an empty object makes the
  // check false until then, where it would otherwise throw.
  await page.waitForFunction(() => 'connectIm' in ((window as unknown as Partial<DevApp>).__app ?? {}))
  await page.evaluate(async () => {
    const w = window as unknown as DevApp
    const im = await w.__app.connectIm()
    if (!im) throw new Error('not connected')
    // Must exist before the listeners are added, since they write into it. Messages are appended,
    // so a duplicate delivery would show, while sessions are keyed by id and the latest state
    // wins.
    w.__chat = { got: [], sessions: {} }
    im.onMessage((msg) => w.__chat.got.push(msg))
    im.onSessions((list) => list.forEach((session) => (w.__chat.sessions[session.id] = session)))
  })
}

/**
 * Returns a copy as of this moment, so later changes need another call.
 */
const chat = (page: Page) => page.evaluate(() => (window as unknown as DevApp).__chat)

test.beforeEach(() => backend.reset())

test('two users chat over the relay, and the sender keeps the history after a reload', async ({ browser }) => {
  // Contexts share no storage, which lets both sign-ins stand side by side.
  const [one, two] = [await (await browser.newContext()).newPage(), await (await browser.newContext()).newPage()]
  await openApp(one, { path: '/pages/me/me', user: 1 })
  await openApp(two, { path: '/pages/me/me', user: 2 })
  await Promise.all([connect(one), connect(two)])
  // User 2 has read the earlier messages.
  await two.evaluate(async () => (await (window as unknown as DevApp).__app.connectIm())?.resetUnread('p2p-hlf_1'))
  // Starting from zero makes the later unread: 1 stand for the new message alone.
  await expect.poll(async () => (await chat(two)).sessions['p2p-hlf_1']?.unread).toBe(0)

  const sent = await one.evaluate(async () => {
    const im = await (window as unknown as DevApp).__app.connectIm()
    let sessionId = ''
    const outcome = await im!.sendText({ scene: 'p2p', to: 'hlf_2', text: '明天来取竹篮', onBeforeSend: (msg) => (sessionId = msg.sessionId) })
    return { status: outcome.status, sessionId }
  })
  // A session is named after the other side: the sender sees p2p-hlf_2, the receiver p2p-hlf_1.
  expect(sent).toEqual({ status: 'success', sessionId: 'p2p-hlf_2' })

  await expect.poll(async () => (await chat(two)).got.map((m) => [m.from, m.text])).toEqual([['hlf_1', '明天来取竹篮']])
  expect((await chat(two)).sessions['p2p-hlf_1']).toMatchObject({ unread: 1, lastMsg: { text: '明天来取竹篮' } })
  // Once only, and nothing came back to the sender.
  await one.waitForTimeout(300)
  expect((await chat(two)).got).toHaveLength(1)
  expect((await chat(one)).got).toEqual([])

  await one.reload()
  await connect(one)
  const history = await one.evaluate(async () => {
    const im = await (window as unknown as DevApp).__app.connectIm()
    return (await im!.history({ scene: 'p2p', to: 'hlf_2', limit: 10, beginTime: 0, endTime: Date.now() + 1000 })).map((m) => m.text)
  })
  expect(history[0]).toBe('明天来取竹篮')
  // The newest message comes first, and earlier ones fill the list up to the limit of ten.
  expect(history).toHaveLength(10)
})
