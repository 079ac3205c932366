// The app's request client. Its ciphers are the heaviest code of the start, so the client loads as
// a chunk of its own, installed in start-up order but without holding back the first screen.
import type { HttpClient, HttpOptions } from './client'
import type { BodyPayload, HttpResult, QueryRecord } from './types'

let installed: Promise<HttpClient> | undefined

/** Run once by start-up, after the store and before the catalogue. */
export function installHttp(options?: HttpOptions): Promise<HttpClient> {
  installed = import('./client').then((m) => m.createHttpClient(options))
  return installed
}

/** The installed client, for the catalogue and for screens that post a path directly. */
export function whenHttpInstalled(): Promise<HttpClient> {
  return installed ?? Promise.reject(new Error('The request client is not installed yet'))
}

export const http = {
  get: <T = unknown>(path: string, query?: QueryRecord): Promise<HttpResult<T>> =>
    whenHttpInstalled().then((client) => client.get<T>(path, query)),
  post: <T = unknown>(path: string, body?: BodyPayload): Promise<HttpResult<T>> =>
    whenHttpInstalled().then((client) => client.post<T>(path, body)),
}
