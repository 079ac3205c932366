// Chat as it stands when the back end starts: people 4-6 beside the seeded 1-3, customer service
// 7-9, newcomers 81-90, friends, applications, groups 3001 and 3002, a conversation of every
// message kind between 1 and 2, red envelopes in every state, a gold-bean transfer, a block and
// user 1's team tree. Times count back from the moment this module loads, so envelopes expire
// relative to the start.
import type * as I from '../data/imRows.ts'
import type { Friendship, User } from '../data/rows.ts'
import { PICTURES } from './pictures.ts'

/**
 * Read once, so that all rows share one base. Two rows with the same offset get exactly the same
 * time, and the order between rows does not depend on how long loading takes.
 */
const START = Date.now()
const HOUR = 3_600_000
/**
 * Fractions work too: ago(0.5) is 30 minutes before START and ago(0.4) is 24 minutes before it.
 */
const ago = (hours: number) => START - hours * HOUR

/**
 * Identifiers are built from the id: 4 gives the uuid u00000004, padded to eight digits, but the
 * unionid hlf0004, where the three zeros are fixed and not padding, so 81 gives hlf00081. The
 * masked number keeps the first three and last four digits of the mobile. No pay password is set,
 * and all newcomers and service accounts start with the same balances.
 */
const newUser = (id: number, nickname: string, mobile: string): User => ({
  id,
  uuid: `u${String(id).padStart(8, '0')}`,
  nickname,
  name: '',
  avatar: PICTURES.avatar,
  user_unionid: `hlf000${id}`,
  mobile,
  mobile_hide: `${mobile.slice(0, 3)}****${mobile.slice(-4)}`,
  province: '',
  city: '',
  is_to_active: 0,
  is_agent: 0,
  is_group: 0,
  is_sq: 0,
  is_ry_gcz: 0,
  gold_guo: 50,
  gold_dou: 10,
  red_envelope: 0,
  gjb: 0,
  village_id: 0,
  pay_password: null,
  email: '',
  pickup_card: 0,
})

/** Ten newcomers who asked user 1 to be friends and joined user 1's team: both lists run past a page. */
const NEWCOMER_NAMES = [...'甲乙丙丁戊己庚辛壬癸'].map((sign) => `手艺新人${sign}`)
/**
 * Ids run from 81 to 90. The mobile is a nine-digit prefix followed by the id, which makes eleven
 * digits only while the id has two, so a range reaching 100 would need another prefix.
 */
const NEWCOMERS = NEWCOMER_NAMES.map((name, i) => newUser(81 + i, name, `132000000${81 + i}`))

export const imUsers: User[] = [
  newUser(4, '山货老李', '13600000004'),
  newUser(5, '织锦小吴', '13500000005'),
  newUser(6, '果园阿强', '13400000006'),
  newUser(7, '售后客服', '13300000007'),
  newUser(8, '技术客服', '13300000008'),
  newUser(9, '咨询客服', '13300000009'),
  // The account behind the seller 竹里茶事, whom buyers ask about its goods.
  newUser(10, '竹里茶事', '13300000010'),
  ...NEWCOMERS,
]

/**
 * The service flag is derived from kefutype, so the two cannot disagree: any kefutype above 0
 * makes the person customer service. The row reuses the user's id as its own, which allows one
 * profile per user.
 */
const profile = (userId: number, id_card_status: number, kefutype = 0): I.ImProfile => ({
  id: userId,
  userId,
  service: kefutype > 0,
  id_card_status,
  kefutype,
})

/**
 * Users 1 to 10 have a row each and the newcomers have none, so code that looks up a profile must
 * cope with finding nothing. All three id_card_status values in use, 0, 1 and 2, appear here.
 */
export const imProfiles: I.ImProfile[] = [
  profile(1, 1),
  profile(2, 1),
  profile(3, 1),
  profile(4, 1),
  profile(5, 2),
  profile(6, 0),
  profile(7, 1, 1),
  profile(8, 1, 2),
  profile(9, 1, 3),
  profile(10, 1),
]

/**
 * Each pair is written once and friendships turns it into two rows. The pair at index 3, users 1
 * and 4, gives ids 7 and 8. Listing a pair again the other way round would create duplicate
 * friendships.
 */
const PAIRS: [number, number][] = [
  [1, 2],
  [1, 3],
  [2, 3],
  [1, 4],
]

/** A row per direction, so each side's list is one lookup. */
export const friendships: Friendship[] = PAIRS.flatMap(([a, b], i) => [
  { id: i * 2 + 1, userId: a, friendId: b },
  { id: i * 2 + 2, userId: b, friendId: a },
])

