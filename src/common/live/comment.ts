// The checks a live-room comment passes before it is sent, in their order: a session, some text, at
// most 50 characters (UTF-16 units, as the input counts them), none of the listed words.
//   const refusal = commentRefusal(message, { signedIn: Boolean(token), words: config.sensitive_word })
//   if (refusal?.login) requireLogin(); else if (refusal) showToast(refusal.toast)

export const COMMENT_MAX = 50

const PATTERN_SPECIALS = /[.*+?^${}()|[\]\\/]/g

/**
 * Every occurrence of the listed words (one text, the words separated by "|") in the comment, in
 * order and as written there, found without regard to case. Each word is taken literally.
 */
export function sensitiveWordsIn(comment: string, wordList: string): string[] {
  const words = wordList
    .split('|')
    .filter((word) => word !== '')
    .map((word) => word.replace(PATTERN_SPECIALS, '\\$&'))
  if (words.length === 0) return []
  return comment.match(new RegExp(words.join('|'), 'gi')) ?? []
}

export interface CommentContext {
  signedIn: boolean
  /** The words separated by "|"; "" for none. */
  words: string
}

export type CommentRefusal = { login: true; toast: '请登录后操作' } | { login: false; toast: string }

const refused = (toast: string): CommentRefusal => ({ login: false, toast })

/** Why a comment may not be sent (no session: the login road), or undefined when it may. */
export function commentRefusal(comment: string, { signedIn, words }: CommentContext): CommentRefusal | undefined {
  if (!signedIn) return { login: true, toast: '请登录后操作' }
  if (comment === '') return refused('请输入消息内容')
  if (comment.length > COMMENT_MAX) return refused(`消息内容最多${COMMENT_MAX}个字`)
  const found = sensitiveWordsIn(comment, words)
  if (found.length > 0) return refused(`不能包含敏感词:${found.join('、')}`)
  return undefined
}
