// The welfare street: tasks and their picture proofs, testers, daily sign-ins, the income the
// tasks earn, and the prize wheel with its draws.
import type { Row } from '../table.ts'

/** 0 regular tasks, 1 test tasks (for testers only). */
export type TaskKind = 0 | 1

export interface TaskCategory extends Row {
  kind: TaskKind
  name: string
}

export interface WelfareTask extends Row {
  kind: TaskKind
  categoryId: number
  title: string
  desc: string
  /** Seed file of its picture. */
  image: string
  /** The task's instructions, as rich text. */
  content: string
  /** 金果 in hundredths an approved proof earns. */
  reward: number
  /** An advertising task: watched adverts it credits per day; 0 for a task proved by pictures. */
  dailyAdverts: number
}

/** 1 under review, 2 approved, 3 refused. */
export type ProofStatus = 1 | 2 | 3

/** A user's pictures proving a task; the newest one per user and task gives the task's status. */
export interface TaskProof extends Row {
  userId: number
  taskId: number
  images: string[]
  status: ProofStatus
}

/** 0 not applied, 1 under review, 2 made a tester, 3 refused. */
export type TesterStatus = 0 | 1 | 2 | 3

export interface Tester extends Row {
  userId: number
  status: TesterStatus
  /** Why an application was refused. */
  remark: string
}

export interface SignIn extends Row {
  userId: number
  day: string
}

/** 金果 earned in the welfare street; settled once it is in the wallet. */
export interface WelfareIncome extends Row {
  userId: number
  remark: string
  /** Hundredths of a 金果. */
  amount: number
  settled: boolean
  /** When it was earned, "2026-12-28 09:30:00". */
  time: string
}

/** 0 nothing won, 1 红包, 2 金豆. */
export type PrizeMoney = 0 | 1 | 2

/** A sector of the prize wheel, in wheel order by id. */
export interface Prize extends Row {
  name: string
  image: string
  money_type: PrizeMoney
  /** What it pays, in hundredths. */
  amount: number
  /** Its share of the draws, against the other prizes' weights. */
  weight: number
}

export interface PrizeChance extends Row {
  userId: number
  left: number
}

export interface PrizeWin extends Row {
  userId: number
  prizeId: number
  time: string
}

/** A watched advert credited, once per viewing. */
export interface AdvertView extends Row {
  userId: number
  taskId: number
  transId: string
  day: string
}

/** The daily golden fruit of the welfare home, once a day. */
export interface DailyGrant extends Row {
  userId: number
  day: string
}

/** Set by the tests' control interface: the next draw lands on this prize. */
export interface FixedDraw extends Row {
  prizeId: number
}