/**
 * Only application 4, with status 1, has a matching entry in PAIRS (1 and 4); the people behind
 * the status 0 rows are not friends yet. Keep the two in step when changing a status. The
 * newcomers' rows take ids 5 to 14 and are 50 to 59 hours old, each an hour older than the one
 * before.
 */
export const friendApplications: I.FriendApplication[] = [
  { id: 1, fromId: 5, toId: 1, remark: '我是织锦小吴', status: 0, time: ago(5) },
  { id: 2, fromId: 6, toId: 1, remark: '', status: 0, time: ago(30) },
  { id: 3, fromId: 4, toId: 2, remark: '', status: 0, time: ago(2) },
  { id: 4, fromId: 4, toId: 1, remark: '买过您的竹篮', status: 1, time: ago(200) },
  ...NEWCOMERS.map((user, i) => ({ id: 5 + i, fromId: user.id, toId: 1, remark: '', status: 0, time: ago(50 + i) })),
]

// 3001 is led by 1 with customer service 8 among its members; 3002 is led by 2, and 1 only joined it.
export const teams: I.Team[] = [
  { id: 3001, name: '禾岚手艺群', leaderId: 1, avatar: PICTURES.avatar, dismissed: false, createTime: ago(100) },
  { id: 3002, name: '竹编互助群', leaderId: 2, avatar: PICTURES.avatar, dismissed: false, createTime: ago(80) },
]

/**
 * The leader is listed as an ordinary member too: 1 in 3001 and 2 in 3002. A new team needs its
 * leader here as well as in teams.
 */
const MEMBERS: [number, number][] = [
  [3001, 1],
  [3001, 2],
  [3001, 3],
  [3001, 8],
  [3002, 2],
  [3002, 1],
  [3002, 4],
]

/**
 * Row ids come from the position in MEMBERS, 1 to 7 here, so append new members at the end to keep
 * the existing ids.
 */
export const teamMembers: I.TeamMember[] = MEMBERS.map(([teamId, userId], i) => ({ id: i + 1, teamId, userId, closemsg: 0, announced: true }))

// Envelopes: 1 to 2 open (id 1), 1 to 2 taken (2), 2 to 1 expired (3), a group one fully taken (4),
// a group one with shares left (5), and the transfer of 8 gold beans from 1 to 2 (6).
const envelope = (fields: Partial<I.Envelope> & Pick<I.Envelope, 'id' | 'userId' | 'kind' | 'totalCents' | 'num' | 'left' | 'createTime'>): I.Envelope => ({
  sendtype: 1,
  targetId: 0,
  scene: 'p2p',
  to: '',
  peerId: 0,
  refunded: false,
  ...fields,
})

/**
 * Amounts are in cents, and left lists the shares nobody has taken. For envelope 5, left holds 250
 * + 310 = 560 and its claims add up to 180 + 260 = 440, which makes the total of 1000, and two
 * shares plus two claims make num 4. Envelope 3 is the exception: it has an empty left and no
 * claims because it was refunded. In a private chat, to and peerId name the same user, as hlf_2
 * and 2; the group envelopes keep peerId at 0.
 */
export const envelopes: I.Envelope[] = [
  envelope({ id: 1, userId: 1, kind: 0, totalCents: 520, num: 1, left: [520], to: 'hlf_2', peerId: 2, createTime: ago(2) }),
  envelope({ id: 2, userId: 1, kind: 0, totalCents: 100, num: 1, left: [], to: 'hlf_2', peerId: 2, createTime: ago(40) }),
  envelope({ id: 3, userId: 2, kind: 0, totalCents: 300, num: 1, left: [], to: 'hlf_1', peerId: 1, createTime: ago(60), refunded: true }),
  envelope({ id: 4, userId: 1, kind: 2, totalCents: 300, num: 3, left: [], scene: 'team', to: '3001', createTime: ago(10) }),
  envelope({ id: 5, userId: 1, kind: 1, totalCents: 1000, num: 4, left: [250, 310], scene: 'team', to: '3001', createTime: ago(1) }),
  envelope({ id: 6, userId: 1, kind: 3, sendtype: 2, totalCents: 800, num: 1, left: [], targetId: 2, to: 'hlf_2', peerId: 2, createTime: ago(20) }),
]

/**
 * These must agree with envelopes: the claims of envelope 4 are 3 × 100 = 300, its whole total, so
 * its left is empty. No claim is earlier than its envelope, and the group claims come from members
 * of 3001 other than the sender. Changing an amount here means changing left or totalCents too.
 */
