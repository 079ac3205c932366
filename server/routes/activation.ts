/*
 * Serves the activation codes: generating and checking them, listing their use, passing counts to
 * other users, assigning a company's sign-ups to managers, and the collective-purchase pages.
 * Handlers read loosely typed request fields through `text`, `whole` or `operatorKind`, and answer
 * with `ok` or `fail`. The rules for codes, transfers and assignments sit in the imported
 * activation functions, which return a refusal text or a result for the handler to wrap. Lists
 * share one path: select the caller's rows, sort them newest first, cut a page, then turn just
 * that page into view rows.
 */
import { checkCode } from '../activation/codes.ts'
import { assignManager, lastManagerOf, managersOf } from '../activation/company.ts'
import { CODE_SECONDS, countLeft, generateCode, PACKAGE_CODE } from '../activation/generate.ts'
import { passCounts } from '../activation/transfer.ts'
import { fail, ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'
import { picture } from '../files.ts'
import { codePicture } from '../qr/codePicture.ts'
import type { Route } from '../router.ts'
import { text, whole } from '../fields.ts'
import { activationRow, countLogRow, giftShareRow, invitationRow, managerRow, signUpRow, userTypeText, vipActivationRow } from '../views/activation.ts'
import { otherUserRecord } from '../views/users.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

/** The kinds whose counts an operator generates and passes on: the rural operator's and the manager's. */
const OPERATOR_KINDS = new Set([0, 1])

/** `code_type` of a request, when it names an operator kind. */
function operatorKind(value: unknown): number | undefined {
  // The digit test comes first so that '', 'x' or '-1' become NaN, which is in no kind set,
  // instead of being converted to some number.
  const kind = /^\d+$/.test(text(value)) ? whole(value) : NaN
  // Kind 0 is valid but falsy, so callers must compare the result with undefined and not test its
  // truth.
  return OPERATOR_KINDS.has(kind) ? kind : undefined
}

/**
 * Sorts the given array in place and returns the same one, so pass a list nobody else relies on.
 * Equal times fall back to the higher id, which keeps pages stable between requests.
 */
const newestFirst = <T extends { createtime: number; id: number }>(rows: T[]): T[] => rows.sort((a, b) => b.createtime - a.createtime || b.id - a.id)
const seconds = (ms: number) => Math.floor(ms / 1000)

/**
 * Both figures cover all of the user's rows of this kind, whatever page is being shown beside
 * them.
 */
function operatorCounters(db: Db, user: User, kind: number) {
  return {
    activate_num: db.activations.count((row) => row.ownerId === user.id && row.kind === kind),
    num: countLeft(db, user.id, kind),
  }
}

/** A code's answer: its text (or picture) and its five minutes, as seconds; empty without counts. */
function codeAnswer(db: Db, user: User, kind: number, vipId?: number) {
  // The clock is read once, so that the code's creation and the times in the answer agree.
  const now = Date.now()
  const made = generateCode(db, user.id, kind, now, vipId)
  const start = seconds(now)
  // With `now` at 10999 ms the start is 10 and the end 310. Without a code the end equals the
  // start, a window of no length.
  return { made, start_time: start, end_time: made.code ? start + CODE_SECONDS : start }
}

/** The package a collective-purchase code is for: the one asked, else the first offered. */
const packageOf = (db: Db, vipId: number) => (vipId ? db.vipPackages.get(vipId) : db.vipPackages.all()[0])

/** The paid gift-pack orders bought with the user's referral code. */
const referredGiftPacks = (db: Db, user: User) =>
  user.uuid ? db.orders.where((row) => row.is_gift_pack === 1 && row.p_code === user.uuid && row.paystate === 1) : []

// Codes are checked before use without `code_type` too: the answer then names the code's kind,
// which the home panel's scanner reads to choose where to go.
export const activationRoutes: Route[] = [
  serve('activateIndexCheck', ({ db, body }) => {
    // A missing or empty kind means "do not compare"; it is tested explicitly because 0 is a real
    // kind that a truth test would lose.
    const kind = body.code_type === undefined || body.code_type === '' ? undefined : whole(body.code_type)
    const checked = checkCode(db, text(body.code), kind, Date.now())
    if ('refusal' in checked) return fail(checked.refusal)
    // A collective-purchase code activates no role these scanners lead to.
    return OPERATOR_KINDS.has(checked.code.kind) ? ok(checked.code.kind) : fail('激活码类型不符')
  }),

  serve('activateIndexCreate', ({ db, body, user }) => {
    const kind = operatorKind(body.code_type)
    if (kind === undefined) return fail('激活码类型不存在')
    const { made, start_time, end_time } = codeAnswer(db, user, kind)
    // Having no counts is not a failure here: the answer is still `ok`, with `current_num` 0 and
    // an empty `qrcode`.
    return ok({ num: made.count, current_num: made.code ? 1 : 0, start_time, end_time, qrcode: made.code?.code ?? '' })
  }),

  serve('activateIndex', ({ db, origin }) => {
    // A key without a config row falls back to an empty string before it reaches `picture`.
    const config = (key: string) => picture(origin, db.systemConfigs.find((row) => row.key === key)?.config ?? '')
    return ok({ service_wx_qrcode: config('service_wx_qrcode'), community_service_qrcode: config('community_service_qrcode') })
  }),

  serve('activateIndexActivateLog', ({ db, body, user, origin }) => {
    const kind = operatorKind(body.code_type)
    if (kind === undefined) return fail('激活码类型不存在')
    // Sorting has to precede `paged`; otherwise each page would be ordered only within itself.
    const rows = newestFirst(db.activations.where((row) => row.ownerId === user.id && row.kind === kind))
    const page = paged(rows, body.page)
    return ok({ ...operatorCounters(db, user, kind), list: { ...page, data: page.data.map((row) => activationRow(db, origin, row)) } })
  }),

  serve('activateMoneyLogIndex', ({ db, body, user }) => {
    const kind = operatorKind(body.code_type)
    if (kind === undefined) return fail('激活码类型不存在')
    // Anything but 1 counts as 0, so an absent or odd type lists the counts passed on.
    const type = whole(body.type) === 1 ? 1 : 0
    const rows = newestFirst(db.activationLogs.where((row) => row.userId === user.id && row.kind === kind && row.type === type))
    const page = paged(rows, body.page)
    return ok({ ...operatorCounters(db, user, kind), list: { ...page, data: page.data.map((row) => countLogRow(db, row)) } })
  }),

  // The receiver lookup: by phone or nickname, or one user by uuid; with what the caller may pass on.
  serve('getUser1', ({ db, body, user, origin }) => {
    // Unlike the other handlers, an unknown kind is not refused but treated as kind 0, which
    // affects only the number computed below.
    const kind = operatorKind(body.code_type) ?? 0
    const uuid = text(body.uuid)
    const keyword = text(body.keyword)
    // Needed because every string includes the empty one: an empty keyword would match all users
    // with a nickname.
    if (!uuid && !keyword) return ok([])
    // A uuid wins when both are sent. The keyword search is cut to 20 before the caller is
    // removed, so it can return 19 although more users match.
    const found = uuid
      ? db.users.where((row) => row.uuid === uuid)
      : db.users.where((row) => row.mobile === keyword || (row.nickname !== '' && row.nickname.includes(keyword))).slice(0, 20)
    // Computed once from the caller's counts and repeated on each found row.
    const transferable = countLeft(db, user.id, kind)
    return ok(
      found
        .filter((row) => row.id !== user.id)
        .map((row) => ({ ...otherUserRecord(db, origin, user.id, row), user_type_text: userTypeText(row), activate_code_num: transferable })),
    )
  }),

  serve('activateMoneyLogPassTo', async ({ db, body, user }) => {
    const kind = operatorKind(body.code_type)
    if (kind === undefined) return fail('激活码类型不存在')
    // `num` is handed on unconverted so that `passCounts` can still see and refuse a fraction such
    // as '2.5'.
    const refusal = await passCounts(db, user, { num: body.num, pay_password: text(body.pay_password), receiverId: whole(body.user_id), kind }, Date.now())
    return refusal ? fail(refusal) : ok(null, '转账成功')
  }),

  serve('companyApplyIndex', ({ db, query, user, origin }) => {
    const mine = db.companyApplications.where((row) => row.p_uid === user.id)
    const status = whole(query.status)
    // Counts over `mine`, before the status filter, so the tab totals stay the same whichever tab
    // is open.
    const counted = (s: number) => mine.filter((row) => row.status === s).length
    const page = paged(newestFirst(mine.filter((row) => row.status === status)), query.page)
    return ok({
      total_num: mine.length,
      total_num0: counted(0),
      total_num1: counted(1),
      total_num2: counted(2),
      list: { ...page, data: page.data.map((row) => signUpRow(db, origin, row)) },
    })
  }),

  serve('companyApplyManageUser', ({ db, query, user, origin }) => {
    const keyword = text(query.keyword)
    const lastId = lastManagerOf(db, user.id)
    // An empty keyword keeps all managers; otherwise a part of the phone number or of the nickname
    // is enough.
    const found = managersOf(db, user.id).filter((row) => !keyword || row.mobile.includes(keyword) || row.nickname.includes(keyword))
    const page = paged(found, query.page)
    return ok({ ...page, data: page.data.map((row) => managerRow(origin, row, lastId)) })
  }),

  serve('companyApplyFpManage', ({ db, body, user }) => {
    // Ownership of the sign-up, its state and the choice of manager are judged in `assignManager`;
    // a returned text means it was refused.
    const refusal = assignManager(db, user, whole(body.id), whole(body.user_id), Date.now())
    return refusal ? fail(refusal) : ok(null, '分配成功')
  }),

  serve('qrcodeGroupbuyIndex', ({ db, query, user, origin }) => {
    const rows = newestFirst(db.groupbuyInvitations.where((row) => row.inviterId === user.id))
    const page = paged(rows, query.page)
    // Adds whole cents to avoid floating-point drift: 19.99 * 100 is slightly below 1999 and
    // rounds to it. The sum covers all rows, not just the page.
    const cents = rows.reduce((sum, row) => sum + Math.round(row.money * 100), 0)
    return ok({ total_num: rows.length, total_money: (cents / 100).toFixed(2), list: { ...page, data: page.data.map((row) => invitationRow(db, origin, row)) } })
  }),

  // The seller mini program's page that opens collective purchase, referred by the caller.
  serve('qrcodeGroupbuyQrcode', ({ user, origin }) =>
    ok({
      wx_qrcode: codePicture(`pages/home/enableJC?p_uid=${user.id}&gui=${user.id}`),
      shareTitle: '邀请您开通集采',
      shareImage: picture(origin, 'home/banner1.webp'),
    }),
  ),

  serve('userActivateVipList', ({ db }) => ok(db.vipPackages.all().map((row) => ({ vip_id: row.id, vip_name: row.vip_name })))),

  serve('userActivateCreate', ({ db, body, user }) => {
    // An id of 0 selects the first package; an unknown id, or no packages at all, ends in the
    // refusal below.
    const vip = packageOf(db, whole(body.vip_id))
    if (!vip) return fail('套餐不存在')
    // Uses the id of the package found, since the request may have sent 0.
    const { made, start_time, end_time } = codeAnswer(db, user, PACKAGE_CODE, vip.id)
    return ok({ qrcode: made.code ? codePicture(made.code.code) : '', vip_name: vip.vip_name, num: made.count, start_time, end_time })
  }),

  serve('userActivateActivateLog', ({ db, body, user, origin }) => {
    const rows = newestFirst(db.vipActivations.where((row) => row.ownerId === user.id))
    const page = paged(rows, body.page)
    return ok({
      list: { ...page, data: page.data.map((row) => vipActivationRow(db, origin, row)) },
      share_activate_num: referredGiftPacks(db, user).length,
    })
  }),

  serve('userActivateMoneyLog', ({ db, body, user }) => {
    // Only type 1, counts received, is listed for packages; this answer has no switch to those
    // passed on.
    const rows = newestFirst(db.activationLogs.where((row) => row.userId === user.id && row.kind === PACKAGE_CODE && row.type === 1))
    const page = paged(rows, body.page)
    return ok({ list: { ...page, data: page.data.map((row) => countLogRow(db, row)) } })
  }),

  // Gift packs keep no share rows of their own: the paid gift-pack orders bought with the user's referral code.
  serve('userShareActivateLog', ({ db, body, user, origin }) => {
    // Orders are dated by `createdAt`, so `newestFirst`, which reads `createtime`, is not used.
    const rows = referredGiftPacks(db, user)
      .sort((a, b) => b.createdAt - a.createdAt)
    const page = paged(rows, body.page)
    return ok({ list: { ...page, data: page.data.map((row) => giftShareRow(db, origin, row)) } })
  }),
]
