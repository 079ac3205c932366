// Activity gifts in every state the activity page shows, with one claim already made.
import type { Activity, ActivityClaim } from '../data/rows.ts'

export const activities: Activity[] = [
  { id: 12, status: 1, reward_type: 0, num: 20, onlyUsers: [] },
  { id: 13, status: 1, reward_type: 1, num: 5, onlyUsers: [] },
  { id: 14, status: 0, reward_type: 0, num: 10, onlyUsers: [] },
  { id: 15, status: 2, reward_type: 0, num: 10, onlyUsers: [] },
  { id: 16, status: 1, reward_type: 1, num: 8, onlyUsers: [2] },
  { id: 17, status: 1, reward_type: 0, num: 6, onlyUsers: [] },
]

export const activityClaims: ActivityClaim[] = [{ id: 1, userId: 1, activityId: 17 }]
