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
