// The rule a live-room comment passes, wherever it is sent: the comment routes of both kinds of
// room and the channel rooms' broker. Some text, at most COMMENT_MAX characters, none of the
// listed words.
//   const refused = liveCommentRefusal(db, content)   // the message to answer, or undefined
import { COMMENT_MAX, sensitiveWordsIn } from '../../src/common/live/comment.ts'
import type { Db } from '../data/db.ts'

/** The words comments must not hold, as one text separated by "|", as the rooms' configuration gives them. */
export const wordList = (db: Db): string => db.sensitiveWords.all().map((row) => row.word).join('|')

export function liveCommentRefusal(db: Db, content: string): string | undefined {
  if (content === '' || content.length > COMMENT_MAX) return `消息内容最多${COMMENT_MAX}个字`
  const found = sensitiveWordsIn(content, wordList(db))
  return found.length > 0 ? `不能包含敏感词:${found.join('、')}` : undefined
}
