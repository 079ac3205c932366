// Vant's action sheet has no function API: mount one for each call and remove it once closed.
import { createApp, h, ref } from 'vue'
import ActionSheet from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style/index'
import type { ActionSheetOptions } from '../types'

export function openActionSheet({ itemList }: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.body.appendChild(document.createElement('div'))
    const show = ref(true)
    let answered = false
    const cancel = () => {
      if (answered) return
      answered = true
      reject(new Error('showActionSheet:fail cancel'))
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onSelect: (_action: unknown, index: number) => {
            answered = true
            resolve({ tapIndex: index })
          },
          onCancel: cancel,
          // A tap on the overlay closes the sheet without a cancel event; the choice, if any, came first.
          onClosed: () => {
            cancel()
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
