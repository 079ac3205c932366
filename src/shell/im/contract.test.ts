/*
 * Runs the shared messaging contract against the in-memory hub, then checks two controls of the
 * hub itself. Each world installs the double, maps three devices to two accounts and connects a
 * client before handing it out, so contract cases can send straight away.
 */
import { describe, expect, it } from 'vitest'
import { installImDouble } from '../doubles/im'
import { imContract } from './contract.harness'

imContract('in-memory double', async () => {
  const hub = installImDouble()
  const accounts = { a: 'hlf_1', b: 'hlf_2' }
  const devices = { a: accounts.a, a2: accounts.a, b: accounts.b }
  return {
    accounts,
    async open(device) {
      const client = hub.client(devices[device])
      await client.connect()
      return client
    },
    async drop() {
      hub.drop()
    },
    async close() {},
  }
})

describe('the hub', () => {
  it('delivers as another peer would and refuses the next send only', async () => {
    const hub = installImDouble()
    const one = hub.client('hlf_1')
    await one.connect()
    const got: string[] = []
    one.onMessage((msg) => got.push(`${msg.from}:${msg.text}`))
    hub.deliver({ from: 'hlf_9', to: 'hlf_1', text: '客服在' })
    // Checked without waiting: deliver has to reach the listener before it returns.
    expect(got).toEqual(['hlf_9:客服在'])
    hub.refuseNext('blocked')
    expect(await one.sendText({ scene: 'p2p', to: 'hlf_9', text: '一' })).toEqual({ status: 'fail', reason: 'blocked' })
    expect(await one.sendText({ scene: 'p2p', to: 'hlf_9', text: '二' })).toMatchObject({ status: 'success' })
    // The refused 一 leaves no trace in the hub, and the refusal is used up by that one send.
    expect(hub.messages.map((m) => m.text)).toEqual(['客服在', '二'])
  })
})
