/*
 * Maps each welfare request to one domain function and shapes what it returns for the client.
 * Proofs, adverts and tester applications share a convention: the function returns a refusal text,
 * or something falsy once it has done its work. Home, list and detail all derive a task's state
 * through taskStatus, so they agree with each other. Handlers open to visitors pass an undefined
 * user id on instead of refusing.
 */
import { fail, ok } from '../answer.ts'
import { picture } from '../files.ts'
import { text, whole } from '../fields.ts'
import type { Route } from '../router.ts'
import { incomeTotals, monthIncome } from '../welfare/income.ts'
import { signIn, signInWeek } from '../welfare/signIn.ts'
import { creditAdvert, grantDaily } from '../welfare/rewards.ts'
import { applyToTest, NEW_USER_TASK_ID, STATUS_TEXT, submitProof, taskStatus, tasksOf, testerOf } from '../welfare/tasks.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// The welfare home, its tasks with their proofs, the income list and the watched adverts. Public
// rows answer a visitor with nothing earned and nothing signed.

export const welfareRoutes: Route[] = [
  serve('getTaskThirdConfig', ({ db, user }) => {
    // The null check comes first because user.id can't be read for a visitor, who thus gets is_new
    // 0. Once a proof is submitted the status leaves 0 and the offer ends.
    const fresh = user !== null && taskStatus(db, user.id, NEW_USER_TASK_ID) === 0
    return ok({ is_new: fresh ? 1 : 0, new_task: { id: NEW_USER_TASK_ID } })
  }),
  serve('getTaskMoneyTotal', ({ db, user }) => ok(incomeTotals(db, user?.id))),
  serve('getTaskSignIndex', ({ db, user }) => ok(signInWeek(db, user?.id))),
  serve('getTaskSign', ({ db, user }) => (signIn(db, user.id) ? ok(null, '签到成功') : fail('今日已签到'))),
  serve('getTaskThirdFirst', ({ db, user }) => ok(user ? (grantDaily(db, user) ?? {}) : {})),
  serve('getTaskThirdWeixin', ({ db, user, body }) => {
    const refused = creditAdvert(db, user, whole(body.task_id), text(body.trans_id))
    return refused ? fail(refused) : ok(null, '奖励已到账')
  }),
  serve('getTaskMoneyIndex', ({ db, user, query }) => ok(monthIncome(db, user.id, text(query.date)))),
  serve('getTaskCategory', ({ db }) => {
    // Only id and name leave the server; kind 0 becomes class1 and kind 1 becomes class2.
    const of = (kind: 0 | 1) => db.taskCategories.where((row) => row.kind === kind).map(({ id, name }) => ({ id, name }))
    return ok({ class1: of(0), class2: of(1) })
  }),
  serve('getTaskIndex', ({ db, user, query, origin }) => {
    // Any type other than 1 falls back to kind 0 rather than being refused.
    const kind = whole(query.type) === 1 ? 1 : 0
    const items = tasksOf(db, kind, whole(query.category_id)).map((task) => {
      const status = taskStatus(db, user?.id, task.id)
      return { id: task.id, image: picture(origin, task.image), title: task.title, desc: task.desc, status, status_text: STATUS_TEXT[status] }
    })
    // Paging comes last, over the full filtered list, so the page count fits the chosen kind and
    // category.
    return ok(paged(items, query.page))
  }),
  serve('getTaskDetail', ({ db, user, query }) => {
    const task = db.welfareTasks.get(whole(query.id))
    if (!task) return fail('任务不存在')
    const status = taskStatus(db, user.id, task.id)
    return ok({ id: task.id, title: task.title, content: task.content, status, status_text: STATUS_TEXT[status] })
  }),
  serve('getTaskSubmit', ({ db, user, body }) => {
    const refused = submitProof(db, user, whole(body.id), text(body.images))
    return refused ? fail(refused) : ok(null, '提交成功')
  }),
  serve('getTaskUser', ({ db, user }) => {
    const tester = testerOf(db, user.id)
    // is_test is 1 for status 2 alone; test_status keeps the other states apart.
    return ok({ is_test: tester.status === 2 ? 1 : 0, test_status: tester.status, test_remark: tester.remark })
  }),
  serve('getTaskApplyTest', ({ db, user }) => {
    const refused = applyToTest(db, user)
    return refused ? fail(refused) : ok(null, '申请成功')
  }),
]
