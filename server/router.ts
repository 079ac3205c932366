import type { Answer } from './answer.ts'
import type { BodyRecord } from './protocol/check.ts'
import type { Db } from './data/db.ts'
import type { User } from './data/rows.ts'
import type { Sessions } from './sessions.ts'
import type { LiveChat } from './live/chat.ts'

export type Method = 'GET' | 'POST'

export interface RouteContext<U extends User | null> {
  method: Method
  path: string
  query: Record<string, string>
  /** The decrypted POST body; {} for GET and for a bare list. */
  body: BodyRecord
  /** A bare-list POST body, on a route that takes one (`listBody`); [] otherwise. */
  list: unknown[]
  /** From the session token only. */
  user: U
  /** The session token the request carried ("" when none). */
  token: string
  sid: string
  /** This server's origin as the app reached it, for absolute addresses. */
  origin: string
  /** The run's tables, as they stand for this request. */
  db: Db
  sessions: Sessions
  /** The channel rooms' chat secrets of this start. */
  live: LiveChat
}

export type Handler<U extends User | null> = (context: RouteContext<U>) => Answer | Promise<Answer>

export interface RouteOptions {
  /** POST only: the body's `__token__` must be a form token this server issued and nobody used. */
  formToken?: boolean
  /** Answer `data` travels encrypted under the request's key. */
  encrypt?: boolean
  /** POST only: the body may be a bare list (which carries no form token); others refuse one. */
  listBody?: boolean
}

interface RouteBase extends RouteOptions {
  method: Method
  path: string
}

export interface PublicRoute extends RouteBase {
  public: true
  handler: Handler<User | null>
}

export interface PrivateRoute extends RouteBase {
  public: false
  handler: Handler<User>
}

export type Route = PublicRoute | PrivateRoute

export const routeKey = (method: string, path: string): string => `${method} ${path}`

export class Router {
  private readonly routes = new Map<string, Route>()

  constructor(routes: readonly Route[]) {
    for (const route of routes) {
      const key = routeKey(route.method, route.path)
      if (this.routes.has(key)) throw new Error(`Route declared twice: ${key}`)
      this.routes.set(key, route)
    }
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.get(routeKey(method, path))
  }
}
