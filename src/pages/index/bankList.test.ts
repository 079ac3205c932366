/*
 * Tests the bank card list and the form that adds or edits a card. The list has two modes set by
 * the `type` query: with "1" a tapped card is handed back through the `selectBank` event and the
 * page leaves, otherwise a tap does nothing. The form fills itself from the card's detail when it
 * gets an id, checks the fields and then sends either an add or an edit. Both pages are opened
 * over another page, so going back has somewhere to land.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { okAnswer } from '@/common/api/double'
import { on, type BankCard } from '@/common/events'
import addBank from './addBank.vue'
import bankList from './bankList.vue'
import { apis, find, findAll, installPagesHarness, nav, open, opened, signIn, tap, ui } from './pages.harness'

installPagesHarness()

/**
 * The id is the last digit of both numbers, so card 2 has the 16-digit number ending in 2 and the
 * mask ending in 0002, and a mixed-up card is easy to spot.
 */
const card = (id: number): BankCard => ({
  id,
  bank_name: `银行${id}`,
  name: '林小苗',
  bank_no: `622848000000000${id}`,
  bank_no_hide: `6228 **** **** 000${id}`,
  sub_bank_name: '西湖支行',
})
const CARDS = [card(1), card(2), card(3)]

/**
 * Signs in and sets the list answer before opening, since the page asks for its cards as it is
 * shown. The withdraw page lies beneath it in the stack.
 */
async function openList(query: Record<string, string> = {}) {
  signIn()
  apis.answer('bankIndex', okAnswer(CARDS))
  return open(bankList, 'pages/index/bankList', query, ['subPage/wallet/withdraw'])
}
const numbers = (page: Awaited<ReturnType<typeof openList>>) => findAll(page, 'bank-card-number').map((node) => node.text())

describe('the bank card page', () => {
  it('lists the cards by their masked numbers alone, anew on every show', async () => {
    const page = await openList()
    expect(numbers(page)).toEqual(['6228 **** **** 0001', '6228 **** **** 0002', '6228 **** **** 0003'])
    // The records do contain the full number, so the page has to keep it out of its text itself.
    expect(page.wrapper.text()).not.toContain(CARDS[0]!.bank_no)
    await page.show()
    // One request from opening and one from the second show, so a card added or edited in the form
    // appears on return.
    expect(apis.callsOf('bankIndex')).toHaveLength(2)
  })

  it('in choice mode hands the tapped card back and leaves', async () => {
    const chosen = vi.fn()
    on('selectBank', chosen)
    const page = await openList({ type: '1' })
    await tap(page, 'bank-card', 1)
    // The listener gets the whole record, full number included, and not just the id. Index 1 is
    // the card with id 2.
    expect(chosen).toHaveBeenCalledWith(CARDS[1])
    expect(opened()).toEqual(['navigateBack 1'])
  })

  it('in management mode does nothing on a tap', async () => {
    const chosen = vi.fn()
    on('selectBank', chosen)
    const page = await openList()
    await tap(page, 'bank-card', 1)
    // The page must still be on top as well: neither an event nor a step back may follow the tap.
    expect([chosen.mock.calls.length, nav.top]).toEqual([0, 'pages/index/bankList'])
  })

  it('opens the form to edit a card or add one, with the mode', async () => {
    const page = await openList({ type: '1' })
    await tap(page, 'bank-card-edit', 2)
    await tap(page, 'bank-add')
    // The mode travels on to the form in both cases; the id is present only for an edit, and index
    // 2 gives id 3.
    expect(opened()).toEqual(['navigateTo /pages/index/addBank?id=3&type=1', 'navigateTo /pages/index/addBank?type=1'])
  })

  it('deletes the second of three by id, keeping the others in order without asking for the list', async () => {
    const page = await openList()
    // The dialog's answer is set before the tap, because the page opens the dialog and waits for
    // it during the tap.
    ui.answerModal(true)
    await tap(page, 'bank-card-delete', 1)
    expect(ui.modals).toEqual([{ title: '提示', content: '是否确认删除该银行卡？' }])
    expect(apis.callsOf('bankDelete')).toEqual([{ id: 2 }])
    expect(ui.toasts).toEqual(['删除成功'])
    expect(numbers(page)).toEqual(['6228 **** **** 0001', '6228 **** **** 0003'])
    // Still the one request from opening: the card is taken out of the list on the page, by id, so
    // its neighbours keep their order.
    expect(apis.callsOf('bankIndex')).toHaveLength(1)
  })

  it.each([
    ['a cancelled dialog', false, okAnswer(null), []],
    ['a refused delete', true, { code: 0, msg: '银行卡不存在', data: null }, [{ id: 2 }]],
  ])('keeps the card after %s', async (_case, confirm, answer, sent) => {
    const page = await openList()
    apis.answer('bankDelete', answer)
    ui.answerModal(confirm)
    await tap(page, 'bank-card-delete', 1)
    // A cancelled dialog must send nothing, while a refused delete has been sent. The card stays
    // in both cases because removal waits for a successful answer.
    expect(apis.callsOf('bankDelete')).toEqual(sent)
    expect(numbers(page)).toHaveLength(3)
  })
})

