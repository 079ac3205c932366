// The operator sign-up's pages and the channel code's words.
export const ENTER_NAME_PAGE = '/subPage/recommend/enterName'
/** `qd_type` of a link that came from a channel's code. */
export const CHANNEL_CODE = 1
export const CHANNEL_INVALID = '渠道码无效，请检查后重试'
