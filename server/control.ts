import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendJson } from './answer.ts'
import { readBody } from './body.ts'
import type { LogEntry } from './requestLog.ts'
import { parseScript, type Script } from './scripted.ts'

/** What tests may do to a running back end. */
export interface ControlOps {
  reset(): void
  script(script: Script): void
  requests(): LogEntry[]
  /** A session token for the user, or null when there is no such user. */
  signIn(userId: number): string | null
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The control listener's requests: POST /reset, POST /script, GET /log, POST /session. */
export function controlHandler(ops: ControlOps) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const action = `${req.method} ${new URL(req.url ?? '/', 'http://control').pathname}`
    const input = parseJson((await readBody(req)) ?? '')
    switch (action) {
      case 'POST /reset':
        ops.reset()
        return sendJson(res, 200, { ok: true })
      case 'POST /script': {
        const script = parseScript(input)
        if (typeof script === 'string') return sendJson(res, 400, { error: script })
        ops.script(script)
        return sendJson(res, 200, { ok: true })
      }
      case 'GET /log':
        return sendJson(res, 200, ops.requests())
      case 'POST /session': {
        const userId = (input as { userId?: unknown } | undefined)?.userId
        const token = typeof userId === 'number' ? ops.signIn(userId) : null
        return token ? sendJson(res, 200, { token }) : sendJson(res, 400, { error: 'no such user' })
      }
      default:
        return sendJson(res, 404, { error: `unknown control request ${action}` })
    }
  }
}
