// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useImBackend } from '../test/imBackend.ts'

const { post, get, db, control } = useImBackend()
const ID_CARD = '/api/client/user/id_card'
// 17 digits and the check character they call for.
const VALID = '11010519491231002X'

describe('the real-name check', () => {
  // The last column is the expected id_card_status. The weighted sum of the 17 digits in VALID is
  // 167, which leaves 2 modulo 11 and calls for X; the same digits ending in 1 are therefore
  // refused.
  it.each([
    ['a name and a number with its check character', '林小苗', VALID, 1],
    ['a lower-case x', '林小苗', VALID.toLowerCase(), 1],
    ['a wrong check character', '林小苗', '110105194912310021', 2],
    ['17 characters', '林小苗', VALID.slice(0, 17), 2],
    ['a one-character name', '林', VALID, 2],
    ['a name of 21 characters', '林'.repeat(21), VALID, 2],
  ])('%s', async (_, name, number, status) => {
    // A failed check is still code 1, with the verdict in the data; code 0 is kept for fields left
    // empty.
    const answer = await post(6, ID_CARD, { id_card_name: name, id_card: number })
    expect(answer).toMatchObject({ code: 1, data: { id_card_status: status } })
    // These are the 11 characters the mask hides, between the first three and the last four.
    expect(JSON.stringify(answer)).not.toContain(number.slice(3, 14))
    // Reading the status through another route shows that it was stored, not just answered.
    expect(((await get(6, '/addons/shop/api.webim/selfinfo')).data as { id_card_status: number }).id_card_status).toBe(status)
  })

  it('refuses empty fields with code 0 and changes nothing', async () => {
    expect(await post(6, ID_CARD, { id_card_name: '林小苗', id_card: '' })).toMatchObject({ code: 0 })
    // A name of one space has to count as empty, not as a name that fails the check.
    expect(await post(6, ID_CARD, { id_card_name: ' ', id_card: VALID })).toMatchObject({ code: 0 })
    expect(db().imProfiles.find((row) => row.userId === 6)?.id_card_status).toBe(0)
  })

  it('keeps and logs the number only masked', async () => {
    await post(6, ID_CARD, { id_card_name: '林小苗', id_card: VALID })
    expect(db().imProfiles.find((row) => row.userId === 6)).toMatchObject({ id_card_masked: '110***********002X', id_card_name: '林小苗' })
    expect(JSON.stringify(db().imProfiles.all())).not.toContain(VALID)
    const logged = (await control('GET', '/log')).json as { path: string; body: Record<string, unknown> }[]
    const entry = logged.find((line) => line.path === ID_CARD)
    // The log masks harder than the profile does: only the last four characters stay.
    expect(entry?.body.id_card).toBe('****002X')
    expect(JSON.stringify(logged)).not.toContain(VALID)
  })
})
