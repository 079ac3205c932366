// The code menu's entries, in order: the four kinds of the centre and the collective-purchase code.
export interface CodeMenuEntry {
  name: string
  path: string
}

const centre = (kind: number) => `/subPage/activationCode/activationCode?topTabIndex=${kind}`

export const CODE_MENU: readonly CodeMenuEntry[] = [
  { name: '管理公司推广码', path: centre(2) },
  { name: '乡村运营官激活码', path: centre(0) },
  { name: '社区主理人激活码', path: centre(1) },
  { name: '集采邀请码', path: centre(3) },
  { name: '集采激活码', path: '/subPage/activationCode/userJcQrcode' },
]
