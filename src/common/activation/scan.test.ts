/*
 * Checks how scanned text becomes an activation code and how a camera scan ends when read,
 * cancelled or not permitted. The extraction cases are plain input and output pairs. The scan
 * cases put doubles in place of the shell's calls, and each test's doubles are restored after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installPermissionDouble } from '@/shell/doubles/permission'
import { installScanDouble } from '@/shell/doubles/scan'
import { installSystemDouble } from '@/shell/doubles/system'
import { NOT_GRANTED } from '@/shell/permission'
import { extractActivationCode, scanWithCamera } from './scan'

describe('extractActivationCode', () => {
  // Only a non-empty code parameter in the query is cut out; other text comes back whole. "+"
  // decodes to a space and "%2F" to a slash, so A+B%2FC gives "A B/C".
  it.each([
    ['plain text that holds "code"', 'mycode=ABC', 'mycode=ABC'],
    ['a link with ?code=', 'https://a.example/x?code=A+B%2FC', 'A B/C'],
    ['a link with &code= before a fragment', 'http://a.example/x?y=1&code=K9#top', 'K9'],
    ['a link whose parameter only ends in code', 'https://a.example/x?qrcode=K9', 'https://a.example/x?qrcode=K9'],
    ['a link with "code" after "#" only', 'https://a.example/x#code=K9', 'https://a.example/x#code=K9'],
    ['a link with an empty value', 'https://a.example/x?code=&y=1', 'https://a.example/x?code=&y=1'],
    ['a link with code and no value', 'https://a.example/x?code', 'https://a.example/x?code'],
  ])('%s', (_case, text, code) => expect(extractActivationCode(text)).toBe(code))

  it('sends nothing for a broken percent-encoding', () => {
    // %E6%B5 is a three-byte UTF-8 character cut short, so it cannot be decoded.
    expect(extractActivationCode('https://a.example/x?code=%E6%B5')).toBeUndefined()
  })
})

describe('scanWithCamera', () => {
  const doubles: { restore(): void }[] = []
  // splice(0) empties the list as it hands the doubles over, so none is restored twice.
  afterEach(() => doubles.splice(0).forEach((double) => double.restore()))

  it('scans QR codes from the camera only, and reads a cancel as nothing', async () => {
    const scan = installScanDouble()
    doubles.push(scan, installSystemDouble({ platform: 'ios' }))
    // Not awaited yet, because the answer comes from scan.read below.
    const read = scanWithCamera()
    scan.read('COM-1')
    expect(await read).toBe('COM-1')
    expect(scan.calls).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
    const cancelled = scanWithCamera()
    scan.cancel()
    expect(await cancelled).toBeUndefined()
  })

  it('on Android without the camera tells the caller and does not scan', async () => {
    const scan = installScanDouble()
    const permission = installPermissionDouble()
    permission.answer('android.permission.CAMERA', NOT_GRANTED)
    doubles.push(scan, permission, installSystemDouble({ platform: 'android', uniPlatform: 'app' }))
    let refused = 0
    expect(await scanWithCamera(() => refused++)).toBeUndefined()
    expect([refused, scan.calls.length]).toEqual([1, 0])
  })
})
