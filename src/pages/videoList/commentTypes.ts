// The records of the video comment panel, as the back end delivers them, with the two fields the
// panel keeps on a top-level comment while it pages its replies.

export interface ReplyRecord {
  id: number
  user_id: number
  nickname: string
  avatar?: string
  content?: string
  createtime_text?: string
  /** Replies: whom the reply answers. */
  to_nickname?: string
}

export interface CommentRecord extends ReplyRecord {
  children?: ReplyRecord[]
  /** The ids of the replies held, sent with each request for more. */
  no_id?: number[]
  has_more?: boolean
  /** The number of replies. */
  comments?: number
  is_good?: number
  good?: number
  /** The last reply page loaded; missing or 0: none. */
  page?: number
  /** The last reply page known; missing or 0 counts as 1. */
  totalPage?: number
}