describe('the bank card form', () => {
  const fill = async (page: Awaited<ReturnType<typeof open>>, values: Record<string, string>) => {
    // Each key is the test name of a field, whose inner input receives the value. Fields are
    // filled one after another, and those not named keep what they had.
    for (const [test, value] of Object.entries(values)) await find(page, test).find('input').setValue(value)
  }

  it('adds a card with the number\'s digits and goes back', async () => {
    // The form goes back some time after the success toast; fake timers let the test cover that
    // wait with one step of 1500 ms.
    vi.useFakeTimers()
    signIn()
    apis.answer('bankAdd', { code: 1, msg: '添加成功', data: { id: 9 } })
    const page = await open(addBank, 'pages/index/addBank', { type: '0' }, ['pages/index/bankList'])
    await fill(page, { 'bank-name': '中国银行', 'bank-holder': '林小苗', 'bank-number': '6216 6100 0000 1234', 'bank-branch': '余杭支行' })
    await tap(page, 'bank-save')
    // The repeated tap must not add the same card twice, so one request and one toast are
    // expected.
    await tap(page, 'bank-save')
    // The typed 6216 6100 0000 1234 is sent without its spaces, as 6216610000001234.
    expect(apis.callsOf('bankAdd')).toEqual([{ bank_name: '中国银行', name: '林小苗', bank_no: '6216610000001234', sub_bank_name: '余杭支行' }])
    expect(ui.toasts).toEqual(['添加成功'])
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(nav.top).toBe('pages/index/bankList')
  })

  it('names the first empty or wrong field and sends nothing', async () => {
    signIn()
    const page = await open(addBank, 'pages/index/addBank', {}, ['pages/index/bankList'])
    // Two fields are wrong here: the number has 4 digits where 12 to 19 are needed, and the branch
    // is empty. The number is checked first, so the toast names that one alone.
    await fill(page, { 'bank-name': '中国银行', 'bank-holder': '林小苗', 'bank-number': '6216' })
    await tap(page, 'bank-save')
    expect([ui.toasts, apis.callsOf('bankAdd')]).toEqual([['银行卡号格式不正确'], []])
  })

  it('edits the card it was opened for', async () => {
    signIn()
    apis.answer('bankDetail', okAnswer(card(2)))
    const page = await open(addBank, 'pages/index/addBank', { id: '2', type: '1' }, ['pages/index/bankList'])
    expect(apis.callsOf('bankDetail')).toEqual([{ id: 2 }])
    await fill(page, { 'bank-branch': '余杭支行' })
    await tap(page, 'bank-save')
    // Only the branch was typed; the other fields come from the loaded detail. The id arrives in
    // the query as the text "2" and is sent as the number 2.
    expect(apis.callsOf('bankEdit')).toEqual([{ id: 2, bank_name: '银行2', name: '林小苗', bank_no: card(2).bank_no, sub_bank_name: '余杭支行' }])
  })
})
