// The three conversions differ only by this table: what they read, say and send.
export interface ConvertKind {
  title: string
  countLabel: string
  placeholder: string
  /** The line under the count, before the figure. */
  limitLabel: string
  /** The balance field of `getMoneyIndex` the count is measured against. */
  balance: 'total_has_guo' | 'total_has_dou'
  /** An outside wallet address is asked for. */
  address: boolean
  /** The red-envelope rate caps the count at beans × rate. */
  redEnvelope: boolean
  button: string
  dialogTitle: string
  operation: 'guoToGjb' | 'douToGjb' | 'douToRed'
  success: string
}

const toHash = {
  title: '转为Hash',
  countLabel: '转化数量',
  limitLabel: '可转化Hash数量',
  address: true,
  redEnvelope: false,
  button: '确认转化',
  dialogTitle: '转化Hash',
  success: '转化提交成功，请等待审核',
} as const

export const CONVERT_KINDS = {
  coin: { ...toHash, placeholder: '请输入需要转化金果数量', balance: 'total_has_guo', operation: 'guoToGjb' },
  gjb: { ...toHash, placeholder: '请输入需要转化金豆数量', balance: 'total_has_dou', operation: 'douToGjb' },
  red: {
    title: '兑换红包',
    countLabel: '兑换数量',
    placeholder: '请输入需金豆数量',
    limitLabel: '可兑换红包',
    balance: 'total_has_dou',
    address: false,
    redEnvelope: true,
    button: '确认兑换',
    dialogTitle: '支付密码',
    operation: 'douToRed',
    success: '转化成功',
  },
} as const satisfies Record<string, ConvertKind>
