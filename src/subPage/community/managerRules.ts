// Where the ways to community manager meet: the binding page, its two admissions and the code kind.

export const BINDING_PAGE = '/subPage/community/bindingCommunity'
/** The individual brokers' free activation channel. */
export const BROKER_CHANNEL = 1
/** The kind of the community manager's activation codes. */
export const MANAGER_CODE = 1

/** The binding page admits the broker channel or an accepted code. */
export const admitted = (query: { activate_channel?: string; code?: string }): boolean =>
  Number(query.activate_channel) === BROKER_CHANNEL || Boolean(query.code)
