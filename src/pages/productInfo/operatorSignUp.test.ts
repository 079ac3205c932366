/*
 * Checks the registration's button label, the page its answer leads to and the landing page's
 * share path, each as a table of inputs against exact strings, since the functions are pure.
 */
import { describe, expect, it } from 'vitest'
import { entryResultUrl, landingSharePath, registerButtonText } from './operatorSignUp'

describe('the training registration', () => {
  it.each([
    [99, '培训费（¥99）'],
    ['99.50', '培训费（¥99.50）'],
    [0, '确认报名'],
    [undefined, '确认报名'],
  ])('labels the button for price %s', (price, label) => {
    expect(registerButtonText(price)).toBe(label)
  })

  // is_pay counts as paid both as the number 1 and as the string '1'; 0 leads to payment with the
  // order number.
  it.each([
    [{ is_pay: 1, order_sn: '' }, '/pages/productInfo/registerOperationsSuccess'],
    [{ is_pay: '1' }, '/pages/productInfo/registerOperationsSuccess'],
    [{ is_pay: 0, order_sn: '20261230000007' }, '/pages/productInfo/orderPay?type=2&order_sn=20261230000007'],
  ])('leads the answer %o on', (answer, url) => {
    expect(entryResultUrl(answer)).toBe(url)
  })
})

describe("the landing page's share path", () => {
  it.each([
    ['u1', 'S9', '/pages/productInfo/ruralOperations?p_code=u1&share_code=S9'],
    ['u1', '', '/pages/productInfo/ruralOperations?p_code=u1'],
    ['', '', '/pages/productInfo/ruralOperations?p_code='],
  ])('carries the uuid %s and the code %s', (uuid, code, path) => {
    expect(landingSharePath(uuid, code)).toBe(path)
  })
})
