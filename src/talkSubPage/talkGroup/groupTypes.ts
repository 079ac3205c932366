// A group as its settings read it.

export interface TeamMember {
  id: number
  avatar?: string
  nickname?: string
  isleader?: boolean
  /** A customer-service account, which no leader removes. */
  is_kefu?: boolean
}

export interface TeamRecord {
  teamname?: string
  /** The viewing user leads the group. */
  isleader?: boolean
  imteamid?: string
  teamuserlist?: TeamMember[]
}
