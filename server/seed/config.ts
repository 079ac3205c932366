// The configuration records: the start-up one (its upload addresses follow the origin the app
// reached) and the client one with the hotlines.
import type { Config } from '../data/settings.ts'
import { PICTURES } from './pictures.ts'

export const config: Config = {
  theme: { primary: '#E00001', background: '#F7F5F2', text: '#333333', muted: '#999999' },
  multipart: { policy: 'bG9jYWwtdXBsb2FkLXBvbGljeQ==', signature: 'local-upload-signature' },
  is_open_hnzq: 0,
  is_hide_gcuser_menu: 0,
  client: {
    app_name: '禾岚坊',
    app_logo: PICTURES.appLogo,
    service_tel: [
      { contacts: '售后服务', telphone: '4000000001' },
      { contacts: '商家入驻', telphone: '4000000002' },
      { contacts: '投诉建议', telphone: '4000000003' },
    ],
  },
  giftPack: { min_price: 99, gift: { goodsId: 324, nums: 1 } },
  complaint_tags: ['色情低俗', '政治敏感', '违法犯罪', '虚假广告', '侵犯权益', '其他'],
  rmb1_to_jindou: 10,
  rmb1_to_jinguo: 10,
  withdrawal_service_p: 5,
  turnInto_red_envelope: 0.5,
  roles: { buy_money_to_group: 199, group_price: '99.00', share_reward: 1, share_daily_cap: 3 },
}
