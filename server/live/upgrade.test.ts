// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket, WebSocketServer } from 'ws'
import { startBackend, type Running } from '../test/fixture.ts'

/**
 * Starts a back end and checks that an upgrade reaches the handler registered for its path, and
 * that closing the back end ends the open sockets. `running` is kept outside the test so that
 * afterEach can close it when an assertion fails midway.
 */
let running: Running | undefined
afterEach(async () => {
  await running?.close()
  running = undefined
})

const opened = (socket: WebSocket) =>
  new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    socket.once('error', reject)
  })

describe('WebSocket upgrades on the app port', () => {
  it('hands a registered path to its handler, refuses others, and ends sockets with the server', async () => {
    running = await startBackend()
    const wss = new WebSocketServer({ noServer: true })
    running.backend.upgrades.register('/echo', (req, socket, head) => wss.handleUpgrade(req, socket, head, (ws) => ws.on('message', (data) => ws.send(data))))
    expect(() => running!.backend.upgrades.register('/echo', () => undefined)).toThrow(/already/)

    const base = running.app.url.replace('http', 'ws')
    // The query shows that only the path selects the handler: `/echo?x=1` must reach `/echo`.
    const echo = new WebSocket(`${base}/echo?x=1`)
    await opened(echo)
    const reply = new Promise<string>((resolve) => echo.once('message', (data) => resolve(String(data))))
    echo.send('hello')
    expect(await reply).toBe('hello')

    await expect(opened(new WebSocket(`${base}/elsewhere`))).rejects.toThrow(/404/)

    // Registered before the close, so the event cannot slip by unheard.
    const closed = new Promise<void>((resolve) => echo.once('close', () => resolve()))
    await running.close()
    // Cleared so that afterEach does not close it again.
    running = undefined
    await closed
    wss.close()
  })
})
