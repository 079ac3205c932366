// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signingText } from './sign.ts'

const FIXED = '0123456789ABCDEF'
/**
 * The keys are deliberately not in alphabetical order, so the expected texts also prove the
 * sorting. The empty token and the uid '0' must vanish from the signed text.
 */
const signedOut = {
  timestamp: '1700000000',
  noncestr: 'N'.repeat(32),
  aeskey: 'K==',
  token: '',
  platform: 'android',
  sid: 's1',
  uid: '0',
  model: 'M',
  brand: 'B',
  devicetype: 'android',
  osname: 'android',
}

describe('signingText', () => {
  it.each([
    [
      'signed out: no token, no uid',
      signedOut,
      `aeskey=K==&brand=B&devicetype=android&model=M&noncestr=${'N'.repeat(32)}&osname=android&platform=android&sid=s1&timestamp=1700000000${FIXED}`,
    ],
    [
      'every entry, data between brand and devicetype',
      { ...signedOut, token: 't', uid: '25', data: 'a+b/c=' },
      `aeskey=K==&brand=B&data=a+b/c=&devicetype=android&model=M&noncestr=${'N'.repeat(32)}&osname=android&platform=android&sid=s1&timestamp=1700000000&token=t&uid=25${FIXED}`,
    ],
    ['false and absent values dropped', { brand: 'false', model: undefined, sid: 'é&=' }, `sid=é&=${FIXED}`],
    ['nothing left', { uid: '0' }, FIXED],
  ])('%s', (_name, entries, text) => {
    // Values enter as they are, with no URL-encoding, even when they hold "&" or "=". The fixed
    // value follows the last pair without an "&", so it stands alone when every entry is dropped.
    expect(signingText(entries, FIXED)).toBe(text)
  })
})
