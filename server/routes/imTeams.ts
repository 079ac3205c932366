/*
 * Answers the group chat calls and the list of people a user brought in. Most group handlers first
 * resolve the team through memberTeam or ledTeam, so membership and leadership are settled before
 * anything is read or changed. Who belongs to a group is held in db.teamMembers, while the name,
 * the leader and the dismissed flag sit on the team row, and handlers change that row in place.
 * Refusals go back as fail with a text, and the checks come before the writes. myTeam stands
 * apart: it walks db.teamLinks and touches no group.
 */
import { fail, ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { Team } from '../data/imRows.ts'
import type { User } from '../data/rows.ts'
import { picture } from '../files.ts'
import { accountOf, areFriends, isMember, isService, liveTeam, membersOf } from '../im/accounts.ts'
import { clockText } from '../orders/clock.ts'
import type { Handler, Route } from '../router.ts'
import { otherUserRecord } from '../views/users.ts'
import { lengthOf, text, whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// Groups: made from a one-to-one chat, grown from the leader's friends, renamed, left and dissolved.
// Both generations of the group operations answer alike. The relay announces members once the
// leader tells it, and only what these records say.

const NAME_MAX = 20
/**
 * Also the answer when the group exists but the caller is not in it, so the two cases look the
 * same to an outsider.
 */
const NO_TEAM = '群组不存在'
const LEADER_ONLY = '只有群主可以操作'

/**
 * Takes the raw id from the request body. Membership is part of the lookup, so callers need no
 * check of their own.
 */
const memberTeam = (db: Db, id: unknown, user: User): Team | undefined => {
  const team = liveTeam(db, whole(id))
  return team && isMember(db, team.id, user.id) ? team : undefined
}

/**
 * Returns either the team or the refusal text, so callers must test for a string before using the
 * result. Membership is checked first: an outsider gets NO_TEAM, and a member who does not lead
 * gets LEADER_ONLY.
 */
const ledTeam = (db: Db, id: unknown, user: User): Team | string => {
  const team = memberTeam(db, id, user)
  if (!team) return NO_TEAM
  return team.leaderId === user.id ? team : LEADER_ONLY
}

/**
 * Keeps one row per person and team: an id given twice, or someone already in, inserts nothing.
 * New rows start with announced false, unlike the founder's own row in addteam.
 */
const addMember = (db: Db, teamId: number, userId: number) => {
  if (!isMember(db, teamId, userId)) db.teamMembers.insert({ teamId, userId, closemsg: 0, announced: false })
}

const teamRow = (origin: string, team: Team) => ({
  id: team.id,
  imteamid: String(team.id),
  teamname: team.name,
  avatar: picture(origin, team.avatar),
  createtime_text: clockText(team.createTime),
})

const teamInfo: Handler<User> = ({ db, body, user, origin }) => {
  const team = memberTeam(db, body.id, user)
  if (!team) return fail(NO_TEAM)
  // A member id without a user record is dropped from the list instead of failing the whole
  // answer.
  const members = membersOf(db, team.id).flatMap((id) => {
    const member = db.users.get(id)
    const leads = id === team.leaderId
    return member ? [{ ...otherUserRecord(db, origin, user.id, member), is_leader: leads ? 1 : 0, isleader: leads, is_kefu: isService(db, id) }] : []
  })
  // This flag is about the caller; the one of the same name inside the loop is about each listed
  // member.
  const leads = team.leaderId === user.id
  // The chat reads the members as `userlist`, the settings as `teamuserlist`; both are the same rows.
  return ok({ ...teamRow(origin, team), leader_id: team.leaderId, leader_account: accountOf(team.leaderId), is_leader: leads ? 1 : 0, isleader: leads, userlist: members, teamuserlist: members })
}

const teamList: Handler<User> = ({ db, body, user, origin }) => {
  const keyword = text(body.keyword)
  return ok(
    db.teamMembers
      .where((row) => row.userId === user.id)
      .flatMap((row) => {
        // dissolve leaves the membership rows in place, so each row has to be resolved through
        // liveTeam before it is shown. An empty keyword matches every name.
        const team = liveTeam(db, row.teamId)
        return team && team.name.includes(keyword) ? [teamRow(origin, team)] : []
      }),
  )
}

const addUsers: Handler<User> = ({ db, body, user }) => {
  const team = ledTeam(db, body.id, user)
  if (typeof team === 'string') return fail(team)
  // Entries that do not come out above 0 are dropped without a refusal: from "12,0,15" only 12 and
  // 15 are judged.
  const ids = text(body.userids).split(',').map(whole).filter((id) => id > 0)
  // Only the leader's friends, and people only: each id is judged before anyone is added. Choosing
  // nobody adds nobody, which the picker may finish with.
  if (ids.some((id) => !areFriends(db, user.id, id) || isService(db, id))) return fail('只能邀请您的好友')
  // addMember skips people who are already in, so inviting them again still answers success.
  for (const id of ids) addMember(db, team.id, id)
  return ok(null, '添加成功')
}

const removeUser: Handler<User> = ({ db, body, user }) => {
  const team = memberTeam(db, body.id, user)
  if (!team) return fail(NO_TEAM)
  // A userids of -1 means that the caller leaves; it is accepted as a number or as a string. Any
  // other value names the person to remove.
  const leaving = whole(body.userids) === -1 || body.userids === '-1'
  const target = leaving ? user.id : whole(body.userids)
  // Members who do not lead can remove only themselves, and only by sending -1: their own id is
  // refused here as well.
  if (!leaving && team.leaderId !== user.id) return fail(LEADER_ONLY)
  // Covers both a leader who leaves and a leader who names their own id, so leaderId keeps
  // pointing at a member.
  if (target === team.leaderId) return fail('群主不能退出群聊，请解散群聊')
  // Applies only to removal by the leader; a service account that sends -1 passes this check.
  if (!leaving && isService(db, target)) return fail('不能移除客服')
  if (!isMember(db, team.id, target)) return fail('该用户不在群中')
  db.teamMembers.delete((row) => row.teamId === team.id && row.userId === target)
  return ok(null, leaving ? '已退出群聊' : '移除成功')
}

const rename: Handler<User> = ({ db, body, user }) => {
  const team = ledTeam(db, body.id, user)
  if (typeof team === 'string') return fail(team)
  const name = text(body.name)
  // Checked before the assignment, so a refused name leaves the old one standing. A length of 20
  // passes and 21 is refused.
  if (name === '' || lengthOf(name) > NAME_MAX) return fail('群名称为1-20个字')
  team.name = name
  return ok(null, '修改成功')
}

const dissolve: Handler<User> = ({ db, body, user }) => {
  const team = ledTeam(db, body.id, user)
  if (typeof team === 'string') return fail(team)
  // Only the flag changes; the team row and its membership rows stay stored.
  team.dismissed = true
  return ok(null, '解散成功')
}

const USER_TYPE_TEXTS: Record<number, string> = { 1: '个体', 2: '共创大使', 3: '用户', 4: '共创经纪人' }

/** The user's team: those they brought in (ischild 1) and those these brought in (2). */
const myTeam: Handler<User> = ({ db, body, user, origin }) => {
  const keyword = text(body.keyword)
  // A 0 in usertype or childtype switches that filter off.
  const usertype = whole(body.usertype)
  const childtype = whole(body.childtype)
  // The range arrives as "from,to" in seconds and is turned into milliseconds to compare with
  // link.time. A blank or absent part leaves that side open: "100," gives from 100000 and no upper
  // bound.
  const [from, to] = text(body.timerange).split(',').map((part) => (part.trim() === '' ? undefined : Number(part) * 1000))
  const direct = db.teamLinks.where((row) => row.parentId === user.id)
  const below = direct.flatMap((child) => db.teamLinks.where((row) => row.parentId === child.userId))
  // Both levels are joined before filtering and sorting, so they mix by time in one list instead
  // of the direct ones coming first.
  const rows = [...direct.map((link) => ({ link, ischild: 1 })), ...below.map((link) => ({ link, ischild: 2 }))]
    .filter(({ link, ischild }) => (usertype === 0 || link.usertype === usertype) && (childtype === 0 || childtype === ischild))
    .filter(({ link }) => (from === undefined || link.time >= from) && (to === undefined || link.time <= to))
    .sort((a, b) => b.link.time - a.link.time)
    .flatMap(({ link, ischild }) => {
      // Links without a user record or with a nickname that lacks the keyword go before paging, so
      // pages are cut from rows that are really shown.
      const member = db.users.get(link.userId)
      return member && member.nickname.includes(keyword)
        ? [{ ...otherUserRecord(db, origin, user.id, member), ischild, usertype: link.usertype, usertype_text: USER_TYPE_TEXTS[link.usertype] ?? '', jointime_text: clockText(link.time) }]
        : []
    })
  return ok(paged(rows, body.page))
}

export const imTeamRoutes: Route[] = [
  serve('mychildlist', myTeam),
  serve('addteam', ({ db, body, user, origin }) => {
    // Here body.id is the friend's user id, while in the other group calls it is the team's id.
    const friend = whole(body.id)
    if (!areFriends(db, user.id, friend) || isService(db, friend)) return fail('只能和好友建群')
    const other = db.users.get(friend)
    // The joined name is cut to fit instead of being refused as in rename: nicknames of 12 and 10
    // letters make 23 with the separator, and the last 3 are lost.
    const name = [user.nickname, other?.nickname ?? ''].join('、').slice(0, NAME_MAX)
    const team = db.teams.insert({ name, leaderId: user.id, avatar: user.avatar, dismissed: false, createTime: Date.now() })
    // The team has to be inserted first, because both membership rows need its id. The founder's
    // row starts as announced, the friend's does not.
    db.teamMembers.insert({ teamId: team.id, userId: user.id, closemsg: 0, announced: true })
    addMember(db, team.id, friend)
    return ok({ teamid: team.id, ...teamRow(origin, team) })
  }),
  serve('teaminfo', teamInfo),
  serve('teaminfo231', teamInfo),
  serve('teamlist', teamList),
  serve('teamlist231', teamList),
  serve('addteamuser', addUsers),
  serve('addteamuser231', addUsers),
  serve('delteamuser', removeUser),
  serve('delteamuser231', removeUser),
  serve('changeteamname', rename),
  serve('changeteamname231', rename),
  serve('delteam', dissolve),
  serve('delteam231', dissolve),
  serve('backteam', ({ db, user, origin }) =>
    ok(
      db.teamMembers
        .where((row) => row.userId === user.id && row.closemsg === 1)
        .flatMap((row) => {
          const team = liveTeam(db, row.teamId)
          return team ? [teamRow(origin, team)] : []
        }),
    ),
  ),
]
