// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useBackend } from '../test/fixture.ts'

// A trainee's registrations by state and one in full, with the study material's parcel.

type Json = { code: number; msg: string; data: Record<string, unknown> }
/**
 * The whole suite is kept beside `post`, because the last test signs in a second user through it.
 */
const suite = useBackend<Json>({}, 74)
const { post } = suite
const LIST = '/api/client/v231/train/list'
const DETAIL = '/api/client/v231/train/details'

describe('training registrations', () => {
  it.each([
    [2, '待培训'],
    [3, '培训中'],
    [4, '考核通过'],
    [-1, '考核未过'],
  ])('lists the one in state %i as %s', async (status, text) => {
    // One registration is expected in each state, so a total of 1 also shows that the other states
    // were filtered out. The failed state, -1, is asked for like the others.
    const { code, data } = await post(LIST, { status, page: 1 })
    expect(code).toBe(1)
    const rows = data.data as { odstatus: number; status_text: string; village_name: string }[]
    expect(data.total).toBe(1)
    expect(rows).toMatchObject([{ odstatus: status, status_text: text, village_name: '竹溪村' }])
  })

  it('gives the code to be checked with its QR picture', async () => {
    const { data } = await post(LIST, { status: 2, page: 1 })
    // Only the start of the picture is compared: an SVG held inside the answer as base64, not an
    // address to fetch.
    expect((data.data as unknown[])[0]).toMatchObject({ verifycode: 'TR740004', ewm: expect.stringMatching(/^data:image\/svg\+xml;base64,/) })
  })

  it('shows the parcel with its trace newest first, and an empty record before it is sent', async () => {
    // Registration 3 has a parcel on its way; registration 4, the one in state 2, has none yet.
    const sent = await post(DETAIL, { id: 3 })
    const logistics = sent.data.logistics as { express_num: string; express_data: { ftime: string }[] }
    expect(logistics.express_num).toBe('YT7400000303')
    const times = logistics.express_data.map((track) => track.ftime)
    // The copy matters, because sort and reverse change an array in place: without it the list
    // would be compared with itself and pass in any order.
    expect(times).toEqual([...times].sort().reverse())
    const waiting = await post(DETAIL, { id: 4 })
    expect(waiting.data).toMatchObject({ info: { odstatus: 2, amount: '99.00', verifycode: 'TR740004' }, logistics: {} })
  })

  it("refuses another user's registration", async () => {
    const other = await suite.running.signIn(75)
    expect(await post(DETAIL, { id: 3 }, other)).toMatchObject({ code: 0 })
    // The list is closed to the other user as well: state 3, which has one row for the first user,
    // totals 0 here.
    expect((await post(LIST, { status: 3, page: 1 }, other)).data.total).toBe(0)
  })
})
