/*
 * Builds the handlers behind a user's conversation list and the chat calls around it; they read
 * their fields from the request and answer through ok or fail. Conversation, session and clear
 * records are separate tables, tied together by the user's id and a session id from sessionIdOf,
 * so writers and readers must derive that id the same way. Groups are reached through teamOf,
 * which wants a live group with the caller in it. The envelope handlers leave the claiming and
 * sending rules to the envelope module and shape its results into answers.
 */
import { sensitiveWordsIn } from '../../src/common/live/comment.ts'
import { fail, ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import { picture, UPLOADS_PREFIX } from '../files.ts'
import { accountOf, areFriends, hasBlocked, isMember, isService, liveTeam, NO_FRIEND, sessionIdOf, userById, userIdOf } from '../im/accounts.ts'
import { claimEnvelope, maySee, refundExpired, sendEnvelope, statusFor, transferRecord } from '../im/envelopes.ts'
import { issueVideoUpload, refreshVideoUpload } from '../im/videoUploads.ts'
import { clockText } from '../orders/clock.ts'
import { shownAmount } from '../wallet/balances.ts'
import type { Route } from '../router.ts'
import { UPLOAD_PATH, VIDEO_UPLOAD_QUERY } from '../upload/uploads.ts'
import { text, whole } from '../fields.ts'
import { wordList } from '../live/comment.ts'
import { serve } from './serve.ts'

// Chat's conversations beside the relay: conversation records and their clearing, session names,
// the word check, push notices, red envelopes and chat video uploads.

/** Where a chat video goes up, and the prefix its stored address gets. */
const videoAddresses = (origin: string) => ({ UploadAddress: `${origin}${UPLOAD_PATH}?${VIDEO_UPLOAD_QUERY}`, cdn: `${origin}${UPLOADS_PREFIX}` })

/** The user a conversation is with, or its group, by the ids the pages send. */
const teamOf = (db: Db, id: number, userId: number) => (liveTeam(db, id) && isMember(db, id, userId) ? liveTeam(db, id) : undefined)

/**
 * Clear times are stored in milliseconds and handed out in whole seconds, rounded down:
 * 1700000000999 becomes 1700000000. A conversation that was never cleared gives 0.
 */
function clearTime(db: Db, userId: number, sessionId: string): number {
  const cleared = db.imClears.find((row) => row.userId === userId && row.sessionId === sessionId)
  return cleared ? Math.floor(cleared.time / 1000) : 0
}

/**
 * Keeps one row per user and session by moving the time of the row it finds. A second row could go
 * unseen, since clearTime reads a single match.
 */
function clearHistory(db: Db, userId: number, sessionId: string): void {
  const kept = db.imClears.find((row) => row.userId === userId && row.sessionId === sessionId)
  if (kept) kept.time = Date.now()
  else db.imClears.insert({ userId, sessionId, time: Date.now() })
}

/**
 * A row is matched by user, target and whether it is a group, because a group and a person can
 * carry the same number. Types 1 and 3 therefore share one row: opening person 2 as type 1 and
 * later as type 3 moves the time and leaves the stored type at 1. When user 1 opens 2 as type 3,
 * addimconversation calls this twice, the second time for user 2 with target 1.
 */
function keepConversation(db: Db, userId: number, toid: number, type: number, sessionid: string): void {
  const kept = db.imConversations.find((row) => row.userId === userId && row.toid === toid && (row.type === 4) === (type === 4))
  if (kept) kept.time = Date.now()
  else db.imConversations.insert({ userId, toid, type, sessionid, time: Date.now() })
}

export const imConversationRoutes: Route[] = [
  // ---- conversations
  serve('imconversationlist', ({ db, body, user, origin }) => {
    const keyword = text(body.keyword)
    const rows = db.imConversations
      .where((row) => row.userId === user.id)
      .sort((a, b) => b.time - a.time)
      .flatMap((row) => {
        // The stored type picks the table in which the target number is looked up. A group that
        // was dissolved or that the user has left comes back undefined.
        const team = row.type === 4 ? teamOf(db, row.toid, user.id) : undefined
        const peer = row.type === 4 ? undefined : userById(db, row.toid)
        const info = team ? { avatar: picture(origin, team.avatar), nickname: team.name } : peer ? { avatar: picture(origin, peer.avatar), nickname: peer.nickname } : undefined
        // A row whose target can't be found drops out of the answer but stays stored.
        if (!info || !info.nickname.includes(keyword)) return []
        const session = db.imSessions.find((s) => s.userId === user.id && s.sessionId === row.sessionid)
        const updated = session?.updateTime ?? row.time
        return [{ id: row.sessionid, target_id: row.toid, type: row.type, unread: session?.unread ?? 0, updatetime: Math.floor(updated / 1000), lastmsgtime: clockText(updated), userinfo: info }]
      })
    return ok(rows)
  }),
  serve('imconversationdetail', ({ db, body, user }) => {
    const id = whole(body.id)
    const team = teamOf(db, id, user.id)
    if (team) {
      const member = db.teamMembers.find((row) => row.teamId === team.id && row.userId === user.id)
      return ok({ selfiminfo: { cleartime: clearTime(db, user.id, sessionIdOf('team', String(team.id))), closemsg: member?.closemsg ?? 0 } })
    }
    if (!userById(db, id) || id === user.id) return fail(NO_FRIEND)
    return ok({ selfiminfo: { cleartime: clearTime(db, user.id, sessionIdOf('p2p', accountOf(id))), closemsg: 0 } })
  }),
  serve('addimconversation', ({ db, body, user }) => {
    const toid = whole(body.toid)
    const type = whole(body.type)
    let sessionid: string
    if (type === 4) {
      if (!teamOf(db, toid, user.id)) return fail('群组不存在')
      sessionid = sessionIdOf('team', String(toid))
    } else if (type === 1 || type === 3) {
      if (!userById(db, toid) || toid === user.id) return fail(NO_FRIEND)
      sessionid = sessionIdOf('p2p', accountOf(toid))
    } else return fail('会话类型不正确')
    // The session id is the back end's own, whatever the device reported.
    keepConversation(db, user.id, toid, type, sessionid)
    // The person written to finds the conversation in their list too, under the writer's account.
    if (type === 3) keepConversation(db, toid, user.id, 3, sessionIdOf('p2p', accountOf(user.id)))
    return ok(null)
  }),
  serve('delimconversation', ({ db, body, user }) => {
    const toid = whole(body.id)
    const team = whole(body.type) === 4
    // Uses the same group-or-person match as keepConversation, so a request with type 1 also
    // removes a row kept as type 3. The result is the number of rows removed.
    const removed = db.imConversations.delete((row) => row.userId === user.id && row.toid === toid && (row.type === 4) === team)
    // Worked out from the request and not from the removed row, since a session can exist when no
    // conversation row does.
    const sessionId = team ? sessionIdOf('team', String(toid)) : sessionIdOf('p2p', accountOf(toid))
    const session = db.imSessions.find((row) => row.userId === user.id && row.sessionId === sessionId)
    if (session) session.deleted = true
    if (removed > 0 || session) clearHistory(db, user.id, sessionId)
    return removed > 0 || session ? ok(null, '删除成功') : fail('会话不存在')
  }),
  serve('fbimconversation', ({ db, body, user }) => {
    const teamId = whole(body.teamid)
    if (teamId === 0) {
      const peer = whole(body.id)
      if (!userById(db, peer) || peer === user.id) return fail(NO_FRIEND)
      clearHistory(db, user.id, sessionIdOf('p2p', accountOf(peer)))
      return ok(null, '操作成功')
    }
    // The membership row is looked up after teamOf has passed, so a dissolved group gives
    // undefined even if a row for the user remains.
    const member = teamOf(db, teamId, user.id) ? db.teamMembers.find((row) => row.teamId === teamId && row.userId === user.id) : undefined
    if (!member) return fail('群组不存在')
    // A closetype of 2 flips closemsg on the caller's own membership row, 0 to 1 and 1 to 0, and
    // leaves the other members' rows alone. Any other value clears the history.
    if (whole(body.closetype) === 2) member.closemsg = member.closemsg === 1 ? 0 : 1
    else clearHistory(db, user.id, sessionIdOf('team', String(teamId)))
    return ok(null, '操作成功')
  }),
  serve('sessionshow', ({ db, body, user, origin }) => {
    const shown: Record<string, { type: number; avatar: string; nickname: string }> = {}
    // Splitting an empty text gives one empty piece, which the filter removes; 'a,,b' leaves two
    // accounts. The cut at 200 comes after the filter, so blanks don't use up places.
    for (const account of text(body.accountarr).split(',').filter(Boolean).slice(0, 200)) {
      const person = userById(db, userIdOf(account))
      if (person) {
        shown[account] = { type: isService(db, person.id) ? 1 : 3, avatar: picture(origin, person.avatar), nickname: person.nickname }
        continue
      }
      // Tried when no user matches. The digit test keeps Number from turning other text into NaN,
      // and an account that matches neither a user nor a group of the caller is left out of the
      // answer.
      const team = /^\d+$/.test(account) ? teamOf(db, Number(account), user.id) : undefined
      if (team) shown[account] = { type: 4, avatar: picture(origin, team.avatar), nickname: team.name }
    }
    return ok(shown)
  }),

  // ---- words and notices
  serve('checkword', ({ db, body }) => {
    const found = sensitiveWordsIn(text(body.sendtext), wordList(db))
    return found.length === 0 ? ok(null) : fail('内容包含敏感词，请修改后再发送')
  }),
  serve('pushNotify', ({ db, body, user }) => {
    // A notice reaches the caller's own peers only: a friend, or someone in a conversation with them.
    const to = userIdOf(body.user) || whole(body.user_id)
    const peer = userById(db, to)
    // The session is looked up from the peer's side: for caller 1 and peer 2 it is user 2's
    // session with the account of user 1. A session that the caller alone has does not count.
    const related = peer && peer.id !== user.id && (areFriends(db, user.id, peer.id) || db.imSessions.find((s) => s.userId === peer.id && s.sessionId === sessionIdOf('p2p', accountOf(user.id))))
    return related && !hasBlocked(db, peer.id, user.id) ? ok(null) : fail('无法通知该用户')
  }),

  // ---- red envelopes
  serve('sendhb', async ({ db, body, user }) => {
    refundExpired(db, Date.now())
    const sent = await sendEnvelope(db, user, body, Date.now())
    if (!sent.ok) return fail(sent.reason)
    return ok(sent.envelope.kind === 3 ? transferRecord(sent.envelope) : { id: sent.envelope.id }, '发送成功')
  }),
  serve('gethb', ({ db, body, user }) => {
    const claimed = claimEnvelope(db, user, whole(body.id), Date.now())
    return claimed.ok ? ok({ status: 1, getmoney: shownAmount(claimed.cents) }, '领取成功') : fail(claimed.reason)
  }),
  serve('hbinfo', ({ db, body, user, origin }) => {
    // Comes before the lookup so that the status below describes the envelope after any refund.
    refundExpired(db, Date.now())
    const envelope = db.envelopes.get(whole(body.id))
    // An unknown id and an envelope the caller may not see get the same answer, so the reply
    // doesn't tell which it was.
    if (!envelope || !maySee(db, envelope, user.id)) return fail('红包不存在')
    const sender = db.users.get(envelope.userId)
    const person = (userId: number) => {
      // A taker whose account is gone still gets a row, with empty avatar and nickname, so the
      // list stays as long as getnum says.
      const taker = db.users.get(userId)
      return { avatar: taker ? picture(origin, taker.avatar) : '', nickname: taker?.nickname ?? '' }
    }
    const claims = db.envelopeClaims.where((row) => row.envelopeId === envelope.id)
    const share = (row: (typeof claims)[number]) => ({ user: person(row.userId), getmoney: shownAmount(row.cents), type: envelope.sendtype, gettime: clockText(row.time) })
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
    const refreshed = refreshVideoUpload(user.id, text(body.videoId), Date.now())
    return refreshed ? ok({ ...refreshed, ...videoAddresses(origin) }) : fail('视频不存在')
  }),
]

