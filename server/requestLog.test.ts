// @vitest-environment node
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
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

  it('keeps only the last four digits of a card number and no password, in the body, the query and a clear raw body', () => {
    const log = new RequestLog()
    const fields = { bank_no: '6216 6100 0000 1234', pay_password: '246810', name: '林小苗' }
    // URLSearchParams writes spaces as "+", so the raw text holds 6216+6100+0000+1234; masking has
    // to look for that form besides the plain one.
    const raw = new URLSearchParams(fields).toString()
    log.add({ ...entry(fields, raw), query: { card_no: '6216610000005678', pwd: '135790' } })
    const [kept] = log.list()
    expect(kept).toMatchObject({ body: { bank_no: '****1234', pay_password: '******', name: '林小苗' }, query: { card_no: '****5678', pwd: '******' } })
    // Serialising the whole entry brings in rawBody, which the match above leaves unchecked.
    const written = JSON.stringify(kept)
    for (const secret of ['6216', '246810', '135790']) expect(written).not.toContain(secret)
  })

  it('stays within its budget after 1,000 requests of 1 MiB, keeping the newest with a prefix of their bodies', () => {
    const log = new RequestLog()
    const mebibyte = 'x'.repeat(1024 * 1024)
    // Each raw body exceeds 4 × 65,536 characters, so the parsed body is dropped unmeasured. With
    // 16,384 raw characters kept per entry, about 500 entries fill the budget, and size rather
    // than the limit of 1,000 entries pushes out the oldest.
    for (let i = 0; i < 1000; i++) log.add({ ...entry({ text: mebibyte }, mebibyte), path: `/p${i}` })
    const kept = log.list()
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(LOG_BUDGET)
    expect(kept.at(-1)).toMatchObject({ path: '/p999', rawBody: mebibyte.slice(0, RAW_BODY_KEPT), body: null, truncated: true })
  })

  // A gigabyte of strings takes its time on a busy machine: the measure is memory, not speed.
  it('holds no more memory than its budget after 1,000 distinct bodies of 1 MiB', () => {
    // The flag affects only contexts created after it is set, so gc is taken from a new one.
    setFlagsFromString('--expose-gc')
    const collect = runInNewContext('gc') as () => void
    const log = new RequestLog()
    collect()
    // Buffers live outside the V8 heap, so external memory is counted too.
    const used = () => process.memoryUsage().heapUsed + process.memoryUsage().external
    const before = used()
    for (let i = 0; i < 1000; i++) {
      // A string of its own for each body, as each request's bytes become one.
      const body = String.fromCharCode(97 + (i % 26)).repeat(1024 * 1024)
      log.add({ ...entry(null, body), path: `/p${i}` })
    }
    collect()
    const grown = used() - before
    // The budget counts characters, and a string can take two bytes for each. Were the kept starts
    // views of their 1 MiB bodies, some 500 entries would hold about 500 MiB.
    expect(grown).toBeLessThan(2 * LOG_BUDGET)
    // The last body has i = 999, and 999 % 26 = 11, which gives character 108, "l".
    expect(log.list().at(-1)!.rawBody).toBe('l'.repeat(RAW_BODY_KEPT))
  }, 60_000)
})
