// The messaging page's gate, run at every show: the real-name dialog for an unverified user, the
// failure dialog for a refused one, the invitation page for an account not yet activated, and
// otherwise the self record, with which the page connects.
//   const gate = useSelfGate(onPassed)
//   void gate.run()
import { reactive, ref } from 'vue'
import { api } from '@/common/api'
import { answerCode, dataOf } from '@/common/http/read'
import { log } from '@/common/log'
import { openPage, pageUrl } from '@/common/navigation'
import { throttle } from '@/common/throttle'

const SCOPE = 'pages/talkGroup/gate'
export const INVITATION_PAGE = '/pages/login/invatationCode'
const SUBMIT_GAP_MS = 500

/** The self record as the page reads it. */
export interface SelfRecord {
  id_card_status?: number | string
  is_active?: number | string
  AppKey?: string
  imaccount?: string
  id?: number
}

/** What the gate makes of a self record. */
export type GateStep = 'realName' | 'refused' | 'activate' | 'pass'

export function gateStep(self: SelfRecord): GateStep {
  if (Number(self.id_card_status) === 0) return 'realName'
  if (Number(self.id_card_status) === 2) return 'refused'
  if (Number(self.is_active) === 0) return 'activate'
  return 'pass'
}

export function useSelfGate(passed: (self: SelfRecord) => void) {
  const realNameOpen = ref(false)
  const refusedOpen = ref(false)
  const self = ref<SelfRecord>()
  /** The own messaging account, known from the first self record whether or not the gate passes. */
  const account = ref('')
  const formData = reactive({ id_card_name: '', id_card: '' })

  async function run(): Promise<void> {
    const record = await dataOf<SelfRecord>(api.imselfinfo(), SCOPE)
    if (!record) return
    account.value = record.imaccount ?? account.value
    const step = gateStep(record)
    if (step === 'realName') realNameOpen.value = true
    else if (step === 'refused') refusedOpen.value = true
    else if (step === 'activate') void openPage(pageUrl(INVITATION_PAGE, { backIndex: 1 }))
    else {
      self.value = record
      passed(record)
    }
  }

  // The number is sent as typed: the back end alone judges it. Any code but 0 settles the dialog.
  const certid = throttle(() => {
    void api.userIdCard({ id_card_name: formData.id_card_name, id_card: formData.id_card }).then(
      (answer) => {
        if (answerCode(answer) === 0 || answer === false) return
        realNameOpen.value = false
        void run()
      },
      (error: unknown) => log.warn(SCOPE, 'real name not sent', error),
    )
  }, SUBMIT_GAP_MS)

  /** "重新填写": the dialog again, with the fields as they were. */
  function retry(): void {
    refusedOpen.value = false
    realNameOpen.value = true
  }

  return { realNameOpen, refusedOpen, self, account, formData, run, certid, retry }
}
