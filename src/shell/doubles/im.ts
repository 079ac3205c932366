// Messaging for tests: an in-memory hub whose clients talk to each other as through the relay.
// Tests deliver messages as another peer would, refuse the next send, drop every connection (the
// clients come back by themselves), and read what was sent.
//   const hub = installImDouble()
//   const a = hub.client('hlf_1'); await a.connect()
//   hub.deliver({ from: 'hlf_2', to: 'hlf_1', text: '你好' })
import { imFactory, forgetImClient } from '../im'
import type { ImClient, ImMessage, ImSession, ImStatus, SendOutcome } from '../im/types'

/**
 * One device of an account. `connected` decides whether deliveries reach it now, while `wanted`
 * outlives a drop and tells the hub whether to bring it back.
 */
interface Peer {
  account: string
  connected: boolean
  wanted: boolean
  messageListeners: Set<(msg: ImMessage) => void>
  sessionListeners: Set<(sessions: ImSession[]) => void>
}

export interface ImHub {
  /** A new device of the account. */
  client(account: string): ImClient
  /** A message from another peer, stamped and delivered as the relay would. */
  deliver(message: Partial<ImMessage> & Pick<ImMessage, 'from' | 'to'>): ImMessage
  /** The next send fails with this reason. */
  refuseNext(reason?: string): void
  /** Every connection drops; clients that wanted one come back on the next turn. */
  drop(): void
  /** Accounts that are friends on the service, as a confirmed application makes them. */
  befriend(a: string, b: string): void
  /** A group and its members. */
  team(teamId: string, leader: string, members: string[]): void
  /** Every message the hub took, oldest first. */
  readonly messages: readonly ImMessage[]
}

