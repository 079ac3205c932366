// How the task screens read a task's status and a user's tester state.

export interface TaskItem {
  id: number
  image: string
  title: string
  desc: string
  status: number
  status_text: string
}

export interface TaskDetail {
  content?: string
  status?: number
  status_text?: string
}

export interface TaskCategory {
  id: number
  name: string
}

export interface TesterState {
  is_test: number
  test_status: number
  test_remark: string
}

/** A proof may be sent for a task to do (0) or refused (3). */
export const canSubmit = (status: unknown): boolean => Number(status) === 0 || Number(status) === 3

/** The list's status button: red while a proof may be sent, grey when done, black under review. */
export function statusColour(status: unknown): string {
  if (canSubmit(status)) return '#e00001'
  return Number(status) === 2 ? '#999999' : '#333333'
}

/** The task detail's footer: the way to the proof, or the status as a button that does nothing. */
export const detailFooter = (detail: TaskDetail): { text: string; submit: boolean } =>
  canSubmit(detail.status) ? { text: '提交任务信息', submit: true } : { text: detail.status_text ?? '', submit: false }

/** The test tab's footer for a user who is no tester; none for states without one. */
export function testerFooter(state: Pick<TesterState, 'test_status' | 'test_remark'>): { text: string; apply: boolean } | undefined {
  switch (Number(state.test_status)) {
    case 0:
      return { text: '成为测试达人', apply: true }
    case 1:
      return { text: '审核中', apply: false }
    case 3:
      return { text: `已拒绝(${state.test_remark})`, apply: true }
    default:
      return undefined
  }
}

/** A proof's `images`: each uploaded address followed by a comma, the last one too. */
export const proofImages = (addresses: readonly string[]): string => addresses.map((address) => `${address},`).join('')
