// The signed-in user as the "我的" tab shows it: the stored record for the header, the last answer's
// record for the wallet balances, the pull-down refresh and the avatar change.
import { computed, reactive, ref } from 'vue'
import { api } from '@/common/api'
import { useAvatar } from '@/common/composables/useAvatar'
import { dataOf, succeeded } from '@/common/http/read'
import { openPage, pageUrl } from '@/common/navigation'
import { stopPullDownRefresh } from '@/shell/lifecycle'
import { getStorage } from '@/shell/storage'
import { showToast } from '@/shell/ui'
import { useMainStore, type UserRecord } from '@/store'

const SCOPE = 'pages/me/composables/useMeAccount'

export function useMeAccount() {
  const store = useMainStore()
  /** The record of the last answer; only the wallet balances are read from it. */
  const userInfo = ref<UserRecord>({})
  const form = reactive({ avatar: '' })
  const signedIn = computed(() => store.signedIn)
  const user = computed(() => store.vuex_user)
  const { chooseAvatar } = useAvatar(form, { editAvatar })

  /** Every answer ends the pull-down; a refusal leaves the stored record as it was. */
  async function getUserIndex(): Promise<void> {
    const data = await dataOf<{ userInfo?: UserRecord }>(api.getUserIndex(), SCOPE)
    stopPullDownRefresh()
    if (!data) return
    const record = data.userInfo ?? {}
    store.set('vuex_user', record)
    userInfo.value = record
    if (Number(record.is_active) === 0) void openPage(pageUrl('/pages/login/invatationCode', { backIndex: 1 }))
  }

  /** On every show: the fresh record and the push client id while signed in, no record otherwise. */
  function refresh(): void {
    if (!store.signedIn) {
      store.set('vuex_user', {})
      return
    }
    void getUserIndex()
    const cid = getStorage('gt_push_cid')
    if (cid) api.updateGetuiCid({ client_id: String(cid), type: 1 }).catch(() => undefined)
  }

  function pullDown(): void {
    if (store.signedIn) {
      void getUserIndex()
      return
    }
    stopPullDownRefresh()
    showToast('请先登录')
    store.set('vuex_user', {})
  }

  function tapAvatar(): void {
    if (signedIn.value) void chooseAvatar()
  }

  /** Only the code is read: a saved picture needs no data back. */
  async function editAvatar(): Promise<void> {
    const avatar = form.avatar
    if (await succeeded(api.goUserAvatar({ avatar }), SCOPE)) store.set('vuex_user', { ...store.vuex_user, avatar })
  }

  return { userInfo, signedIn, user, refresh, pullDown, tapAvatar }
}
