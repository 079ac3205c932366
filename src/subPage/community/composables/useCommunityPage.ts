// The community page's record, position and binding: bind asks for a compound where the community
// has any, unbind asks once and remembers the confirmation until an unbind succeeds; one binding
// request at a time.
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { answerCode, dataOf, messageOf, showRefusal } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { log } from '@/common/log'
import { getLocation, type Position } from '@/shell/location'
import { openLocation } from '@/shell/map'
import { showToast } from '@/shell/ui'
import { distanceText, housesOf } from '../communityRules'
import type { CommunityRecord } from '../types'

export const SCOPE = 'subPage/community/communityInfo'
/**
 * The type sent to the back end: 2 binds and 1 unbinds. The record's is_bind has its own scale, 1
 * for bound and 0 for not.
 */
export const BIND = 2
export const UNBIND = 1

export function useCommunityPage() {
  const id = ref(0)
  // An empty banner and a size of 0 let the page draw before the record arrives or when it never
  // does.
  const community = ref<CommunityRecord>({ banner: [], banner_size: 0 })
  const position = ref<Position>()
  const bindHouse = ref('')
  const bindingShow = ref(false)
  const tipShow = ref(false)
  const isClearBind = ref(false)
  const binding = ref(false)

  const houses = computed(() => housesOf(community.value.community_list))
  const bound = computed(() => Number(community.value.is_bind) === 1)
  const distance = computed(() => distanceText(community.value, position.value))

  // A failure is only logged; without a position the distance stays an empty text.
  function locate(): void {
    getLocation().then(
      (found) => (position.value = found),
      (error: unknown) => log.info(SCOPE, 'no position', error),
    )
  }

  async function load(): Promise<void> {
    const record = await dataOf<CommunityRecord>(api.communityIndex({ id: id.value }), SCOPE)
    if (isRecord(record)) community.value = record
  }

  /** The bind button's one operation, by kind; the picker and the dialog come first where due. */
  async function bindOperation(kind: number): Promise<void> {
    // A compound chosen once skips the picker from then on; chooseHouse stores it and comes back
    // here.
    if (kind === BIND && houses.value.length && !bindHouse.value) {
      bindingShow.value = true
      return
    }
    if (kind === UNBIND && !isClearBind.value) {
      tipShow.value = true
      return
    }
    // The flag is set before the first await, so a second tap during the request already finds it
    // true.
    if (binding.value) return
    binding.value = true
    try {
      const answer = await api.communityBind({ type: kind, id: community.value.id ?? id.value, house: bindHouse.value })
      // The request client has shown a refusal's message already.
      if (answerCode(answer) !== 1) return showRefusal(answer)
      const msg = messageOf(answer)
      if (msg) showToast(msg)
      // The record is patched in place of a reload, and bound follows from is_bind.
      community.value = { ...community.value, is_bind: kind === BIND ? 1 : 0 }
      bindingShow.value = false
      isClearBind.value = false
    } catch (error) {
      log.warn(SCOPE, 'binding not changed', error)
    } finally {
      binding.value = false
    }
  }

  function confirmUnbind(): void {
    // A second press on confirm ends here. The flag must be set before bindOperation runs, or that
    // would open the dialog again.
    if (isClearBind.value) return
    tipShow.value = false
    isClearBind.value = true
    void bindOperation(UNBIND)
  }

  function chooseHouse(house: string): void {
    bindHouse.value = house
    void bindOperation(BIND)
  }

  function openMap(): void {
    // lng_lat holds the longitude first. A missing pair becomes NaN and not 0, which would be a
    // real place on the map.
    const [longitude, latitude] = (community.value.lng_lat ?? []).map(Number)
    openLocation({ latitude: latitude ?? Number.NaN, longitude: longitude ?? Number.NaN, name: community.value.name ?? '', address: community.value.address ?? '' }).catch(
      (error: unknown) => log.warn(SCOPE, 'map not opened', error),
    )
  }

  return { id, community, position, bindHouse, bindingShow, tipShow, isClearBind, binding, houses, bound, distance, locate, load, bindOperation, confirmUnbind, chooseHouse, openMap }
}
