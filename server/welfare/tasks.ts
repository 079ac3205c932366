// Welfare tasks as one user sees them: a task's status comes from the user's newest proof of it, and
// test tasks are open to testers only. Proofs wait for the review the back office (here the tests'
// control interface) gives them.
import type { Db } from '../data/db.ts'
import type { ProofStatus, TaskKind, Tester, User, WelfareTask } from '../data/rows.ts'
import { webAddress } from '../fields.ts'
import { earn } from './income.ts'

/** The task the welfare home offers a user who has not proved it yet. */
export const NEW_USER_TASK_ID = 1

/** 0 to do, 1 under review, 2 done, 3 refused (to do again). */
export type TaskStatus = 0 | ProofStatus

export const STATUS_TEXT: Readonly<Record<TaskStatus, string>> = { 0: '去完成', 1: '审核中', 2: '已完成', 3: '未通过' }

export function taskStatus(db: Db, userId: number | undefined, taskId: number): TaskStatus {
  if (userId === undefined) return 0
  const proofs = db.taskProofs.where((proof) => proof.userId === userId && proof.taskId === taskId)
  return proofs.at(-1)?.status ?? 0
}

export const tasksOf = (db: Db, kind: TaskKind, categoryId: number): WelfareTask[] =>
  db.welfareTasks.where((task) => task.kind === kind && (categoryId === 0 || task.categoryId === categoryId))

export function testerOf(db: Db, userId: number): Tester {
  return db.testers.find((row) => row.userId === userId) ?? db.testers.insert({ userId, status: 0, remark: '' })
}

export const isTester = (db: Db, userId: number): boolean => testerOf(db, userId).status === 2

/** Why the user may not apply to test; undefined when the application is taken. */
export function applyToTest(db: Db, user: User): string | undefined {
  const tester = testerOf(db, user.id)
  if (tester.status === 2) return '您已是测试达人'
  if (tester.status === 1) return '申请审核中，请耐心等待'
  tester.status = 1
  tester.remark = ''
  return undefined
}

/** The addresses of a proof's `images` ("a,b,"): http(s) addresses only. */
export const proofImages = (images: string): string[] =>
  images
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => webAddress(part))
    .filter((address): address is string => address !== undefined)

/** Why the proof is refused; undefined once it waits for review. */
export function submitProof(db: Db, user: User, taskId: number, images: string): string | undefined {
  const task = db.welfareTasks.get(taskId)
  if (!task || task.dailyAdverts > 0) return '任务不存在'
  if (task.kind === 1 && !isTester(db, user.id)) return '您暂无测试资格'
  const status = taskStatus(db, user.id, taskId)
  if (status === 1) return '任务审核中，请勿重复提交'
  if (status === 2) return '任务已完成'
  const addresses = proofImages(images)
  if (addresses.length === 0) return '请先上传任务图片'
  db.taskProofs.insert({ userId: user.id, taskId, images: addresses, status: 1 })
  return undefined
}

/** The back office's review: an approval earns the task's reward as unsettled income. False for no proof under review. */
export function reviewProof(db: Db, proofId: number, approved: boolean): boolean {
  const proof = db.taskProofs.get(proofId)
  if (!proof || proof.status !== 1) return false
  const task = db.welfareTasks.get(proof.taskId)
  proof.status = approved ? 2 : 3
  if (approved && task) earn(db, proof.userId, `完成任务：${task.title}`, task.reward, false)
  return true
}
