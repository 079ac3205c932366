// Comments on the feed's first video: two pages of top-level comments by user 1 and by others, the
// first with seven replies (one arrives with it, six over two reply pages); video 502 has none.
import type { VideoComment } from '../data/rows.ts'

const VIDEO = 501

const TOP: [userId: number, content: string][] = [
  [2, '这篮子编得真密，装水都不漏吧'],
  [1, '想学，有教程吗？'],
  [3, '竹子是自己山上砍的吗'],
  [2, '外婆以前也编这个，看哭了'],
  [3, '配色好看'],
  [1, '已下单，等收货😊'],
  [2, '一只要编多久？'],
  [3, '手艺人太不容易了'],
  [2, '背景音乐叫什么'],
  [3, '求同款茶盘'],
  [1, '收藏了慢慢看'],
  [2, '第七道工序没看懂'],
  [3, '支持非遗'],
]

// Replies under the first comment (its author is user 2), answering it or one another.
const REPLIES: [userId: number, toUserId: number, content: string][] = [
  [1, 2, '泡过水的竹篾很紧，真不漏'],
  [3, 2, '我家也有一只，用了十年'],
  [2, 1, '谢谢喜欢'],
  [1, 3, '十年还好用吗'],
  [3, 1, '好用，就是颜色深了'],
  [2, 3, '颜色深了更好看'],
  [1, 2, '学到了'],
]

const top: VideoComment[] = TOP.map(([userId, content], i) => ({
  id: i + 1,
  videoId: VIDEO,
  userId,
  pid: 0,
  toUserId: 0,
  content,
  day: `2026-12-${String(10 + i).padStart(2, '0')}`,
}))

const replies: VideoComment[] = REPLIES.map(([userId, toUserId, content], i) => ({
  id: 101 + i,
  videoId: VIDEO,
  userId,
  pid: 1,
  toUserId,
  content,
  day: `2026-12-${String(11 + i).padStart(2, '0')}`,
}))

export const videoComments: VideoComment[] = [...top, ...replies]
