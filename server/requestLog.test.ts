// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LOG_BUDGET, RAW_BODY_KEPT, RequestLog, type LogEntry } from './requestLog.ts'

const entry = (body: LogEntry['body'], rawBody = 'x'): LogEntry => ({
  method: 'POST', path: '/p', query: {}, headers: {}, rawBody, body, ok: true, code: 1, status: 200,
})

describe('request log', () => {
  it('keeps bodies for tests but never a password', () => {
    const log = new RequestLog()
    log.add(entry({ pay_password: '123456', repassword: '123456', mobile: '13800000001', __token__: 't' }))
    log.add(entry(null))
    expect(log.list().map((e) => e.body)).toEqual([
      { pay_password: '******', repassword: '******', mobile: '13800000001', __token__: 't' },
      null,
    ])
  })

  it('stays within its budget after 1,000 requests of 1 MiB, keeping the newest with a prefix of their bodies', () => {
    const log = new RequestLog()
    const mebibyte = 'x'.repeat(1024 * 1024)
    for (let i = 0; i < 1000; i++) log.add({ ...entry({ text: mebibyte }, mebibyte), path: `/p${i}` })
    const kept = log.list()
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(LOG_BUDGET)
    expect(kept.at(-1)).toMatchObject({ path: '/p999', rawBody: mebibyte.slice(0, RAW_BODY_KEPT), body: null, truncated: true })
  })
})
