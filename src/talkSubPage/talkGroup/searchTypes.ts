// What the contact search lists for each entry of the messaging page (its `type`): which contacts,
// whether they come page by page, and which groups.

/** friends: all friends; focus: followed sellers; sellers: sellers bought from; refused: the black list. */
export type ContactSource = 'friends' | 'focus' | 'sellers' | 'refused'
/** teams: the user's groups; refused: the groups whose messages the user refuses. */
export type GroupSource = 'teams' | 'refused'

export interface SearchPlan {
  /** Under "联系人"; absent where the heading is not shown. */
  contacts?: ContactSource
  /** Under "群"; absent where the heading is not shown. */
  groups?: GroupSource
}

const PLANS: Record<string, SearchPlan> = {
  '1': { contacts: 'friends', groups: 'teams' },
  '2': { contacts: 'focus' },
  '3': { contacts: 'sellers' },
  '4': { groups: 'teams' },
  '5': { contacts: 'refused', groups: 'refused' },
}

/** The plan of a `type`; an empty or unknown one searches like the tab's own box (1). */
export const searchPlan = (type: string): SearchPlan => PLANS[type] ?? PLANS['1']!

/** Followed sellers and sellers bought from come page by page; the rest in one answer. */
export const isPaged = (source: ContactSource | undefined): source is 'focus' | 'sellers' => source === 'focus' || source === 'sellers'

export interface ContactRow {
  id: number
  avatar?: string
  nickname?: string
  jointime_text?: string
}

export interface GroupRow {
  imteamid: string | number
  avatar?: string
  teamname?: string
  createtime_text?: string
}
