import { defineArea } from './define'

// Welfare street: outside tasks, rewards, sign-in, tasks and the prize draw. The names begin with getTask or
// getPrize even where the operation writes; the writes are the POST rows.
export const welfare = defineArea([
  ['getTaskThirdConfig', 'GET', '/api/client/welfare/task_third/config', 'public'],
  ['getTaskMoneyTotal', 'GET', '/api/client/welfare/money/total', 'public'],
  ['getTaskSignIndex', 'GET', '/api/client/welfare/sign/index', 'public'],
  ['getTaskSign', 'POST', '/api/client/welfare/sign/sign'],
  ['getTaskThirdSubmit', 'POST', '/api/client/welfare/task_third/submit'],
  ['getTaskMoneyIndex', 'GET', '/api/client/welfare/money/index'],
  ['getTaskUser', 'GET', '/api/client/welfare/task/user'],
  ['getTaskApplyTest', 'POST', '/api/client/welfare/task/applyTest'],
  ['getTaskCategory', 'GET', '/api/client/welfare/task/category', 'public'],
  ['getTaskIndex', 'GET', '/api/client/welfare/task/index', 'public'],
  ['getTaskDetail', 'GET', '/api/client/welfare/task/detail'],
  ['getTaskSubmit', 'POST', '/api/client/welfare/task/submit'],
  ['getPrizeConfig', 'GET', '/api/client/welfare/prize/config'],
  ['getPrizeIndex', 'GET', '/api/client/welfare/prize/index'],
  ['getMyPrize', 'GET', '/api/client/welfare/prize/myPrize'],
  ['getPrize', 'POST', '/api/client/welfare/prize/prize'],
  ['getTaskThirdFirst', 'POST', '/api/client/welfare/task_third/first', 'public'],
  ['getTaskThirdWeixin', 'POST', '/api/client/welfare/task_third/weixin'],
])
