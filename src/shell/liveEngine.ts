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
import type { EngineProfile, LiveEngine } from './liveEngineTypes'

export * from './liveEngineTypes'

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
