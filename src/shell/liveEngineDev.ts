// Development builds' live-streaming engine: JSON over a WebSocket to the local back end's /engine
// for rooms, barrage and counts; the stream is the back end's HLS playlist, played in the view.
import { log } from '@/common/log'
import { settings } from '@/settings'
import { PLAYER_STATE, TOKEN_ERROR, type EngineNotices, type EngineProfile, type LiveEngine } from './liveEngineTypes'
import { playedStreams, type PlayedStream } from './liveEngineViews'

const SCOPE = 'shell/liveEngineDev'

type Frame = Record<string, unknown>

const origin = (): string => settings.apiBase || window.location.origin
const socketUrl = (): string => `${origin().replace(/^http/, 'ws')}/engine`
/**
 * Encoding keeps an id with a slash or a question mark within one path segment.
 */
const streamUrl = (streamId: string): string => `${origin()}/media/live/${encodeURIComponent(streamId)}/index.m3u8`
/**
 * `str` and `num` read fields of a parsed frame, whose types nothing guarantees: a missing or
 * mistyped one becomes '' or 0 instead of reaching a handler as it is.
 */
const str = (value: unknown): string => (typeof value === 'string' ? value : '')
const num = (value: unknown): number => (typeof value === 'number' ? value : 0)

/**
 * Settles once, on whichever comes first; an error after opening calls `reject` on a settled
 * promise and changes nothing.
 */
function open(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url)
    socket.onopen = () => resolve(socket)
    socket.onerror = () => reject(new Error('createEngine:fail the engine server cannot be reached'))
  })
}

export async function createDevEngine(profile: EngineProfile): Promise<LiveEngine> {
  // Checked before the socket is opened, so a bad id leaves no connection behind.
  if (!Number.isInteger(profile.appID)) throw new Error('createEngine:fail the application id is not a number')
  const socket = await open(socketUrl())
  const handlers: Partial<EngineNotices> = {}
  // Calls still waiting for their result, by `seq`; an entry leaves when its result comes or the
  // socket closes.
  const pending = new Map<number, { resolve: () => void; reject: (error: Error) => void }>()
  // The streams this engine started. `playedStreams` is shared by all engines, so this map tells
  // which entries are its own.
  const streams = new Map<string, PlayedStream>()
  let seq = 0
  let closed = false

  // A notice without a handler is dropped. Handlers run synchronously, so the engine's state must
  // be in order before a notice is fired.
  const fire = <K extends keyof EngineNotices>(notice: K, ...args: Parameters<EngineNotices[K]>): void => {
    const handler = handlers[notice] as ((...given: Parameters<EngineNotices[K]>) => void) | undefined
    handler?.(...args)
  }

  function call(op: string, fields: Frame): Promise<void> {
    // Rejects instead of throwing, so that callers handle a closed engine and a refused operation
    // in the same way.
    if (closed || socket.readyState !== WebSocket.OPEN) return Promise.reject(new Error(`${op}:fail the engine is closed`))
    seq += 1
    socket.send(JSON.stringify({ seq, op, ...fields }))
    // The executor runs at once, so `seq` is still this call's number, and the entry is in place
    // before a message event can bring the result.
    return new Promise((resolve, reject) => pending.set(seq, { resolve, reject }))
  }

  socket.onmessage = (event) => {
    let frame: Frame
    try {
      frame = JSON.parse(String(event.data)) as Frame
    } catch {
      // A message that is not JSON is ignored; the connection stays in use.
      return
    }
    const roomId = str(frame.room_id)
    switch (frame.op) {
      case 'result': {
        const code = num(frame.code)
        const waiting = pending.get(num(frame.seq))
        pending.delete(num(frame.seq))
        // Reported before the promise settles, so the handler has run by the time an awaiting
        // caller continues. A result whose `seq` nobody waits for is still reported.
        fire('apiCalledResult', code, str(frame.name), code === 0 ? '' : `refused with ${code}`)
        if (code === 0) waiting?.resolve()
        else waiting?.reject(new Error(`${str(frame.name)}:fail ${code}`))
        return
      }
      case 'online':
        return fire('roomOnlineUserCountUpdate', roomId, num(frame.count))
      case 'expiring':
        return fire('roomTokenWillExpire', roomId, num(frame.seconds))
      case 'ended':
        // An ended stay answers no call, so it is told only as a notice; a missing or zero code
        // becomes `TOKEN_ERROR`, since 0 would read as success.
        return fire('apiCalledResult', num(frame.code) || TOKEN_ERROR, 'loginRoom', 'the room token has expired')
      case 'barrage': {
        // Anything but an array counts as no messages, and the handler then gets an empty list.
        const list = Array.isArray(frame.messages) ? (frame.messages as Frame[]) : []
        return fire('IMRecvBarrageMessage', roomId, list.map((entry) => ({ message: str(entry?.message) })))
      }
    }
  }
  // No result can come any more, so each waiting call is rejected here; otherwise its caller would
  // hang.
  socket.onclose = () => {
    closed = true
    for (const waiting of pending.values()) waiting.reject(new Error('the engine closed'))
    pending.clear()
  }

  // An id this engine is not playing is passed over without a notice, so stopping twice reports
  // `noPlay` once.
  function stop(streamId: string): void {
    const played = streams.get(streamId)
    if (!played) return
    streams.delete(streamId)
    // A later engine may show the same stream by now: its view is not ours to clear.
    if (playedStreams.get(streamId) === played) playedStreams.delete(streamId)
    fire('playerStateUpdate', streamId, PLAYER_STATE.noPlay, 0, '')
  }

  return {
    on(notice, handler) {
      handlers[notice] = handler
    },
    loginRoom: (roomId, user, token) => call('login', { room_id: roomId, user_id: user.userID, user_name: user.userName, token }),
    logoutRoom: (roomId) => call('logout', { room_id: roomId }),
    sendBarrageMessage: (roomId, message) => call('barrage', { room_id: roomId, message }),
    renewToken(roomId, token) {
      // The method returns nothing to its caller, so a refusal has to be caught here or it would
      // surface as an unhandled rejection.
      call('renew', { room_id: roomId, token }).catch((error: unknown) => log.warn(SCOPE, 'the token was not renewed', error))
    },
    startPlayingStream(streamId) {
      // Restarting a running stream first ends it, giving states 0 then 1; a first start gives
      // just 1.
      stop(streamId)
      let started = false
      const played: PlayedStream = {
        src: streamUrl(streamId),
        // Picture moving again after a stall is no new start.
        onPlaying() {
          // Comparing the entry itself, not the id, silences a view that still holds an entry
          // already stopped or replaced.
          if (started || streams.get(streamId) !== played) return
          started = true
          fire('playerStateUpdate', streamId, PLAYER_STATE.playing, 0, '')
        },
      }
      streams.set(streamId, played)
      playedStreams.set(streamId, played)
      fire('playerStateUpdate', streamId, PLAYER_STATE.requesting, 0, '')
    },
    stopPlayingStream: stop,
    destroy() {
      // Iterates over a copy: a `noPlay` handler that starts the stream again would otherwise keep
      // adding keys to the running loop.
      for (const streamId of [...streams.keys()]) stop(streamId)
      if (closed) return Promise.resolve()
      return new Promise((resolve) => {
        // Waits for the close event, after the `onclose` set earlier has rejected the waiting
        // calls. A socket already closed sends no second event, hence the early return above.
        socket.addEventListener('close', () => resolve())
        socket.close()
      })
    },
  }
}
