// The home tab's pop-ups: each decided by a back-end answer when the tab loads or is shown. The page
// owns this state and provides it; the pop-up layer (loaded only once something shows) reads and closes.
import { reactive, type InjectionKey } from 'vue'
import { api } from '@/common/api'
import { isRecord, isSuccess, type HttpResult } from '@/common/http/types'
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

  const settle = <T>(request: Promise<HttpResult<T>>, apply: (answer: HttpResult<T>) => void) =>
    request.then(apply, (error: unknown) => console.warn('[home/popups] request failed', error))

  function checkVersion(): Promise<void> {
    return settle(api.getVersion<VersionRecord>({ code: 1 }), (answer) => {
      // The back end names its newest release whatever the asker runs; only a later one is offered.
      if (!isSuccess<VersionRecord>(answer) || !isRecord(answer.data) || !isNewerVersion(answer.data.version)) return
      state.version = answer.data
      state.isShowUpdate = true
    })
  }

  function checkRole(): Promise<void> {
    return settle(api.getInfo320<{ is_sq?: number; is_agent?: number }>(), (answer) => {
      if (!isRecord(answer) || answer.code === 0 || !isRecord(answer.data)) return
      const { is_sq, is_agent } = answer.data as { is_sq?: number; is_agent?: number }
      if (Number(is_sq) === 0 && Number(is_agent) === 1) state.showDialog = true
    })
  }

  function checkStationGift(): Promise<void> {
    return settle(api.getStationGift<number>(), (answer) => {
      if (isSuccess<number>(answer)) state.showSqDialog1 = Number(answer.data) > 0
    })
  }

  function checkGiftNotice(): Promise<void> {
    return settle(api.getGiftNotice<GiftNotice>(), (answer) => {
      const data = isRecord(answer) && isRecord(answer.data) ? (answer.data as GiftNotice) : {}
      state.noticeGift = data
      state.giftDialog = isSuccess(answer) && Number(data.id) > 0
    })
  }

  function checkNewUserDou(): Promise<void> {
    return settle(api.newUserDou<{ new_user_get_dou?: number; is_get_new_dou?: number }>(), (answer) => {
      const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {}
      state.new_user_get_dou = Number(data.new_user_get_dou) || 0
      state.is_get_new_dou = Number(data.is_get_new_dou) || 0
      state.newUserDialog = state.new_user_get_dou > 0 && state.is_get_new_dou === 0
    })
  }

  function getNewDou(): Promise<void> {
    return settle(api.getNewDou<number | string>(), (answer) => {
      if (!isSuccess<number | string>(answer)) return
      state.get_red_num = Number(answer.data) || 0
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
