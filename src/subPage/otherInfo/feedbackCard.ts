// How a suggestion reads in the list: its state, and the reason and the reply where they exist.

export interface Suggestion {
  id?: number
  status: number
  createtime: string
  ts_content: string
  refuse?: string
  reply_content?: string
}

const STATES: Record<number, string> = { 0: '待处理', 1: '已采纳', 2: '未采纳' }

export interface SuggestionCard {
  state: string
  refuse?: string
  reply?: string
}

export function feedbackCard(item: Suggestion): SuggestionCard {
  return {
    state: STATES[item.status] ?? '',
    refuse: item.status === 2 ? (item.refuse ?? '') : undefined,
    reply: item.reply_content ? item.reply_content : undefined,
  }
}
