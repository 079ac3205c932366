/*
 * Answers who a user is in chat and whom they know. A friendship is stored as two rows, one for
 * each direction, and friendsOf reads the one under the asking user. An application moves from
 * status 0 to 1 when accepted or 2 when refused: addfriend writes it, applylist shows the pending
 * ones, and confirmfriend settles it and adds the pair of rows. The accepted application stays,
 * and friendlist takes the start of the friendship from it.
 */
import { fail, ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'
import { picture } from '../files.ts'
import { accountOf, areFriends, endFriendship, isService, NO_FRIEND, userById, userIdOf } from '../im/accounts.ts'
import { groupByIndex } from '../im/friendIndex.ts'
import { clockText } from '../orders/clock.ts'
import type { Route } from '../router.ts'
import { hasMark } from '../videos/marks.ts'
import { otherUserRecord } from '../views/users.ts'
import { MOBILE, text, whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// Chat's people: the own messaging identity, peers and customer service, friends and their
// applications, and black lists.

/** The friends of a user, people only when asked, by nickname when a keyword is given. */
function friendsOf(db: Db, user: User, keyword: string, peopleOnly: boolean): User[] {
  // Rows are read in one direction, so both sides need a row of their own. A friend whose account
  // is gone is passed over, and an empty keyword lets every name through.
  return db.friendships
    .where((row) => row.userId === user.id)
    .flatMap((row) => {
      const friend = db.users.get(row.friendId)
      if (!friend || !friend.nickname.includes(keyword)) return []
      return peopleOnly && isService(db, friend.id) ? [] : [friend]
    })
}

/** Sellers as contact rows, in the order given: the chat with a seller is the chat with its account of the same id. */
function sellerContacts(db: Db, origin: string, sellerIds: number[], keyword: string) {
  return sellerIds.flatMap((id) => {
    const seller = id > 0 ? db.sellers.get(id) : undefined
    // Ids without a seller drop out and the rest keep their order. The four fields match those of
    // friendlist type 2, with the time left blank.
    return seller && seller.name.includes(keyword) ? [{ id: seller.id, avatar: picture(origin, seller.avatar), nickname: seller.name, jointime_text: '' }] : []
  })
}

const profileOf = (db: Db, userId: number) => db.imProfiles.find((row) => row.userId === userId)

export const imFriendRoutes: Route[] = [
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
      is_active: user.is_to_active === 1 ? 0 : 1,
    }),
  ),
  serve('imfriendinfo', ({ db, query, user, origin }) => {
    const other = userById(db, whole(query.id))
    if (!other) return fail(NO_FRIEND)
    // A seller's own account is the seller of the same id; the chat offers its goods and follows it once.
    const seller = !isService(db, other.id) && db.sellers.get(other.id) !== undefined
    const following = seller && hasMark(db.follows, user.id, 'seller', other.id)
    // Both flags use 2 for yes and 1 for no. For anyone but a seller isfocus stays 1, since
    // following isn't looked up for them.
    return ok({ ...otherUserRecord(db, origin, user.id, other), is_seller: seller ? 2 : 1, isfocus: following ? 2 : 1 })
  }),
  serve('kefu', ({ db, query, user, origin }) => {
    // The chat page names the line as `type`; a conversation opened from the list names the account
    // itself, whichever line it answers.
    const line = whole(query.type ?? query.kefutype)
    const named = db.imProfiles.find((row) => row.service && row.userId === whole(query.id))
    const services = named ? [named] : db.imProfiles.where((row) => row.service && (line === 0 || row.kefutype === line))
    const list = services.flatMap((row) => {
      const account = userById(db, row.userId)
      return account ? [{ ...otherUserRecord(db, origin, user.id, account), kefutype: row.kefutype }] : []
    })
    // The shape depends on the request: a list, perhaps empty, when the line is 0 and no service
    // account was named, otherwise the first match or null.
    return ok(line === 0 && !named ? list : (list[0] ?? null))
  }),

  // ---- friends
  serve('friendlist', ({ db, body, user, origin }) => {
    const friends = friendsOf(db, user, text(body.keyword), whole(body.is_user) === 1)
    const entry = (friend: User) => {
      // Either of the two may have applied, so both directions are tried. A friendship with no
      // accepted application gets an empty time.
      const since = db.friendApplications.find((row) => row.status === 1 && ((row.fromId === friend.id && row.toId === user.id) || (row.fromId === user.id && row.toId === friend.id)))
      return { ...otherUserRecord(db, origin, user.id, friend), account: accountOf(friend.id), jointime_text: clockText(since?.time) }
    }
    // Type 2 is the flat list of the share list and the contact search; without it, the index of the member picker.
    if (whole(body.type) === 2) return ok({ list: friends.map(entry).map(({ id, nickname, avatar, jointime_text }) => ({ id, nickname, avatar, jointime_text })) })
    return ok({ list: groupByIndex(friends.map(entry)), count: friends.length })
  }),
  serve('getFriendsList', ({ db, user, origin }) => ok(friendsOf(db, user, '', true).map((friend) => otherUserRecord(db, origin, user.id, friend)))),
  serve('searchuser', ({ db, body, user, origin }) => {
    const phone = text(body.keyword)
    // The text must pass as a whole phone number before the lookup, and service accounts aren't
    // found this way.
    const found = MOBILE.test(phone) ? db.users.find((row) => row.mobile === phone && !isService(db, row.id)) : undefined
    return found ? ok(otherUserRecord(db, origin, user.id, found)) : fail(NO_FRIEND)
  }),
  serve('checkfriend', ({ db, body, user }) => ok({ isfriend: areFriends(db, user.id, whole(body.id)) })),
  serve('addfriend', ({ db, body, user }) => {
    const other = userById(db, whole(body.id))
    if (!other || isService(db, other.id)) return fail(NO_FRIEND)
    if (other.id === user.id) return fail('不能添加自己为好友')
    if (areFriends(db, user.id, other.id)) return fail('对方已是您的好友')
    const pending = db.friendApplications.find((row) => row.fromId === user.id && row.toId === other.id && row.status === 0)
    // Applying again renews the time, which lifts the application to the top of applylist, and
    // keeps the first remark.
    if (pending) pending.time = Date.now()
    else db.friendApplications.insert({ fromId: user.id, toId: other.id, remark: text(body.remark).slice(0, 50), status: 0, time: Date.now() })
    return ok(null, '申请已发送')
  }),
  serve('confirmfriend', ({ db, body, user }) => {
    const status = whole(body.status)
    const application = db.friendApplications.find((row) => row.fromId === whole(body.id) && row.toId === user.id && row.status === 0)
    if (!application || (status !== 2 && status !== 3)) return fail('没有待处理的申请')
    // The request says 2 to accept and 3 to refuse, while the stored status is 1 or 2, so a 2 in
    // the request and a 2 in the table mean opposite things.
    application.status = status === 2 ? 1 : 2
    // Two people may have applied to each other. Accepting the first application adds the pair of
    // rows; accepting the second then changes its status and adds nothing.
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
        // The page asks for a phone number; a name narrows the list as well.
        if (!from || !(from.nickname.includes(keyword) || from.mobile === keyword)) return []
        const record = otherUserRecord(db, origin, user.id, from)
        return [{ id: row.id, user_id: from.id, remark: row.remark, user: { avatar: record.avatar, nickname: record.nickname }, createtime_text: clockText(row.time) }]
      })
    // Paging comes after the filter, so the pages are made of matching applications alone.
    return ok(paged(rows, body.page))
  }),
  serve('delfriend', ({ db, body, user }) => {
    const other = whole(body.id)
    if (!areFriends(db, user.id, other)) return fail('对方不是您的好友')
    endFriendship(db, user.id, other)
    return ok(null, '删除成功')
  }),
  serve('myfocus', ({ db, body, user, origin }) => {
    const followed = db.follows.where((row) => row.userId === user.id && row.target === 'seller').map((row) => row.targetId)
    // The reversal puts the latest follow first. It works on the list of ids made by map, so the
    // follow rows themselves aren't reordered.
    return ok(paged(sellerContacts(db, origin, followed.reverse(), text(body.keyword)), body.page))
  }),
  serve('blackshow', ({ db, body, user, origin }) => {
    const keyword = text(body.keyword)
    const asked = new Set(text(body.accountarr).split(',').map(userIdOf))
    // The answer is the overlap of the accounts asked about and the user's own blocks: asked about
    // 2 and 4 with 4 and 5 blocked, it holds 4.
    const blocked = db.imBlocks.where((row) => row.userId === user.id && asked.has(row.blockedId))
    return ok(
      blocked.flatMap((row) => {
        const other = db.users.get(row.blockedId)
        return other && other.nickname.includes(keyword) ? [otherUserRecord(db, origin, user.id, other)] : []
      }),
    )
  }),

]