export function installImDouble(): ImHub {
  forgetImClient()
  const peers = new Set<Peer>()
  const messages: ImMessage[] = []
  // Keyed by account, then by session id, so all devices of an account share one set of unread
  // counts.
  const sessions = new Map<string, Map<string, ImSession>>()
  // The key is the account that blocks, the set holds those it blocked.
  const blocks = new Map<string, Set<string>>()
  const friends = new Set<string>()
  const teams = new Map<string, { leader: string; members: Set<string> }>()
  // The time each account last cleared a conversation, under keys such as `a|p2p-b`.
  const clears = new Map<string, number>()
  let refusal: string | undefined
  let lastTime = 0
  let serial = 0

  // Strictly rising even within one millisecond: two calls at 1000 give 1000 and 1001. Session
  // order and the cut made by clearHistory rely on no two stamps being equal.
  const now = () => (lastTime = Math.max(Date.now(), lastTime + 1))
  // Sorting gives both directions one key: a with b and b with a are both `a|b`.
  const pair = (a: string, b: string) => [a, b].sort().join('|')
  // An unknown team has no parties, so its message is kept but reaches nobody.
  const partiesOf = (msg: ImMessage): string[] => (msg.scene === 'p2p' ? [msg.from, msg.to] : [...(teams.get(msg.to)?.members ?? [])])
  // The other side as the viewer sees it: for a message from a to b, a files it under `p2p-b` and
  // b under `p2p-a`. In a team it is the team id for everyone.
  const peerOf = (msg: ImMessage, viewer: string) => (msg.scene === 'team' ? msg.to : msg.from === viewer ? msg.to : msg.from)
  const viewed = (msg: ImMessage, viewer: string): ImMessage => ({ ...msg, sessionId: `${msg.scene}-${peerOf(msg, viewer)}` })
  const sessionsOf = (account: string) => sessions.get(account) ?? sessions.set(account, new Map()).get(account)!

  // Consulted by send alone; deliver goes straight to `take`, so blocks and membership don't stop
  // it.
  function refusalOf(msg: ImMessage): string | undefined {
    if (msg.scene === 'p2p') return blocks.get(msg.to)?.has(msg.from) ? 'blocked' : undefined
    return teams.get(msg.to)?.members.has(msg.from) ? undefined : 'not a member'
  }

  /** Keeps the message, counts it unread for the others and tells everyone but the sending device. */
  function take(msg: ImMessage, sender?: Peer): void {
    messages.push(msg)
    for (const account of partiesOf(msg)) {
      // Each party gets its own copy, because the session id depends on who is looking.
      const own = viewed(msg, account)
      // Read before the entry is replaced, so the old unread count carries over: two messages from
      // b leave a with 2, while b's own count stays put.
      const kept = sessionsOf(account).get(own.sessionId)
      const session: ImSession = {
        id: own.sessionId,
        scene: msg.scene,
        to: peerOf(msg, account),
        unread: (kept?.unread ?? 0) + (account === msg.from ? 0 : 1),
        updateTime: msg.time,
        lastMsg: own,
      }
      sessionsOf(account).set(session.id, session)
      for (const peer of peers) {
        if (peer.account !== account || !peer.connected) continue
        // The sending device gets its message from the result of send, so it is skipped here, but
        // other devices of the same account hear it. Its session listeners still run. Looping over
        // a copy lets a listener unsubscribe during the call.
        if (peer !== sender) for (const listener of [...peer.messageListeners]) listener(own)
        for (const listener of [...peer.sessionListeners]) listener([session])
      }
    }
  }

  function stamp(fields: Partial<ImMessage> & Pick<ImMessage, 'from' | 'to'>): ImMessage {
    serial += 1
    // Defaults come first so the test can override them; idServer and time come last so it can't,
    // which keeps stamps rising.
    return { idClient: `hub-${serial}`, scene: 'p2p', type: 'text', text: '', file: null, attach: null, ext: '', sessionId: '', ...fields, idServer: String(serial), time: now() }
  }

  function connectPeer(peer: Peer): void {
    peer.connected = true
    // Listeners get the whole list, newest first, which is how a device learns of messages that
    // came while it was away.
    const list = [...sessionsOf(peer.account).values()].sort((a, b) => b.updateTime - a.updateTime)
    for (const listener of [...peer.sessionListeners]) listener(list)
  }

  function client(account: string): ImClient {
    const peer: Peer = { account, connected: false, wanted: false, messageListeners: new Set(), sessionListeners: new Set() }
    peers.add(peer)
    let status: ImStatus = ''
    // Called first in the async methods below, so its throw reaches their callers as a rejection.
    const live = () => {
      if (!peer.connected) throw new Error('offline')
    }
    const send = async (base: { scene: ImMessage['scene']; to: string; onBeforeSend?: (m: ImMessage) => void }, fields: Partial<ImMessage>): Promise<SendOutcome> => {
      serial += 1
      const msg: ImMessage = { idClient: `local-${serial}`, idServer: '', scene: base.scene, from: account, to: base.to, sessionId: `${base.scene}-${base.to}`, type: 'text', text: '', file: null, attach: null, ext: '', time: Date.now(), ...fields }
      // Runs before the first await with the local message, whose idServer is still empty. The
      // stamped message keeps the same idClient, so a caller can match the two.
      base.onBeforeSend?.(msg)
      await Promise.resolve()
      // Checked after a turn, so a connection lost meanwhile counts. Failing here leaves a refusal
      // set by refuseNext in place for the next connected send.
      if (!peer.connected) return { status: 'fail', reason: 'offline' }
      // A reason from refuseNext outranks blocks and membership, and the next line clears it so it
      // hits one send.
      const refused = refusal ?? refusalOf(msg)
      refusal = undefined
      if (refused) return { status: 'fail', reason: refused }
      const stamped = { ...msg, idServer: String(serial), time: now() }
      take(stamped, peer)
      return { status: 'success', msg: viewed(stamped, account) }
    }
    const handle: ImClient = {
      account,
      get status() {
        // After a drop this reads 'connecting' again, because the stored status never moved on
        // from connect; 'logined' comes from the peer alone.
        return status === 'destroyed' ? status : peer.connected ? 'logined' : status
      },
      isLoggedIn: () => peer.connected,
      async connect() {
        if (status === 'destroyed') throw new Error('destroyed')
        peer.wanted = true
        status = 'connecting'
        await Promise.resolve()
        // When two connects overlap, the second finds the peer connected and doesn't send the
        // session list again.
        if (!peer.connected) connectPeer(peer)
      },
      onMessage(listener) {
        peer.messageListeners.add(listener)
        return () => peer.messageListeners.delete(listener)
      },
      onSessions(listener) {
        peer.sessionListeners.add(listener)
        return () => peer.sessionListeners.delete(listener)
      },
      sendText: ({ text, ...base }) => send(base, { type: 'text', text }),
      sendImage: ({ filePath, ...base }) => send(base, { type: 'image', file: { url: filePath } }),
      sendAudio: ({ filePath, ext, dur, ...base }) => send(base, { type: 'audio', file: { url: filePath, ...(dur === undefined ? {} : { dur }) }, ext }),
      sendCustom: ({ attach, ...base }) => send(base, { type: 'custom', attach: JSON.parse(attach) as unknown }),
      async history({ scene, to, limit, beginTime, endTime }) {
        live()
        if (scene === 'team' && !teams.get(to)?.members.has(account)) throw new Error('not a member')
        // The clearing time itself is excluded: cleared at 1005, history starts at 1006 even if
        // beginTime is earlier.
        const from = Math.max(beginTime, (clears.get(`${account}|${scene}-${to}`) ?? 0) + 1)
        // An endTime of 0 or below means no upper bound.
        const end = endTime > 0 ? endTime : Infinity
        // Messages are stored oldest first, so reversing before the cut makes `limit` keep the
        // newest. Those from accounts the viewer has blocked are left out.
        return messages
          .filter((m) => m.scene === scene && (scene === 'team' ? m.to === to : pair(m.from, m.to) === pair(account, to)))
          .filter((m) => m.time >= from && m.time <= end && !blocks.get(account)?.has(m.from))
          .map((m) => viewed(m, account))
          .reverse()
          .slice(0, limit)
      },
      async deleteSession(id) {
        live()
        sessionsOf(account).delete(id)
      },
      async resetUnread(id) {
        live()
        const session = sessionsOf(account).get(id)
        if (!session) return
        // Changes the stored session in place, then tells every connected device of the account,
        // this one included. An unknown id does nothing.
        session.unread = 0
        for (const other of peers) if (other.account === account && other.connected) for (const listener of [...other.sessionListeners]) listener([session])
      },
      async clearHistory(id) {
        live()
        // Hides older messages from this account's history only; the hub keeps them for the other
        // side.
        clears.set(`${account}|${id}`, now())
      },
      async getBlacklist() {
        live()
        return [...(blocks.get(account) ?? [])]
      },
      async setBlack(other, black) {
        live()
        const mine = blocks.get(account) ?? blocks.set(account, new Set()).get(account)!
        if (black) mine.add(other)
        else mine.delete(other)
      },
      async addFriend(other) {
        live()
        // Creates no friendship: it succeeds only for a pair that befriend has already joined.
        if (!friends.has(pair(account, other))) throw new Error('not confirmed')
      },
      async deleteFriend(other) {
        live()
        friends.delete(pair(account, other))
      },
      async addTeamMembers(teamId, accounts) {
        live()
        const team = teams.get(teamId)
        // Adds nobody: the accounts must already be members through `team`, and the caller must be
        // the leader.
        if (!team || team.leader !== account || accounts.some((a) => !team.members.has(a))) throw new Error('not the leader')
      },
      async dismissTeam(teamId) {
        live()
        if (teams.get(teamId)?.leader !== account) throw new Error('not the leader')
        // Without the entry, later sends to the team are refused as 'not a member' and its history
        // rejects.
        teams.delete(teamId)
      },
      disconnect() {
        // Clearing this too keeps a pending return after a drop from reconnecting the device.
        peer.wanted = false
        peer.connected = false
        if (status !== 'destroyed') status = 'offline'
      },
      destroy() {
        handle.disconnect()
        peer.messageListeners.clear()
        peer.sessionListeners.clear()
        peers.delete(peer)
        // Set after disconnect, which would otherwise leave 'offline'; from here connect rejects.
        status = 'destroyed'
      },
    }
    return handle
  }

  imFactory.replace(async (options) => client(options.account))

  return {
    client,
    deliver(fields) {
      const msg = stamp(fields)
      // No sender is passed, so connected devices of the `from` account hear the message too.
      take(msg)
      return msg
    },
    refuseNext(reason = 'refused') {
      refusal = reason
    },
    drop() {
      const dropped = [...peers].filter((peer) => peer.connected)
      for (const peer of dropped) peer.connected = false
      setTimeout(() => {
        // Both conditions are tested when the timer fires, so a client disconnected or destroyed
        // in between stays down.
        for (const peer of dropped) if (peer.wanted && peers.has(peer)) connectPeer(peer)
      }, 0)
    },
    befriend(a, b) {
      friends.add(pair(a, b))
    },
    team(teamId, leader, members) {
      // The leader is always a member, and the set absorbs a repeat in `members`. The same id
      // again replaces the team.
      teams.set(teamId, { leader, members: new Set([leader, ...members]) })
    },
    get messages() {
      return messages
    },
  }
}
