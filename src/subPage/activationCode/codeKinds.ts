// The four kinds of operator codes the centre shows, as one table: title, whether the code block
// shows, and the record tabs with their request. The kind comes from the address as text and is sent
// as it came; without one it is the management company's.
import { api } from '@/common/api'
import { readDebugSwitch } from '@/common/debugSwitch'
import type { HttpResult } from '@/common/http/types'

export type CodeKind = '0' | '1' | '2' | '3'

export interface CodeCounters {
  /** Kinds 0 and 1: counts left; kind 3: people activated. */
  num: number
  /** Kinds 0 and 1: activations; kind 3: invitations. */
  activate_num: number
  money: number | string
  total_num: number
  total_num0: number
  total_num1: number
  total_num2: number
}

export const NO_COUNTERS: CodeCounters = { num: 0, activate_num: 0, money: 0, total_num: 0, total_num0: 0, total_num1: 0, total_num2: 0 }

export interface RecordTab {
  label: (counters: CodeCounters) => string
  /** The log type of kinds 0 and 1: 2 activations (not sent), 1 received, 0 passed on. */
  type: number
  fetch: (kind: CodeKind, page: number) => Promise<HttpResult<RecordsAnswer>>
}

export interface KindRow {
  title: string
  /** The code block with the QR code (kinds 0 and 1). */
  codeBlock: boolean
  tabs: RecordTab[]
}

export interface RecordsAnswer<T = unknown> extends Partial<CodeCounters> {
  total_money?: number | string
  share_activate_num?: number
  list?: { data?: T[]; current_page?: number; last_page?: number; total?: number }
}

/** `is_debug` of the requests that create or fetch codes. */
export const isDebug = (): 0 | 1 => (readDebugSwitch() ? 1 : 0)

const countLog = (type: number): RecordTab['fetch'] => (kind, page) => api.activateMoneyLogIndex<RecordsAnswer>({ page, type, code_type: kind })
const signUps = (status: number): RecordTab['fetch'] => (_, page) => api.companyApplyIndex<RecordsAnswer>({ page, status })

const operatorTabs: RecordTab[] = [
  { label: (c) => `激活记录(${c.activate_num})`, type: 2, fetch: (kind, page) => api.activateIndexActivateLog<RecordsAnswer>({ page, code_type: kind }) },
  { label: () => '收入记录', type: 1, fetch: countLog(1) },
  { label: () => '转出记录', type: 0, fetch: countLog(0) },
]

export const KINDS: Record<CodeKind, KindRow> = {
  0: { title: '乡村运营官激活码', codeBlock: true, tabs: operatorTabs },
  1: { title: '社区主理人激活码', codeBlock: true, tabs: operatorTabs },
  2: {
    title: '管理公司推广码',
    codeBlock: false,
    tabs: [
      { label: (c) => `待分配(${c.total_num0})`, type: 0, fetch: signUps(0) },
      { label: (c) => `已分配(${c.total_num1})`, type: 0, fetch: signUps(1) },
      { label: (c) => `已成交(${c.total_num2})`, type: 2, fetch: signUps(2) },
    ],
  },
  3: {
    title: '集采邀请码',
    codeBlock: false,
    tabs: [{ label: (c) => `邀请记录(${c.activate_num})`, type: 0, fetch: (_, page) => api.qrcodeGroupbuyIndex<RecordsAnswer>({ page }) }],
  },
}

export const kindOf = (query: unknown): CodeKind => (typeof query === 'string' && Object.hasOwn(KINDS, query) ? (query as CodeKind) : '2')

/** The counters a records answer of `kind` carries. */
export function countersOf(kind: CodeKind, data: RecordsAnswer): Partial<CodeCounters> {
  if (kind === '0' || kind === '1') return { activate_num: Number(data.activate_num ?? 0), num: Number(data.num ?? 0) }
  if (kind === '2') {
    return { total_num: Number(data.total_num ?? 0), total_num0: Number(data.total_num0 ?? 0), total_num1: Number(data.total_num1 ?? 0), total_num2: Number(data.total_num2 ?? 0) }
  }
  return { num: Number(data.total_num ?? 0), money: data.total_money ?? 0, activate_num: Number(data.list?.total ?? 0) }
}
