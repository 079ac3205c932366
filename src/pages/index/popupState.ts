// The home tab's pop-ups: each decided by a back-end answer when the tab loads or is shown. The page
// owns this state and provides it; the pop-up layer (loaded only once something shows) reads and closes.
import { reactive, type InjectionKey } from 'vue'
import { api } from '@/common/api'
import { answerCode, dataOf, successOf } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { log } from '@/common/log'
import { isNewerVersion } from '@/common/versionName'
import type { GiftNotice, VersionRecord } from './types'

export function createPopupState() {
  const state = reactive({
    isShowUpdate: false,
    version: { version: '', content: '', url: '', is_enforce: 0 } as VersionRecord,
    downShow: false,
    showDialog: false,
    showSqDialog1: false,
    noticeGift: {} as GiftNotice,
    giftDialog: false,
    new_user_get_dou: 0,
    is_get_new_dou: 0,
    newUserDialog: false,
    get_red_num: 0,
    redDialogShow: false,
  })

  const settle = (what: string, request: Promise<unknown>, apply: (answer: unknown) => void) =>
    request.then(apply, (error: unknown) => log.warn('pages/index/popupState', `${what} not checked`, error))

  function checkVersion(): Promise<void> {
    return settle('version', api.getVersion({ code: 1 }), (answer) => {
      const offered = dataOf<VersionRecord>(answer)
      // The back end names its newest release whatever the asker runs; only a later one is offered.
      if (!isRecord(offered) || !isNewerVersion(offered.version)) return
      state.version = offered
      state.isShowUpdate = true
    })
  }

  function checkRole(): Promise<void> {
    return settle('role', api.getInfo320(), (answer) => {
      // Any code but 0 tells the role.
      if (!isRecord(answer) || answerCode(answer) === 0 || !isRecord(answer.data)) return
      const { is_sq, is_agent } = answer.data as { is_sq?: number; is_agent?: number }
      if (Number(is_sq) === 0 && Number(is_agent) === 1) state.showDialog = true
    })
  }

  function checkStationGift(): Promise<void> {
    return settle('gift pack', api.getStationGift(), (answer) => {
      const gift = successOf<number>(answer)
      if (gift) state.showSqDialog1 = Number(gift.data) > 0
    })
  }

  function checkGiftNotice(): Promise<void> {
    // The notice and the red packet are read whatever the code: a refusal hides them.
    return settle('gift notice', api.getGiftNotice(), (answer) => {
      const data = isRecord(answer) && isRecord(answer.data) ? (answer.data as GiftNotice) : {}
      state.noticeGift = data
      state.giftDialog = answerCode(answer) === 1 && Number(data.id) > 0
    })
  }

  function checkNewUserDou(): Promise<void> {
    return settle('red packet', api.newUserDou(), (answer) => {
      const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {}
      state.new_user_get_dou = Number(data.new_user_get_dou) || 0
      state.is_get_new_dou = Number(data.is_get_new_dou) || 0
      state.newUserDialog = state.new_user_get_dou > 0 && state.is_get_new_dou === 0
    })
  }

  function getNewDou(): Promise<void> {
    return settle('red packet claim', api.getNewDou(), (answer) => {
      const claimed = successOf<number | string>(answer)
      if (!claimed) return
      state.get_red_num = Number(claimed.data) || 0
      state.redDialogShow = true
      state.newUserDialog = false
      state.is_get_new_dou = 1
    })
  }

  /** Whether any pop-up asks to be drawn; the gift notice and red packet only on the village view. */
  const wanted = (villageView: boolean) =>
    state.isShowUpdate ||
    state.downShow ||
    state.showDialog ||
    state.showSqDialog1 ||
    state.redDialogShow ||
    (villageView && (state.giftDialog || state.newUserDialog))

  return { state, checkVersion, checkRole, checkStationGift, checkGiftNotice, checkNewUserDou, getNewDou, wanted }
}

export type PopupState = ReturnType<typeof createPopupState>

export const POPUPS: InjectionKey<PopupState> = Symbol('home-popups')
