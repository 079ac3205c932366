// The live-streaming engine's operations, notices and codes, shared by its implementations.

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
