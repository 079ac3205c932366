/*
 * Checks the pure functions behind the team list's request: the time range as text, the form
 * refilled for each request, the partner label and the picked day.
 */
import { describe, expect, it } from 'vitest'
import { fillTeamForm, newTeamForm, partnerLevel, pickedDay, timerange } from './myTeamForm'

/**
 * The text is left empty because the range is built from the seconds alone.
 */
const day = (seconds: number) => ({ seconds, text: '' })

describe('my team form', () => {
  it.each([
    [{}, ','],
    [{ start: day(100) }, '100,'],
    [{ end: day(200) }, ',200'],
    // An end before the start goes as it is: the back end judges it.
    [{ start: day(300), end: day(200) }, '300,200'],
  ])('sends the range %j as %j', (filters, text) => {
    expect(timerange(filters)).toBe(text)
  })

  it('has no childtype until a customer type was chosen, and keeps it after', () => {
    // One form is filled three times, so a value left over from an earlier fill would show.
    const form = newTeamForm()
    expect(fillTeamForm(form, {}, 1, '')).toEqual({ page: 1, keyword: '', usertype: '', timerange: ',' })
    // Asked with 'in', because toEqual also accepts a key that is present but undefined.
    expect('childtype' in form).toBe(false)
    fillTeamForm(form, { childtype: 2, usertype: 4 }, 1, '老')
    expect(form).toEqual({ page: 1, keyword: '老', usertype: 4, timerange: ',', childtype: 2 })
    expect(fillTeamForm(form, { childtype: 1, usertype: 4, start: day(5) }, 2, '老')).toEqual({ page: 2, keyword: '老', usertype: 4, timerange: '5,', childtype: 1 })
  })

  it.each([
    [1, '钻石伙伴'],
    ['1', '钻石伙伴'],
    [0, '黄金伙伴'],
    [2, '黄金伙伴'],
    [undefined, '黄金伙伴'],
  ])('shows ischild %j as %s', (ischild, label) => {
    expect(partnerLevel(ischild)).toBe(label)
  })

  it("keeps a picked day as its local midnight's seconds and its text", () => {
    const picked = pickedDay(['2026', '03', '05'])
    expect(picked.text).toBe('2026-03-05')
    // Months count from 0 in Date, so '03' is month 2.
    expect(picked.seconds).toBe(new Date(2026, 2, 5).getTime() / 1000)
  })
})
