// The live-streaming engine: log into a room with its token, play the room's stream into the remote
// view of the same stream id (LiveEngineView.vue), send and hear barrage messages, hear the room's
// online count and the token's coming expiry. Development builds run a stand-in that speaks to the
// local back end's /engine; a production build has no engine, and creating one fails.
//
//   const engine = await createEngine({ appID: settings.liveAppId, scenario: 'general' })
//   engine.on('roomOnlineUserCountUpdate', (roomId, count) => ...)
//   await engine.loginRoom(room.room_id, { userID, userName }, room.token)
//   engine.startPlayingStream(room.stream_id)
import { withStandIns } from '@/settings'
import { facility } from './facility'

export interface EngineProfile {
  appID: number
  scenario: 'general'
}

export interface EngineUser {
  userID: string
  userName: string
}

export interface BarrageMessage {
  message: string
}

/** Player states of `playerStateUpdate`. */
export const PLAYER_STATE = { noPlay: 0, requesting: 1, playing: 2 } as const

/** The engine's notices and what each carries. */
export interface EngineNotices {
  playerStateUpdate: (streamId: string, state: number, errorCode: number, extendedData: string) => void
  apiCalledResult: (errorCode: number, funcName: string, info: string) => void
  roomTokenWillExpire: (roomId: string, remainTimeInSecond: number) => void
  roomOnlineUserCountUpdate: (roomId: string, count: number) => void
  playerVideoSizeChanged: (streamId: string, width: number, height: number) => void
  IMRecvBarrageMessage: (roomId: string, messageList: BarrageMessage[]) => void
}

export type EngineNotice = keyof EngineNotices

/** Code of a refused or expired room token: the stay in the room is over. */
export const TOKEN_ERROR = 1002001

export interface LiveEngine {
  /** One handler per notice; a later one replaces it. */
  on<K extends EngineNotice>(notice: K, handler: EngineNotices[K]): void
  /** Resolves once logged in; rejects with the reason otherwise (also reported through `apiCalledResult`). */
  loginRoom(roomId: string, user: EngineUser, token: string): Promise<void>
  logoutRoom(roomId: string): Promise<void>
  startPlayingStream(streamId: string): void
  stopPlayingStream(streamId: string): void
  renewToken(roomId: string, token: string): void
  sendBarrageMessage(roomId: string, message: string): Promise<void>
  destroy(): Promise<void>
}

export interface LiveEngineApi {
  createEngine(profile: EngineProfile): Promise<LiveEngine>
}

const devEngine: LiveEngineApi = {
  createEngine: (profile) => import('./liveEngineDev').then((m) => m.createDevEngine(profile)),
}

const noEngine: LiveEngineApi = {
  createEngine: () => Promise.reject(new Error('createEngine:fail no live-streaming engine in this build')),
}

export const liveEngine = facility<LiveEngineApi>(withStandIns ? devEngine : noEngine)

export const createEngine = (profile: EngineProfile): Promise<LiveEngine> => liveEngine.impl.createEngine(profile)
