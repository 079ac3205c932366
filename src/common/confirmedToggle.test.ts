/*
 * Pins down how a follow or like control behaves: which code it sends, how the changed record is
 * worked out, and that nothing changes before the back end confirms. `toggle` takes a control's
 * key, the record, the names of its fields and a sender, and resolves to the changed record or to
 * undefined. The senders here are local functions, so each test decides when and how the request
 * ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createToggles, toggled, toggleType } from './confirmedToggle'

afterEach(() => vi.restoreAllMocks())

interface Card {
  id: number
  follow_id?: number | string | null
  fans_num?: number
}
/**
 * Names the field that marks the record and the one that counts; `as const` keeps them as literal
 * field names for the type checker.
 */
const FOLLOW = { marker: 'follow_id', count: 'fans_num' } as const

describe('toggle codes per family', () => {
  // The families number their codes in opposite ways: adding is 2 for village but 1 for
  // speciality.
  it.each([
    ['village', false, 2],
    ['village', true, 1],
    ['speciality', false, 1],
    ['speciality', true, 2],
  ] as const)('%s, marked %s, sends type %i', (family, marked, type) => {
    expect(toggleType(family, marked)).toBe(type)
  })

  // Adding sets the marker to 1 and cancelling sets it to an empty text, whatever it held before.
  // An absent count is taken as 0, and cancelling never goes below 0.
  it.each([
    ['adding to an absent count', {}, true, { follow_id: 1, fans_num: 1 }],
    ['adding to 0', { fans_num: 0 }, true, { follow_id: 1, fans_num: 1 }],
    ['adding to 7', { follow_id: '', fans_num: 7 }, true, { follow_id: 1, fans_num: 8 }],
    ['cancelling 7', { follow_id: 3, fans_num: 7 }, false, { follow_id: '', fans_num: 6 }],
    ['cancelling 0 stays at 0', { follow_id: 3, fans_num: 0 }, false, { follow_id: '', fans_num: 0 }],
    ['cancelling an absent count gives 0', { follow_id: 3 }, false, { follow_id: '', fans_num: 0 }],
  ])('%s', (_, record, added, expected) => {
    expect(toggled<Card>({ id: 1, ...record }, FOLLOW, added)).toEqual({ id: 1, ...expected })
  })

  it('leaves the count alone where the screen shows none', () => {
    expect(toggled<Card>({ id: 1, follow_id: 2, fans_num: 5 }, { marker: 'follow_id' }, false)).toEqual({ id: 1, follow_id: '', fans_num: 5 })
  })
})

describe('confirmed toggles', () => {
  it('changes the record only after code 1', async () => {
    const toggles = createToggles('village')
    const card: Card = { id: 4, follow_id: null, fans_num: 2 }
    const sent: number[] = []
    const send = (code: number) => async (type: number) => {
      sent.push(type)
      return { code, msg: code === 1 ? '' : '稍后再试', data: null }
    }
    expect(await toggles.toggle('follow:4', card, FOLLOW, send(0))).toBeUndefined()
    expect(await toggles.toggle('follow:4', card, FOLLOW, send(1))).toEqual({ id: 4, follow_id: 1, fans_num: 3 })
    // Both attempts send 2, the village code for adding, because the refused first one left the
    // card unmarked.
    expect(sent).toEqual([2, 2])
    // The confirmed result is a new object; the card passed in keeps its old marker and count, so
    // the caller has to store the result.
    expect(card).toEqual({ id: 4, follow_id: null, fans_num: 2 })
  })

  it('sends one request per control at a time; another control is free', async () => {
    const toggles = createToggles('speciality')
    let answer!: (value: unknown) => void
    // The sender hands its `resolve` out through `answer`, which keeps the first request open
    // until the test ends it.
    const send = vi.fn(() => new Promise((resolve) => (answer = resolve)))
    const record = { likes_id: '', likes: 0 }
    const first = toggles.toggle('like', record, { marker: 'likes_id', count: 'likes' }, send)
    const second = await toggles.toggle('like', record, { marker: 'likes_id', count: 'likes' }, send)
    expect(second).toBeUndefined()
    expect(toggles.isBusy('like')).toBe(true)
    void toggles.toggle('follow', { follows_id: '' }, { marker: 'follows_id' }, async () => ({ code: 1 }))
    // `follow` has its own sender, so the single call counted here is the first tap on `like`; the
    // second was dropped.
    expect(send).toHaveBeenCalledTimes(1)
    answer({ code: 1, msg: '', data: null })
    expect(await first).toEqual({ likes_id: 1, likes: 1 })
    expect(toggles.isBusy('like')).toBe(false)
  })

  it('a failed request changes nothing and frees the control', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const toggles = createToggles('village')
    const failing = () => Promise.reject(new Error('network'))
    // The rejection must not reach the caller: it is logged with the marker's name, and the result
    // is undefined, just as after a refusal.
    expect(await toggles.toggle('like', { likes_id: 1 }, { marker: 'likes_id' }, failing)).toBeUndefined()
    expect(toggles.isBusy('like')).toBe(false)
    expect(warn).toHaveBeenCalledWith('[common/confirmedToggle] likes_id not changed', 'Error: network')
  })
})
