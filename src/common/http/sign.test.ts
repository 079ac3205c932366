// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { nodeMd5Hex } from './peer.fixture'
import { cleanSigningEntries, signature, signingText } from './sign'

const FIXED = '0123456789ABCDEF'

describe('cleaning the signing record', () => {
  it.each([
    ['empty text is dropped', { token: '', sid: 's' }, [['sid', 's']]],
    ['0 is dropped, other numbers become decimal text', { uid: 0, timestamp: 1700000000, n: -2.5 }, [['n', '-2.5'], ['timestamp', '1700000000']]],
    ['false is dropped, true is kept as text', { a: false, b: true }, [['b', 'true']]],
    ['absent values are dropped', { a: undefined, b: null, c: 'x' }, [['c', 'x']]],
    ['keys beginning "public_" are dropped', { public_key: 'x', publicity: 'y', xpublic_: 'z' }, [['publicity', 'y'], ['xpublic_', 'z']]],
    ['records and lists are dropped', { a: { b: 1 }, c: [1], d: 'x' }, [['d', 'x']]],
    ['the text "0" is text, not zero', { uid: '0' }, [['uid', '0']]],
    ['keys are ordered by character code', { b: '1', B: '2', a_: '3', a: '4' }, [['B', '2'], ['a', '4'], ['a_', '3'], ['b', '1']]],
  ])('%s', (_name, record, expected) => {
    expect(cleanSigningEntries(record)).toEqual(expected)
  })
})

describe('the signing text and digest', () => {
  const full = {
    timestamp: 1700000000,
    noncestr: 'N0NCE',
    aeskey: 'K+/=',
    token: 't&k',
    platform: 'android',
    sid: 'sid-1',
    uid: 25,
    model: 'Pixel 8',
    brand: 'Google',
    devicetype: 'android',
    osname: 'android',
    data: 'QUJD+/==',
  }

  it('joins the entries in key order with "&", escapes nothing and appends the fixed value directly', () => {
    expect(signingText(full, FIXED)).toBe(
      'aeskey=K+/=&brand=Google&data=QUJD+/==&devicetype=android&model=Pixel 8&noncestr=N0NCE' +
        '&osname=android&platform=android&sid=sid-1&timestamp=1700000000&token=t&k&uid=25' +
        FIXED,
    )
  })

  it('is the lower-case MD5 of the UTF-8 text, as the back end computes it', () => {
    const withChinese = { ...full, model: '华为 Mate', brand: '荣耀' }
    expect(signature(withChinese, FIXED)).toBe(nodeMd5Hex(signingText(withChinese, FIXED)))
    expect(signature(full, FIXED)).toMatch(/^[0-9a-f]{32}$/)
  })
})
