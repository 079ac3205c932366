// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { RequestLog, type LogEntry } from './requestLog.ts'

const entry = (body: LogEntry['body']): LogEntry => ({
  method: 'POST', path: '/p', query: {}, headers: {}, rawBody: 'x', body, ok: true, code: 1, status: 200,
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
})