export const envelopeClaims: I.EnvelopeClaim[] = [
  { id: 1, envelopeId: 2, userId: 2, cents: 100, time: ago(39) },
  { id: 2, envelopeId: 4, userId: 2, cents: 100, time: ago(9) },
  { id: 3, envelopeId: 4, userId: 3, cents: 100, time: ago(9) },
  { id: 4, envelopeId: 4, userId: 8, cents: 100, time: ago(8) },
  { id: 5, envelopeId: 5, userId: 2, cents: 180, time: ago(0.5) },
  { id: 6, envelopeId: 5, userId: 3, cents: 260, time: ago(0.4) },
  { id: 7, envelopeId: 6, userId: 2, cents: 800, time: ago(20) },
]

/**
 * A chat line has to give only its sender and type. The remaining columns get their defaults when
 * imMessages is built.
 */
type Seeded = Pick<I.ImMessageRow, 'fromId' | 'type'> & Partial<I.ImMessageRow>

// The conversation of users 1 and 2 over three days, oldest first, one of every kind.
const CHAT: Seeded[] = [
  { fromId: 1, type: 'text', text: '阿婆好，竹篮还有货吗？' },
  { fromId: 2, type: 'text', text: '有的，今天刚编好三只' },
  { fromId: 2, type: 'image', file: { url: PICTURES.basket } },
  { fromId: 1, type: 'text', text: '真好看，我要一只' },
  { fromId: 1, type: 'audio', file: { url: 'content/voice.webm', dur: 3 }, ext: JSON.stringify({ voice: '', time: 3 }) },
  { fromId: 2, type: 'text', text: '好的，明天发货' },
  { fromId: 2, type: 'custom', attach: JSON.stringify({ message: PICTURES.clip, type: 3, url: '', process: 0, video: PICTURES.clip }) },
  { fromId: 1, type: 'custom', attach: JSON.stringify({ title: '竹编果篮', path: '/pages/videoList/detail?id=1', image: PICTURES.basket, sengtype: 1, type: 3, message: PICTURES.basket }) },
  { fromId: 1, type: 'custom', attach: JSON.stringify({ hongbaoid: 2, isself: 1 }) },
  { fromId: 2, type: 'text', text: '谢谢红包' },
  {
    fromId: 1,
    type: 'custom',
    attach: JSON.stringify({ image: PICTURES.teapot, is_send: 1, path: '/pages/productInfo/productInfo?id=1', url: '/pages/productInfo/productInfo?id=1', price: '68.00', sendtype: 11, texttype: 11, title: '手作茶壶', type: 11 }),
  },
  { fromId: 2, type: 'text', text: '这把壶也不错' },
  { fromId: 1, type: 'custom', attach: JSON.stringify({ title: '个体名片', path: 'subPage/cardHolder/receiveCard?log_id=1', sendtype: 2, price: '9.90', type: 8, texttype: 8 }) },
  { fromId: 2, type: 'text', text: '收到名片' },
  { fromId: 1, type: 'custom', attach: JSON.stringify({ id: 6, user_id: 1, money: '8', texttype: 7, isself: 1 }) },
  { fromId: 2, type: 'text', text: '金豆收到啦' },
  { fromId: 2, type: 'custom', attach: JSON.stringify({ hongbaoid: 3, isself: 1 }) },
  { fromId: 1, type: 'text', text: '红包过期了，没来得及领' },
  { fromId: 1, type: 'custom', attach: JSON.stringify({ title: '直播：竹编现场', path: '/pages/live/live?id=911', image: PICTURES.video, sendtype: 10, type: 10, texttype: 10 }) },
  { fromId: 2, type: 'text', text: '晚上去看' },
  { fromId: 2, type: 'image', file: { url: PICTURES.teapot } },
  { fromId: 1, type: 'text', text: '这张拍得好' },
  { fromId: 2, type: 'audio', file: { url: 'content/voice.webm', dur: 2 }, ext: JSON.stringify({ voice: '', time: 2 }) },
  { fromId: 1, type: 'custom', attach: JSON.stringify({ hongbaoid: 1, isself: 1 }) },
  { fromId: 1, type: 'text', text: '再给您发个红包' },
]

/**
 * The age of the oldest message. imConversations gives the same 72 hours as a literal for both
 * sides of this chat.
 */
const P2P_SPAN_HOURS = 72

/**
 * Each chat line is spread over the defaults, so it replaces only what it sets, but time comes
 * after the spread and always wins. With 25 lines the gap is 71 / 24, just under three hours: the
 * first line is 72 hours old and the last 1 hour. The division needs at least two lines. Ids 1 to
 * 25 come from the position, so a further chat line would take id 26, which the first group
 * message already has; renumber the group rows first.
 */
