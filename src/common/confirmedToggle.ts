// Follow and like toggles, confirmed rather than optimistic: the marker and its count change only
// after the back end answered code 1, and a control sends one request at a time, so quick taps do
// not count twice. The `type` sent differs by family.
//
//   const toggles = createToggles('village')
//   const next = await toggles.toggle(`follow:${card.id}`, card, FOLLOW, (type) => api.followVillage({ type, id: card.id }))
//   if (next) replaceCard(next)
import { answerCode, showRefusal } from '@/common/http/read'
import { log } from '@/common/log'

/** The `type` of each family: what adds the mark and what cancels it. */
export const TOGGLE_CODES = {
  village: { add: 2, cancel: 1 },
  speciality: { add: 1, cancel: 2 },
} as const

export type ToggleFamily = keyof typeof TOGGLE_CODES
export type ToggleType = 1 | 2

/** The record's fields a toggle works on: the marker (set while marked) and, where shown, its count. */
export interface ToggleFields<R> {
  marker: keyof R & string
  count?: keyof R & string
}

/** A marker is set when it holds anything but an empty value. */
export const isMarked = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0

/** The `type` a tap sends: cancel while marked, add otherwise. */
export function toggleType(family: ToggleFamily, marked: boolean): ToggleType {
  const codes = TOGGLE_CODES[family]
  return marked ? codes.cancel : codes.add
}

/** The record after a confirmed toggle: the marker 1 or empty, the count one up or down, never below 0. */
export function toggled<R extends object>(record: R, fields: ToggleFields<R>, added: boolean): R {
  const next: Record<string, unknown> = { ...record, [fields.marker]: added ? 1 : '' }
  if (fields.count) {
    const before = Number((record as Record<string, unknown>)[fields.count]) || 0
    next[fields.count] = added ? before + 1 : Math.max(before - 1, 0)
  }
  return next as R
}

/** The toggles of one screen: each control, named by a key, has at most one request on its way. */
export function createToggles(family: ToggleFamily, scope = 'common/confirmedToggle') {
  const busy = new Set<string>()

  /**
   * Sends the toggle of `record` and resolves with the record to show after code 1; undefined when
   * the control was busy, the answer refused (its message shown) or the request failed.
   */
  async function toggle<R extends object>(
    key: string,
    record: R,
    fields: ToggleFields<R>,
    send: (type: ToggleType) => Promise<unknown>,
  ): Promise<R | undefined> {
    if (busy.has(key)) return undefined
    busy.add(key)
    const marked = isMarked((record as Record<string, unknown>)[fields.marker])
    try {
      const answer = await send(toggleType(family, marked))
      if (answerCode(answer) === 1) return toggled(record, fields, !marked)
      showRefusal(answer)
      return undefined
    } catch (error) {
      log.warn(scope, `${fields.marker} not changed`, error)
      return undefined
    } finally {
      busy.delete(key)
    }
  }

  return { toggle, isBusy: (key: string) => busy.has(key) }
}

export type Toggles = ReturnType<typeof createToggles>
