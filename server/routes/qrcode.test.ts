// @vitest-environment node
import jsQR from 'jsqr'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type Running } from '../test/fixture.ts'
import { qrcodeRoutes } from './qrcode.ts'

// The poster route over the real protocol: the caller's QR code of the share path, and the poster's
// background and card.

const QRCODE = '/api/client/qrcode/index'
/**
 * Ends right after the equals sign, so a test can append a uuid or, for a caller without one,
 * expect the path exactly as it stands.
 */
const SIGN_UP = '/subPage/activationCode/companySignUp?p_code='

type Json = { code: number; msg: string; data: Record<string, string> | null }

let running: Running
let token: string
// One back end serves all the tests here. Before each of them its data is reset and user 1 signs
// in afresh, so a row changed by one test is not carried into the next.
beforeAll(async () => {
  running = await startBackend({ routes: qrcodeRoutes })
})
afterAll(() => running.close())
beforeEach(async () => {
  running.backend.reset()
  token = await running.signIn(1)
})

/**
 * The token is read when the call is made, because it is replaced before each test.
 */
const poster = (body: Record<string, unknown>) =>
  running.client().request({ method: 'POST', path: QRCODE, body, token }).then((r) => r.json as Json)

/** Reads the QR picture back: the SVG's unit squares drawn 4 pixels each, then decoded. */
function decoded(address: string): string | undefined {
  const svg = Buffer.from(address.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString()
  // The width of the view box is the number of squares along one side; the picture is taken to be
  // square, so it serves for the height too.
  const side = Number(/viewBox="0 0 (\d+) /.exec(svg)?.[1])
  const scale = 4
  const width = side * scale
  // Filling with 255 makes every pixel opaque white, so drawing a dark square only has to clear
  // red, green and blue and leaves alpha alone.
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255)
  for (const [, x, y] of svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        // Four bytes per pixel, row after row. With 25 squares a side the width is 100, so the
        // square at x 3, y 2 with dy 1 and dx 0 starts at (9 * 100 + 12) * 4 = 3648.
        const at = ((Number(y) * scale + dy) * width + Number(x) * scale + dx) * 4
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0
      }
    }
  }
  // An unreadable picture gives undefined here, which fails the comparison in the calling test
  // instead of throwing.
  return jsQR(pixels, width, width)?.data
}

describe('getClientQrcode', () => {
  it('gives the sign-up poster with a QR code, as base64 picture data, of the path carrying the caller\'s uuid', async () => {
    const uuid = running.backend.store.db.users.get(1)!.uuid
    // With an empty uuid the comparison below would also pass for a code that had lost it.
    expect(uuid).not.toBe('')
    const answer = await poster({ bg_name: 'user_share_company_submit', is_base64: 1 })
    expect(answer.code).toBe(1)
    const data = answer.data!
    expect(data.wx_qrcode).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(decoded(data.wx_qrcode!)).toBe(`${SIGN_UP}${uuid}`)
    expect(data.share_bg).toMatch(/^http:\/\/.+\/uploads\/home\//)
    expect(data.shareTitle).not.toBe('')
    expect(data.shareImage).toMatch(/^http:\/\/.+\/uploads\//)
  })

  it("gives the individual's poster a QR code of the registration form carrying the caller's uuid", async () => {
    // The route does not read is_base64, so 0 still brings picture data that can be decoded.
    const answer = await poster({ bg_name: 'seller_share_seller_bg', is_base64: 0 })
    expect(decoded(answer.data!.wx_qrcode!)).toBe('/subPage/otherInfo/applyForm?p_code=u7f3a9c21')
    expect(answer.data!.share_bg).toMatch(/^http:\/\/.+\/uploads\/welfare\/share_bg\.webp$/)
  })

  it('leaves p_code empty for a caller without a uuid', async () => {
    running.backend.store.db.users.get(1)!.uuid = ''
    const answer = await poster({ bg_name: 'user_share_company_submit', is_base64: 1 })
    expect(decoded(answer.data!.wx_qrcode!)).toBe(SIGN_UP)
  })

  // An object literal inherits the name constructor, so a plain key lookup would find something
  // for it; it has to be refused like any unknown name.
  it.each(['', 'no_such_bg', 'constructor'])('refuses the background name %j', async (bgName) => {
    const answer = await poster({ bg_name: bgName, is_base64: 1 })
    expect(answer).toMatchObject({ code: 0, msg: '海报不存在', data: null })
  })
})

describe('getClientQrcode for the rural operators and the app', () => {
  it("gives the operators' poster the sign-up rules' path with the caller's uuid, and who invites with a masked phone", async () => {
    const answer = await poster({ bg_name: 'user_share_village_bg', is_base64: 0 })
    const data = answer.data!
    expect(decoded(data.qrcode!)).toBe('/subPage/recommend/aboutSign?p_code=u7f3a9c21')
    expect(data).toMatchObject({ nickname: '禾小苗', mobile: '138****0001' })
    expect(data.avatar).toMatch(/^http:\/\/.+\/uploads\//)
  })

  it('gives the app invitation the home path and nobody\'s details', async () => {
    const data = (await poster({ bg_name: 'seller_share_friend_bg', is_base64: 0, is_debug: 1 })).data!
    expect(decoded(data.wx_qrcode!)).toBe('/pages/index/index?p_code=u7f3a9c21')
    expect(data.share_bg_url).toMatch(/^http:\/\/.+\/uploads\//)
    // The caller's details are spread in only for rows that ask for them, so the key is absent
    // rather than empty.
    expect(data).not.toHaveProperty('mobile')
  })
})
