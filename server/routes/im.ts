/*
 * Answers the chat requests that are not message delivery itself. Handlers get the calling user
 * and the raw body or query, bring fields into shape with text and whole, work directly on rows of
 * the store and answer ok with data or fail with a message. The friend and conversation handlers
 * check before they write, so a refusal leaves rows as they were. Session ids built by sessionIdOf
 * tie conversation records, relay sessions and clear times together, so these must be formed the
 * same way everywhere. Envelope money is moved by the envelope functions; the handlers only call
 * them in order and shape the answers.
 */
import { sensitiveWordsIn } from '../../src/common/live/comment.ts'
import { fail, ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'
import { picture, UPLOADS_PREFIX } from '../files.ts'
import { accountOf, areFriends, endFriendship, hasBlocked, isMember, isService, liveTeam, sessionIdOf, userById, userIdOf } from '../im/accounts.ts'
import { claimEnvelope, maySee, refundExpired, sendEnvelope, statusFor, transferRecord } from '../im/envelopes.ts'
import { groupByIndex } from '../im/friendIndex.ts'
import { issueVideoUpload, refreshVideoUpload } from '../im/videoUploads.ts'
import { clockText } from '../orders/clock.ts'
import { shownAmount } from '../wallet/balances.ts'
import type { Route } from '../router.ts'
import { UPLOAD_PATH, VIDEO_UPLOAD_QUERY } from '../upload/uploads.ts'
import { otherUserRecord } from '../views/users.ts'
import { MOBILE, text, whole } from '../fields.ts'
import { wordList } from '../live/comment.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// Chat's operations beside the relay: the own messaging identity, friends and their applications,
// black lists, conversation records, red envelopes, the word check and push notices.

const NO_FRIEND = '该用户不存在'

/** Where a chat video goes up, and the prefix its stored address gets. */
const videoAddresses = (origin: string) => ({ UploadAddress: `${origin}${UPLOAD_PATH}?${VIDEO_UPLOAD_QUERY}`, cdn: `${origin}${UPLOADS_PREFIX}` })

/** The friends of a user, people only when asked, by nickname when a keyword is given. */
function friendsOf(db: Db, user: User, keyword: string, peopleOnly: boolean): User[] {
  // Reads only the caller's own side of each friendship, so both directions must exist for two
  // people to see each other. A friend whose account is gone is skipped, and an empty keyword
  // filters nothing, since every string includes it.
  return db.friendships
    .where((row) => row.userId === user.id)
    .flatMap((row) => {
      const friend = db.users.get(row.friendId)
      if (!friend || !friend.nickname.includes(keyword)) return []
      return peopleOnly && isService(db, friend.id) ? [] : [friend]
    })
}

/**
 * Undefined for a user without a messaging profile; callers must supply their own default.
 */
const profileOf = (db: Db, userId: number) => db.imProfiles.find((row) => row.userId === userId)

/** The user a conversation is with, or its group, by the ids the pages send. */
const teamOf = (db: Db, id: number, userId: number) => (liveTeam(db, id) && isMember(db, id, userId) ? liveTeam(db, id) : undefined)

/**
 * Stored in milliseconds but answered in whole seconds, rounded down: 1700000000999 gives
 * 1700000000. A session that was never cleared gives 0.
 */
function clearTime(db: Db, userId: number, sessionId: string): number {
  const cleared = db.imClears.find((row) => row.userId === userId && row.sessionId === sessionId)
  return cleared ? Math.floor(cleared.time / 1000) : 0
}

/**
 * Only notes the moment of clearing; no message is touched here. One row is kept per user and
 * session and its time moved forward, which lets clearTime take the first match.
 */
function clearHistory(db: Db, userId: number, sessionId: string): void {
  const kept = db.imClears.find((row) => row.userId === userId && row.sessionId === sessionId)
  if (kept) kept.time = Date.now()
  else db.imClears.insert({ userId, sessionId, time: Date.now() })
}

export const imRoutes: Route[] = [
  serve('imselfinfo', ({ db, user, origin }) =>
    ok({
      AppKey: '',
      imaccount: accountOf(user.id),
      id: user.id,
      nickname: user.nickname,
      avatar: picture(origin, user.avatar),
      gold_guo: user.gold_guo,
      gold_dou: user.gold_dou,
      id_card_status: profileOf(db, user.id)?.id_card_status ?? 0,
      is_to_active: user.is_to_active,
    }),
  ),
  serve('imfriendinfo', ({ db, query, user, origin }) => {
    const other = userById(db, whole(query.id))
    // The caller's id goes along because the record of a person depends on who looks, for example
    // in whether the two are friends.
    return other ? ok(otherUserRecord(db, origin, user.id, other)) : fail(NO_FRIEND)
  }),
  serve('kefu', ({ db, query, user, origin }) => {
    // 0 asks for the services of all lines, any other number for one line.
    const line = whole(query.kefutype)
    const services = db.imProfiles.where((row) => row.service && (line === 0 || row.kefutype === line))
    const list = services.flatMap((row) => {
      const account = userById(db, row.userId)
      // A service profile whose user cannot be found is left out and not answered half empty.
      return account ? [{ ...otherUserRecord(db, origin, user.id, account), kefutype: row.kefutype }] : []
    })
    // The shape follows the question: an array for all lines, otherwise the first service of that
    // line or null when it has none.
    return ok(line === 0 ? list : (list[0] ?? null))
  }),

  // ---- friends
  serve('friendlist', ({ db, body, user, origin }) => {
    const friends = friendsOf(db, user, text(body.keyword), whole(body.is_user) === 1)
    const entry = (friend: User) => {
      // A friendship row is not used for the date. It comes from the accepted application between
      // the two, whichever of them sent it; status 1 is what confirmfriend stores on acceptance.
      // Friends without such an application have no time to pass on.
      const since = db.friendApplications.find((row) => row.status === 1 && ((row.fromId === friend.id && row.toId === user.id) || (row.fromId === user.id && row.toId === friend.id)))
      return { ...otherUserRecord(db, origin, user.id, friend), jointime_text: clockText(since?.time) }
    }
    // The share list's answer, as it has always read it.
    if (whole(body.type) === 2) return ok({ list: friends.map((friend) => ({ id: friend.id, nickname: friend.nickname, avatar: '' })) })
    // The count is taken from the flat list, so empty groups do not matter to it.
    return ok({ list: groupByIndex(friends.map(entry)), count: friends.length })
  }),
  serve('getFriendsList', ({ db, user, origin }) => ok(friendsOf(db, user, '', true).map((friend) => otherUserRecord(db, origin, user.id, friend)))),
  serve('searchuser', ({ db, body, user, origin }) => {
    const phone = text(body.keyword)
    // The keyword must have the form of a mobile number and match one exactly, so a partial number
    // finds nobody. Service accounts are never found this way.
    const found = MOBILE.test(phone) ? db.users.find((row) => row.mobile === phone && !isService(db, row.id)) : undefined
    return found ? ok(otherUserRecord(db, origin, user.id, found)) : fail(NO_FRIEND)
  }),
  serve('checkfriend', ({ db, body, user }) => ok({ isfriend: areFriends(db, user.id, whole(body.id)) })),
  serve('addfriend', ({ db, body, user }) => {
    const other = userById(db, whole(body.id))
    // A service account gets the same answer as a user who does not exist.
    if (!other || isService(db, other.id)) return fail(NO_FRIEND)
    if (other.id === user.id) return fail('不能添加自己为好友')
    if (areFriends(db, user.id, other.id)) return fail('对方已是您的好友')
    // Applying again while an application is open only renews its time, which moves it up in
    // applylist. So a pair has at most one pending application per direction.
    const pending = db.friendApplications.find((row) => row.fromId === user.id && row.toId === other.id && row.status === 0)
    if (pending) pending.time = Date.now()
    else db.friendApplications.insert({ fromId: user.id, toId: other.id, remark: text(body.remark).slice(0, 50), status: 0, time: Date.now() })
    return ok(null, '申请已发送')
  }),
  serve('confirmfriend', ({ db, body, user }) => {
    const status = whole(body.status)
    // Here body.id is the applicant's user id, not the id of the application. Requiring toId to be
    // the caller keeps applicants from confirming their own request, and status 0 keeps an
    // answered one from being answered twice.
    const application = db.friendApplications.find((row) => row.fromId === whole(body.id) && row.toId === user.id && row.status === 0)
    if (!application || (status !== 2 && status !== 3)) return fail('没有待处理的申请')
    // The numbers of the request and the store differ: 2 accepts and is stored as 1, 3 refuses and
    // is stored as 2. Stored 0 means pending.
    application.status = status === 2 ? 1 : 2
    // Two people may have applied to each other. Accepting the second application must not add the
    // pair again, so the rows are inserted only when they are not friends yet, one for each
    // direction.
    if (status === 2 && !areFriends(db, user.id, application.fromId)) {
      db.friendships.insert({ userId: user.id, friendId: application.fromId })
      db.friendships.insert({ userId: application.fromId, friendId: user.id })
    }
    return ok(null, '操作成功')
  }),
  serve('applylist', ({ db, body, user, origin }) => {
    const keyword = text(body.keyword)
    const rows = db.friendApplications
      .where((row) => row.toId === user.id && row.status === 0)
      .sort((a, b) => b.time - a.time)
      .flatMap((row) => {
        const from = db.users.get(row.fromId)
        if (!from || !from.nickname.includes(keyword)) return []
        const record = otherUserRecord(db, origin, user.id, from)
        // The id is that of the application, while confirmfriend expects the value in user_id.
        return [{ id: row.id, user_id: from.id, remark: row.remark, user: { avatar: record.avatar, nickname: record.nickname }, createtime_text: clockText(row.time) }]
      })
    // Paged after the keyword filter, so pages are made of matching rows only.
    return ok(paged(rows, body.page))
  }),
  serve('delfriend', ({ db, body, user }) => {
    const other = whole(body.id)
    if (!areFriends(db, user.id, other)) return fail('对方不是您的好友')
    // Takes the friendship away on both sides, not just the caller's.
    endFriendship(db, user.id, other)
    return ok(null, '删除成功')
  }),
  serve('blackshow', ({ db, body, user, origin }) => {
    const keyword = text(body.keyword)
    const asked = new Set(text(body.accountarr).split(',').map(userIdOf))
    // Answers only accounts that were asked about and that the caller has blocked, so it cannot be
    // used to list the rest.
    const blocked = db.imBlocks.where((row) => row.userId === user.id && asked.has(row.blockedId))
    return ok(
      blocked.flatMap((row) => {
        const other = db.users.get(row.blockedId)
        return other && other.nickname.includes(keyword) ? [otherUserRecord(db, origin, user.id, other)] : []
      }),
    )
  }),

  // ---- conversations
  serve('imconversationlist', ({ db, body, user, origin }) => {
    const keyword = text(body.keyword)
    const rows = db.imConversations
      .where((row) => row.userId === user.id)
      .sort((a, b) => b.time - a.time)
      .flatMap((row) => {
        // toid is a group id for type 4 and a user id for the other types. teamOf gives nothing
        // once the group is dissolved or the caller has left, and the row is then hidden but kept.
        const team = row.type === 4 ? teamOf(db, row.toid, user.id) : undefined
        const peer = row.type === 4 ? undefined : userById(db, row.toid)
        const info = team ? { avatar: picture(origin, team.avatar), nickname: team.name } : peer ? { avatar: picture(origin, peer.avatar), nickname: peer.nickname } : undefined
        if (!info || !info.nickname.includes(keyword)) return []
        // The unread count and the latest time belong to the relay's session. Before one exists,
        // the record's own time and 0 unread stand in.
        const session = db.imSessions.find((s) => s.userId === user.id && s.sessionId === row.sessionid)
        const updated = session?.updateTime ?? row.time
        return [{ id: row.sessionid, target_id: row.toid, type: row.type, unread: session?.unread ?? 0, updatetime: Math.floor(updated / 1000), lastmsgtime: clockText(updated), userinfo: info }]
      })
    return ok(rows)
  }),
  serve('imconversationdetail', ({ db, body, user }) => {
    const id = whole(body.id)
    // One id field serves groups and people. A live group the caller belongs to is tried first;
    // anything else is read as a user id.
    const team = teamOf(db, id, user.id)
    if (team) {
      const member = db.teamMembers.find((row) => row.teamId === team.id && row.userId === user.id)
      return ok({ selfiminfo: { cleartime: clearTime(db, user.id, sessionIdOf('team', String(team.id))), closemsg: member?.closemsg ?? 0 } })
    }
    // Nobody has a conversation with themselves, so the caller's own id is refused like an unknown
    // one.
    if (!userById(db, id) || id === user.id) return fail(NO_FRIEND)
    return ok({ selfiminfo: { cleartime: clearTime(db, user.id, sessionIdOf('p2p', accountOf(id))), closemsg: 0 } })
  }),
  serve('addimconversation', ({ db, body, user }) => {
    const toid = whole(body.toid)
    const type = whole(body.type)
    let sessionid: string
    // Type 4 is a group, which the caller must belong to; 1 and 3 are one person, a service
    // account or an ordinary user.
    if (type === 4) {
      if (!teamOf(db, toid, user.id)) return fail('群组不存在')
      sessionid = sessionIdOf('team', String(toid))
    } else if (type === 1 || type === 3) {
      if (!userById(db, toid) || toid === user.id) return fail(NO_FRIEND)
      sessionid = sessionIdOf('p2p', accountOf(toid))
    } else return fail('会话类型不正确')
    // The session id is the back end's own, whatever the device reported.
    const kept = db.imConversations.find((row) => row.userId === user.id && row.toid === toid && (row.type === 4) === (type === 4))
    if (kept) kept.time = Date.now()
    else db.imConversations.insert({ userId: user.id, toid, type, sessionid, time: Date.now() })
    return ok(null)
  }),
  serve('delimconversation', ({ db, body, user }) => {
    const toid = whole(body.id)
    const team = whole(body.type) === 4
    // Delete returns how many rows went, which the answer below needs.
    const removed = db.imConversations.delete((row) => row.userId === user.id && row.toid === toid && (row.type === 4) === team)
    const sessionId = team ? sessionIdOf('team', String(toid)) : sessionIdOf('p2p', accountOf(toid))
    const session = db.imSessions.find((row) => row.userId === user.id && row.sessionId === sessionId)
    // The relay's session is marked and not removed. Either it or the record is enough for
    // success, since a session can exist without a conversation record.
    if (session) session.deleted = true
    // Clearing as well makes sure that a conversation opened again later carries the clear time of
    // this deletion.
    if (removed > 0 || session) clearHistory(db, user.id, sessionId)
    return removed > 0 || session ? ok(null, '删除成功') : fail('会话不存在')
  }),
  serve('fbimconversation', ({ db, body, user }) => {
    const teamId = whole(body.teamid)
    // A teamid of 0 means the request is about one person, named in id, and there it can only
    // clear the history.
    if (teamId === 0) {
      const peer = whole(body.id)
      if (!userById(db, peer) || peer === user.id) return fail(NO_FRIEND)
      clearHistory(db, user.id, sessionIdOf('p2p', accountOf(peer)))
      return ok(null, '操作成功')
    }
    const member = teamOf(db, teamId, user.id) ? db.teamMembers.find((row) => row.teamId === teamId && row.userId === user.id) : undefined
    if (!member) return fail('群组不存在')
    // Closetype 2 is a switch: a first call sets closemsg to 1, a second sets it back to 0. Any
    // other value clears the group's history for this member only.
    if (whole(body.closetype) === 2) member.closemsg = member.closemsg === 1 ? 0 : 1
    else clearHistory(db, user.id, sessionIdOf('team', String(teamId)))
    return ok(null, '操作成功')
  }),
  serve('sessionshow', ({ db, body, user, origin }) => {
    const shown: Record<string, { type: number; avatar: string; nickname: string }> = {}
    // Blanks are dropped before the cut, so they do not use up any of the 200 places.
    for (const account of text(body.accountarr).split(',').filter(Boolean).slice(0, 200)) {
      const person = userById(db, userIdOf(account))
      if (person) {
        shown[account] = { type: isService(db, person.id) ? 1 : 3, avatar: picture(origin, person.avatar), nickname: person.nickname }
        continue
      }
      // Only an account made of digits alone can be a group id. Something like hlf_999 without a
      // user is left out of the answer, as is a group the caller is not in.
      const team = /^\d+$/.test(account) ? teamOf(db, Number(account), user.id) : undefined
      if (team) shown[account] = { type: 4, avatar: picture(origin, team.avatar), nickname: team.name }
    }
    return ok(shown)
  }),

  // ---- words and notices
  serve('checkword', ({ db, body }) => {
    // Answers only whether the text passes; the words found are not named.
    const found = sensitiveWordsIn(text(body.sendtext), wordList(db))
    return found.length === 0 ? ok(null) : fail('内容包含敏感词，请修改后再发送')
  }),
  serve('pushNotify', ({ db, body, user }) => {
    // A notice reaches the caller's own peers only: a friend, or someone in a conversation with them.
    const to = userIdOf(body.user) || whole(body.user_id)
    const peer = userById(db, to)
    // The session looked up is the peer's own, with the caller on the other end. One that exists
    // only on the caller's side does not make them peers.
    const related = peer && peer.id !== user.id && (areFriends(db, user.id, peer.id) || db.imSessions.find((s) => s.userId === peer.id && s.sessionId === sessionIdOf('p2p', accountOf(user.id))))
    // A block set by the peer outweighs friendship and any session.
    return related && !hasBlocked(db, peer.id, user.id) ? ok(null) : fail('无法通知该用户')
  }),

  // ---- red envelopes
  serve('sendhb', async ({ db, body, user }) => {
    // Refunds first, so money returning from the sender's own expired envelopes is back before the
    // new payment is checked.
    refundExpired(db, Date.now())
    const sent = await sendEnvelope(db, user, body, Date.now())
    if (!sent.ok) return fail(sent.reason)
    // Kind 3 is a direct transfer and finished, so its full record is answered. For an envelope
    // the id is enough, as the sender still has to announce it with that id.
    return ok(sent.envelope.kind === 3 ? transferRecord(sent.envelope) : { id: sent.envelope.id }, '发送成功')
  }),
  serve('gethb', ({ db, body, user }) => {
    // Runs to its end without an await, so within this process two claims cannot interleave and
    // take the same share. The result is in hundredths: 334 is shown as 3.34.
    const claimed = claimEnvelope(db, user, whole(body.id), Date.now())
    return claimed.ok ? ok({ status: 1, getmoney: shownAmount(claimed.cents) }, '领取成功') : fail(claimed.reason)
  }),
  serve('hbinfo', ({ db, body, user, origin }) => {
    // Done before the envelope is read, so an expired one already shows its final state.
    refundExpired(db, Date.now())
    const envelope = db.envelopes.get(whole(body.id))
    // An envelope the caller may not see is answered like one that does not exist.
    if (!envelope || !maySee(db, envelope, user.id)) return fail('红包不存在')
    const sender = db.users.get(envelope.userId)
    // Claims outlive accounts: a taker or sender no longer found is shown with blank fields, and
    // the claim still counts.
    const person = (userId: number) => {
      const taker = db.users.get(userId)
      return { avatar: taker ? picture(origin, taker.avatar) : '', nickname: taker?.nickname ?? '' }
    }
    const claims = db.envelopeClaims.where((row) => row.envelopeId === envelope.id)
    const share = (row: (typeof claims)[number]) => ({ user: person(row.userId), getmoney: shownAmount(row.cents), type: envelope.sendtype, gettime: clockText(row.time) })
    // Selfinfo is present only when the caller has taken a share; otherwise the field is missing,
    // not null.
    const own = claims.find((row) => row.userId === user.id)
    return ok({
      id: envelope.id,
      user_id: envelope.userId,
      type: envelope.sendtype,
      hbtype: envelope.kind,
      status: statusFor(db, envelope, user.id),
      money: shownAmount(envelope.totalCents),
      num: envelope.num,
      getnum: claims.length,
      user: { avatar: sender ? picture(origin, sender.avatar) : '', nickname: sender?.nickname ?? '' },
      ...(own ? { selfinfo: share(own) } : {}),
      getinfodata: claims.map(share),
    })
  }),

  // ---- chat videos
  serve('createVideoUploadUrl', ({ user, origin }) => ok({ ...issueVideoUpload(user.id, Date.now()), ...videoAddresses(origin) })),
  serve('refreshVideoUploadUrl', ({ body, user, origin }) => {
    // The caller's id goes along with the video id, and without a result the request fails. A
    // success carries the same address fields as the first issue.
    const refreshed = refreshVideoUpload(user.id, text(body.videoId), Date.now())
    return refreshed ? ok({ ...refreshed, ...videoAddresses(origin) }) : fail('视频不存在')
  }),
]
