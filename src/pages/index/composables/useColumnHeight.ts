// The height of a screen's scrolling columns: the window below the top area, measured after the
// first layout, less a gap.
import { ref, type Ref } from 'vue'
import { onReady } from '@/shell/lifecycle'
import { getSystemInfoSync } from '@/shell/system'

export function useColumnHeight(top: Ref<HTMLElement | undefined>, gap = 0): Ref<number> {
  const height = ref(0)
  onReady(() => {
    const bottom = top.value?.getBoundingClientRect().bottom ?? 0
    height.value = Math.max(getSystemInfoSync().windowHeight - bottom - gap, 0)
  })
  return height
}
