// The app-wide events between pages, by name with their payloads, so that a sender and its listeners
// cannot disagree on either. The shell delivers them; add an event here before using it.
//
//   import { emit, once } from '@/common/events'
//   emit('selectAddress', { id: 1, receiver: '张三', address: '…', mobile: '138…' })
//   once('selectCityNow', (choice) => showCity(choice.city.name))
//   useAppEvent('addTags', reload)                   // a page's listener: from its load to its unload
import * as shell from '@/shell/events'
import { onLoad, onUnload } from '@/shell/lifecycle'

export interface RegionLevel {
  name: string
  value: number | string
}

/** The city page's answer: the chosen province, city and district (value 0 for "全…"). */
export interface CityChoice {
  province: RegionLevel
  city: RegionLevel
  area: RegionLevel
}

/** The address list's answer in select mode. */
export interface ChosenAddress {
  id: number
  receiver: string
  address: string
  mobile: string
}

/** The captcha page's answer when the captcha was passed. */
export interface CaptchaPassed {
  ticket: string
  randstr: string
}

/** A bank card as the bank card page hands it to the page that asked for one. */
export interface BankCard {
  id: number
  bank_name: string
  name: string
  bank_no: string
  /** The number masked for display: the only form a screen shows. */
  bank_no_hide: string
  sub_bank_name: string
}

/** A category of the second catalogue, with its second-level categories. */
export interface OtherCategory {
  id: number | string
  name?: string
  icon?: string
  childlist?: { id: number | string; name?: string }[]
}

export interface AppEvents {
  selectCityNow: CityChoice
  selectAddress: ChosenAddress
  /** The cropped picture's path. */
  uAvatarCropper: string
  captchaSuccess: CaptchaPassed
  /** A village tag chosen elsewhere, to filter the home tab's village view by. */
  searchVillageTags: { id: number | string }
  /** A live room's position in the video feed (its `index` query), sent when its live has ended. */
  stopLive: number | string
  /** The names of the interest tags just saved on the tag choice page. */
  addTags: string[]
  /** The card chosen on the bank card page in choice mode. */
  selectBank: BankCard
  /** The category chosen on the all-categories page. */
  changeCategory: OtherCategory
  /** The commented video's new comment total, from the comment panel to the video page in front. */
  commentSuccess: number
  /** The booking page's pickup time: the day, a blank and the slot. */
  confirmChooiseTime: string
  /** The booking page's delivery time, written the same way. */
  confirmChooiseTime1: string
  /** A tap on a chat bubble: the chat footer closes its panel. */
  closeMore: boolean
}

export type AppEventName = keyof AppEvents
export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void

export const on = <K extends AppEventName>(name: K, handler: AppEventHandler<K>): void => shell.on(name, handler)
export const once = <K extends AppEventName>(name: K, handler: AppEventHandler<K>): void => shell.once(name, handler)
export const off = <K extends AppEventName>(name: K, handler?: AppEventHandler<K>): void => shell.off(name, handler)
export const emit = <K extends AppEventName>(name: K, payload: AppEvents[K]): void => shell.emit(name, payload)

/**
 * Listens to an event for as long as the page that calls it lives: subscribed when it loads and
 * removed when it unloads, so that a closed page never answers an event meant for the next one.
 * Called in a page's `<script setup>` or in a composable the page calls there.
 */
export function useAppEvent<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
  onLoad(() => on(name, handler))
  onUnload(() => off(name, handler))
}
