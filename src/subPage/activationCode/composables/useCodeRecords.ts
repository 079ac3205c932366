// The centre's records: the chosen tab's list a page at a time, answers of another tab dropped, and
// the counters each answer carries. A tap on a tab, the chosen one too, starts at page 1 again.
import { reactive, ref } from 'vue'
import { usePagedScreen } from '@/common/composables/usePagedScreen'
import { countersOf, KINDS, NO_COUNTERS, type CodeKind, type RecordsAnswer } from '../codeKinds'

export function useCodeRecords(kind: () => CodeKind) {
  const tabIndex = ref(0)
  const counters = reactive({ ...NO_COUNTERS })
  const tabOf = () => KINDS[kind()].tabs[tabIndex.value] ?? KINDS[kind()].tabs[0]!

  const records = usePagedScreen<unknown, RecordsAnswer>((page) => tabOf().fetch(kind(), page), {
    pullDown: false,
    pageAt: (data) => data.list,
    onPage: (_, __, data) => {
      if (data) Object.assign(counters, countersOf(kind(), data))
    },
  })

  function changeTab(index: number): void {
    tabIndex.value = index
    void records.reset()
  }

  return { tabIndex, counters, records, changeTab, tabOf }
}
