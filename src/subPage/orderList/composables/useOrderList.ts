// The order list's query and paging: the type in force and its filter entry, the state tabs, the
// search text, and page 1 again on every show, tab, search and confirmed type.
import { ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { usePagedScreen } from '@/common/composables/usePagedScreen'
import type { PageOf } from '@/common/http/types'
import type { OrderRecord } from '@/common/shop/order'
import { onLoad } from '@/shell/lifecycle'
import { FILTER_TAG, filterIndexOf, keptTabIndex, tabListFor } from '../orderListRules'

export function useOrderList() {
  const odtype = ref(0)
  const filterIndex = ref(0)
  const oldFilterIndex = ref(0)
  const tabList = shallowRef(tabListFor(0))
  const tabIndex = ref(0)
  const keyword = ref('')
  const dialogShow = ref(false)

  const orders = usePagedScreen<OrderRecord>(
    (page) =>
      api.orderList<PageOf<OrderRecord>>({
        page,
        q: keyword.value,
        odstatus: tabList.value[tabIndex.value]?.value ?? 0,
        odtype: odtype.value,
        is_group_buy: 0,
      }),
    { loadOn: 'show' },
  )

  onLoad((query) => {
    const type = Number(query.odtype ?? 0)
    odtype.value = Number.isInteger(type) ? type : 0
    filterIndex.value = oldFilterIndex.value = filterIndexOf(odtype.value)
    tabList.value = tabListFor(odtype.value)
  })

  const reload = (): void => void orders.reset()

  function changeTab(index: number): void {
    tabIndex.value = index
    reload()
  }

  function confirmSelect(): void {
    dialogShow.value = false
    const entry = FILTER_TAG[filterIndex.value]
    // Nothing marked (a type the filter does not offer): the type in force stays.
    if (!entry) return
    odtype.value = entry.value
    tabList.value = tabListFor(entry.value)
    tabIndex.value = keptTabIndex(tabIndex.value, tabList.value)
    oldFilterIndex.value = filterIndex.value
    reload()
  }

  function cancelSelect(): void {
    filterIndex.value = oldFilterIndex.value
    dialogShow.value = false
  }

  return {
    orders,
    odtype,
    filterIndex,
    tabList,
    tabIndex,
    keyword,
    dialogShow,
    reload,
    changeTab,
    selectFilter: (index: number) => void (filterIndex.value = index),
    confirmSelect,
    cancelSelect,
  }
}
