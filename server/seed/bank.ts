import type { BankCard } from '../data/rows.ts'

// Bank cards of two users; user 1 holds two, so a third added in a test makes a list of three.
export const bankCards: BankCard[] = [
  { id: 1, userId: 1, bank_name: '中国农业银行', name: '林小苗', bank_no: '6228480012345678901', sub_bank_name: '杭州西湖支行' },
  { id: 2, userId: 1, bank_name: '浙江农商银行', name: '林小苗', bank_no: '6230910098765432', sub_bank_name: '安吉递铺支行' },
  { id: 3, userId: 2, bank_name: '中国建设银行', name: '陈秀兰', bank_no: '6217001234000099', sub_bank_name: '武夷山支行' },
]
