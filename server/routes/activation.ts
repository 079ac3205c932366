import { checkCode } from '../activation/codes.ts'
import { fail, ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { text, whole } from '../fields.ts'
import { serve } from './serve.ts'

// Activation codes as scanners check them before use. Without `code_type` the answer names the
// code's kind, which the home panel's scanner reads to choose where to go.
export const activationRoutes: Route[] = [
  serve('activateIndexCheck', ({ db, body }) => {
    const kind = body.code_type === undefined || body.code_type === '' ? undefined : whole(body.code_type)
    const checked = checkCode(db, text(body.code), kind, Date.now())
    return 'refusal' in checked ? fail(checked.refusal) : ok(checked.code.kind)
  }),
]
