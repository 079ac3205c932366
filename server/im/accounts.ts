// Messaging accounts are "hlf_<user id>"; a group is addressed by its team id.
import type { Db } from '../data/db.ts'
import type { ImScene, Team } from '../data/imRows.ts'
import type { User } from '../data/rows.ts'

const ACCOUNT = /^hlf_([1-9]\d{0,9})$/

/** The refusal for a person who is not there (or is the caller). */
export const NO_FRIEND = '该用户不存在'

export const accountOf = (userId: number): string => `hlf_${userId}`

/** The user id an account names, or 0 when it names nobody's account form. */
export function userIdOf(account: unknown): number {
  const match = typeof account === 'string' ? ACCOUNT.exec(account) : null
  return match ? Number(match[1]) : 0
}

/** The session id a conversation has for one side: the peer's account, or the group. */
export const sessionIdOf = (scene: ImScene, peerOrTeam: string): string => `${scene}-${peerOrTeam}`

export const isService = (db: Db, userId: number): boolean => db.imProfiles.find((row) => row.userId === userId)?.service === true

export const areFriends = (db: Db, a: number, b: number): boolean =>
  db.friendships.find((row) => row.userId === a && row.friendId === b) !== undefined

export const hasBlocked = (db: Db, userId: number, blockedId: number): boolean =>
  db.imBlocks.find((row) => row.userId === userId && row.blockedId === blockedId) !== undefined

/** A group that is still there; dissolved ones are kept for the record only. */
export function liveTeam(db: Db, teamId: number): Team | undefined {
  const team = db.teams.get(teamId)
  return team && !team.dismissed ? team : undefined
}

export const isMember = (db: Db, teamId: number, userId: number): boolean =>
  db.teamMembers.find((row) => row.teamId === teamId && row.userId === userId) !== undefined

export const membersOf = (db: Db, teamId: number): number[] => db.teamMembers.where((row) => row.teamId === teamId).map((row) => row.userId)

/** Ends a friendship both ways. */
export function endFriendship(db: Db, a: number, b: number): void {
  db.friendships.delete((row) => (row.userId === a && row.friendId === b) || (row.userId === b && row.friendId === a))
}

export const userById = (db: Db, id: number): User | undefined => (id > 0 ? db.users.get(id) : undefined)

/** A deleted account leaves no chat behind: friends, applications, blocks, sessions, memberships. */
export function forgetChatOf(db: Db, userId: number): void {
  db.friendships.delete((row) => row.userId === userId || row.friendId === userId)
  db.friendApplications.delete((row) => row.fromId === userId || row.toId === userId)
  db.imBlocks.delete((row) => row.userId === userId || row.blockedId === userId)
  for (const table of [db.imSessions, db.imClears, db.imConversations, db.teamMembers, db.imProfiles]) table.delete((row) => row.userId === userId)
}
