// The video record of the feed, the detail page and the search, as the app reads it, with the
// fields the app itself keeps on each record while it plays.

export type PlayState = 'play' | 'pause' | 'continue' | 'stop'

export interface VideoRecord {
  id: number
  /** The record's key within its list, and its player's element id. */
  _id: string
  video: string
  image: string
  title: string
  user_id: number
  /** 2: a village account. */
  user_type: number
  village_id: number
  avatar: string
  name: string
  city_name: string
  area_name: string
  tags: string[]
  createtime_str: string
  is_subscribe: number
  is_good: number
  good: number
  is_collect: number
  collect: number
  comment: number
  share: number
  goods_id: number
  goods_title: string
  /** Above 0: a merchant's product in yuan; 0: a second-shop product in golden beans. */
  goods_user_id: number
  goods_price: string
  goods_dou: string
  is_live: number
  /** Live rooms: 1 while live, 4 once ended. */
  status?: number
  views?: number
}

/** What the app keeps on each record while it plays. */
export interface PlaybackFields {
  state: PlayState
  /** True: the record's player is muted. */
  isplay: boolean
  /** True once the record has been current for a moment. */
  playIng: boolean
  isShowProgressBarTime: number | boolean
  isShowimage: boolean
}

export type FeedRecord = VideoRecord & PlaybackFields

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const count = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

/**
 * A record as the back end sent it, made safe to render and to play: counts are numbers, texts are
 * texts, and it starts stopped and muted whatever playback fields it came with.
 */
export function feedRecord(raw: Record<string, unknown>, index: number): FeedRecord {
  const id = count(raw.id)
  return {
    ...(raw as Partial<VideoRecord>),
    id,
    _id: text(raw._id) || `v${id}_${index}`,
    video: text(raw.video),
    image: text(raw.image),
    title: text(raw.title),
    user_id: count(raw.user_id),
    user_type: count(raw.user_type),
    village_id: count(raw.village_id),
    avatar: text(raw.avatar),
    name: text(raw.name),
    city_name: text(raw.city_name),
    area_name: text(raw.area_name),
    tags: Array.isArray(raw.tags) ? raw.tags.map(text).filter(Boolean) : [],
    createtime_str: text(raw.createtime_str),
    is_subscribe: count(raw.is_subscribe),
    is_good: count(raw.is_good),
    good: count(raw.good),
    is_collect: count(raw.is_collect),
    collect: count(raw.collect),
    comment: count(raw.comment),
    share: count(raw.share),
    goods_id: count(raw.goods_id),
    goods_title: text(raw.goods_title),
    goods_user_id: count(raw.goods_user_id),
    goods_price: text(raw.goods_price),
    goods_dou: text(raw.goods_dou),
    is_live: count(raw.is_live),
    status: raw.status === undefined ? undefined : count(raw.status),
    state: 'stop',
    isplay: true,
    playIng: false,
    isShowProgressBarTime: 0,
    isShowimage: false,
  }
}
