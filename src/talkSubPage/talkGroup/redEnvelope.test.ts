import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import PayDialog from '@/components/PayDialog/PayDialog.vue'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { installNavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble } from '@/shell/doubles/ui'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import RedEnvelope from './redEnvelope.vue'

let apis: ApiDouble
let page: MountedPage
let ui: ReturnType<typeof installUiDouble>

beforeEach(async () => {
  useStorageDriver(memoryDriver())
  setStorage('hbinfo', '{"hbid":1}')
  apis = installApiDouble({ imselfinfo: okAnswer({ gold_guo: 30 }), sendhb: okAnswer({ id: 77 }) })
  installNavigationDouble()
  ui = installUiDouble()
  page = mountPage(RedEnvelope, { global: { stubs: { teleport: true } } })
  await page.load()
})
afterEach(() => {
  page.wrapper.unmount()
  apis.restore()
})

async function pay(num: string, money: string): Promise<void> {
  await page.wrapper.find('[data-test="envelope-num"]').setValue(num)
  await page.wrapper.find('[data-test="envelope-money"]').setValue(money)
  await page.wrapper.find('[data-test="envelope-send"]').trigger('click')
  page.wrapper.findComponent(PayDialog).vm.$emit('confirmPay', '123456')
  await flushPromises()
}

const dialogOpen = () => page.wrapper.findComponent(PayDialog).props('dialogStatus')

describe('the red envelope page', () => {
  it('reads the balance once, empties a waiting hand-over on show, and pays an amount equal to the balance', async () => {
    expect(getStorage('hbinfo')).toBeNull()
    expect(page.wrapper.find('[data-test="balance"]').text()).toBe('金果余额：30 金果')
    await page.wrapper.find('[data-test="tab-2"]').trigger('click')
    await pay('3', '30')
    expect(apis.callsOf('sendhb')).toEqual([{ type: 2, num: '3', money: '30', pay_password: '123456' }])
    expect(JSON.parse(String(getStorage('hbinfo')))).toEqual({ type: 2, num: '3', money: '30', hbid: 77 })
    await page.show()
    expect(apis.callsOf('imselfinfo')).toHaveLength(1)
  })

  it.each([
    ['', '5', '请填写红包个数'],
    ['2', '', '请填写红包金额'],
    ['2', '30.01', '金果数量不足,请充值'],
  ])('refuses count %j and amount %j with %s, keeping the dialog open', async (num, money, toast) => {
    await pay(num, money)
    expect(ui.toasts.at(-1)).toBe(toast)
    expect(dialogOpen()).toBe(true)
    expect(apis.callsOf('sendhb')).toEqual([])
  })

  it('writes nothing when the back end refuses the payment', async () => {
    apis.answer('sendhb', { code: 0, msg: '支付密码错误', data: null })
    await pay('2', '10')
    expect(apis.callsOf('sendhb')).toHaveLength(1)
    expect(getStorage('hbinfo')).toBeNull()
    expect(dialogOpen()).toBe(false)
  })
})

describe('the pay dialog in chat', () => {
  it.each([
    ['chat', undefined, '金果支付'],
    ['chat', 1, '金果支付'],
    ['chat', 2, '金豆支付'],
    ['reward', undefined, '金豆支付'],
    ['reward', 0, '金豆支付'],
    ['reward', 1, '金果支付'],
  ] as const)('%s copy with payType %s is titled %s', (copy, payType, title) => {
    const dialog = mount(PayDialog, { props: { dialogStatus: true, payNum: 5, copy, ...(payType === undefined ? {} : { payType }) }, global: { stubs: { teleport: true } } })
    expect(dialog.find('[data-test="pay-title"]').text()).toBe(title)
    dialog.unmount()
  })
})