export const imMessages: I.ImMessageRow[] = [
  ...CHAT.map((message, i) => ({
    id: i + 1,
    idClient: `seed-${i + 1}`,
    scene: 'p2p' as const,
    to: message.fromId === 1 ? 'hlf_2' : 'hlf_1',
    text: '',
    file: null,
    attach: '',
    ext: '',
    ...message,
    // Spread evenly over three days; the last one an hour ago.
    time: ago(1 + ((CHAT.length - 1 - i) * (P2P_SPAN_HOURS - 1)) / (CHAT.length - 1)),
  })),
  { id: 26, idClient: 'seed-26', fromId: 1, scene: 'team', to: '3001', type: 'text', text: '欢迎大家', file: null, attach: '', ext: '', time: ago(12) },
  { id: 27, idClient: 'seed-27', fromId: 1, scene: 'team', to: '3001', type: 'custom', text: '', file: null, attach: JSON.stringify({ hongbaoid: 4, isself: 1 }), ext: '', time: ago(10) },
  { id: 28, idClient: 'seed-28', fromId: 1, scene: 'team', to: '3001', type: 'custom', text: '', file: null, attach: JSON.stringify({ hongbaoid: 5, isself: 1 }), ext: '', time: ago(1) },
]

/**
 * Copies the array before reversing it, because reverse works in place and would turn the exported
 * messages round. Last means last in the array, not latest by time, so each scene's rows must stay
 * oldest first. Gives undefined when nothing matches.
 */
const last = (pick: (m: I.ImMessageRow) => boolean) => [...imMessages].reverse().find(pick)
/**
 * This is message 25, the closing line of CHAT.
 */
const lastP2p = last((m) => m.scene === 'p2p')
/**
 * This is message 28, the one that carries envelope 5.
 */
const lastTeam = last((m) => m.scene === 'team')

/**
 * One row per user and chat, each pointing at the newest message. The unread 2 of user 2 matches
 * the last two chat lines, both sent by user 1. User 1 also wrote all the group messages and so
 * has none unread there. The group's user ids repeat the members of 3001 in MEMBERS; team 3002 has
 * no messages and gets no session. Without a message, the time falls back to START and the message
 * id to 0.
 */
export const imSessions: I.ImSessionRow[] = [
  { id: 1, userId: 1, sessionId: 'p2p-hlf_2', scene: 'p2p', to: 'hlf_2', unread: 0, updateTime: lastP2p?.time ?? START, lastMessageId: lastP2p?.id ?? 0, deleted: false },
  { id: 2, userId: 2, sessionId: 'p2p-hlf_1', scene: 'p2p', to: 'hlf_1', unread: 2, updateTime: lastP2p?.time ?? START, lastMessageId: lastP2p?.id ?? 0, deleted: false },
  ...[1, 2, 3, 8].map((userId, i) => ({
    id: 3 + i,
    userId,
    sessionId: 'team-3001',
    scene: 'team' as const,
    to: '3001',
    unread: userId === 1 ? 0 : 1,
    updateTime: lastTeam?.time ?? START,
    lastMessageId: lastTeam?.id ?? 0,
    deleted: false,
  })),
]

/**
 * Users 2 and 3 are still friends in PAIRS, so a block can exist beside a friendship and must be
 * looked up separately.
 */
export const imBlocks: I.ImBlock[] = [{ id: 1, userId: 3, blockedId: 2 }]

/**
 * The meaning of toid depends on type: a user's id with 3, a team's id with 4. Each time equals
 * that of the chat's first message, 72 hours ago for the private one and 12 for the group.
 */
export const imConversations: I.ImConversation[] = [
  { id: 1, userId: 1, toid: 2, type: 3, sessionid: 'p2p-hlf_2', time: ago(72) },
  { id: 2, userId: 2, toid: 1, type: 3, sessionid: 'p2p-hlf_1', time: ago(72) },
  { id: 3, userId: 1, toid: 3001, type: 4, sessionid: 'team-3001', time: ago(12) },
]

export const imClears: I.ImClear[] = []

// User 1 brought 2, 4 and the newcomers (every user type among them); 4 brought 5 and 6.
export const teamLinks: I.TeamLink[] = [
  { id: 1, userId: 2, parentId: 1, usertype: 1, time: ago(24 * 30) },
  { id: 2, userId: 4, parentId: 1, usertype: 4, time: ago(24 * 10) },
  { id: 3, userId: 5, parentId: 4, usertype: 3, time: ago(24 * 5) },
  { id: 4, userId: 6, parentId: 4, usertype: 2, time: ago(24) },
  ...NEWCOMERS.map((user, i) => ({ id: 5 + i, userId: user.id, parentId: 1, usertype: (i % 4) + 1, time: ago(24 * (40 + i)) })),
]
