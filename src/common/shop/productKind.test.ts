/*
 * Checks the full set of controls for one product of each kind, passing only the three product
 * fields the decision reads plus the live room id.
 */
import { describe, expect, it } from 'vitest'
import { kindControls } from './productKind'

describe('controls by kind', () => {
  // Columns after the label are `type`, `service_type`, stock, live room id and the expected
  // controls. Stock 0 swaps only the footer for "soldOut" and leaves the dialog's buttons, while
  // live id 12 drops "addCart" from both. Services have stock 0 here and can still be bought,
  // since stock is read for goods types alone.
  it.each([
    ['goods in stock', 1, 0, 5, 0, { cartIcon: true, footer: ['addCart', 'buy'], dialog: ['addCart', 'buy'], buyOpensDialog: true, checks: true }],
    ['goods from a live room', 3, 0, 5, 12, { cartIcon: true, footer: ['buy'], dialog: ['buy'], buyOpensDialog: true, checks: true }],
    ['goods sold out', 7, 0, 0, 0, { cartIcon: true, footer: ['soldOut'], dialog: ['addCart', 'buy'], buyOpensDialog: true, checks: true }],
    ['a service bought at once', 2, 1, 0, 0, { cartIcon: false, footer: ['buy'], dialog: [], buyOpensDialog: false, checks: false }],
    ['a service with a dialog', 2, 3, 0, 0, { cartIcon: true, footer: ['buy'], dialog: ['buy'], buyOpensDialog: true, checks: false }],
    ['a consulted service', 2, 5, 0, 0, { cartIcon: false, footer: ['consult'], dialog: [], buyOpensDialog: false, checks: false }],
    ['kind 0', 0, 0, 5, 0, { cartIcon: false, footer: [], dialog: [], buyOpensDialog: false, checks: true }],
    ['an unknown kind', 4, 0, 5, 0, { cartIcon: false, footer: [], dialog: [], buyOpensDialog: false, checks: false }],
  ])('%s', (_, type, service_type, stocks, liveId, controls) => {
    expect(kindControls({ type, service_type, stocks }, liveId)).toEqual(controls)
  })
})
