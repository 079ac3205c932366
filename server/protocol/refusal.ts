// Why a request was not served. The text is what the app shows; it is also the log's reason.
export const REFUSAL = {
  expired: '请求已过期',
  badNonce: '随机串无效',
  sign: '签名错误',
  replay: '请勿重复请求',
  key: '密钥无效',
  decrypt: '数据解密失败',
  badBody: '请求数据无效',
  formToken: '令牌无效',
  login: '请先登录',
  tooLarge: '请求数据过大',
  notFound: '接口不存在',
  serverError: '服务器错误',
} as const

export type Refusal = (typeof REFUSAL)[keyof typeof REFUSAL]
