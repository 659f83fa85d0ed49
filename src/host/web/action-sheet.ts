import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { overlayShown } from './overlays'

/** Vant has no call-style action sheet: mount one for a single choice. */
export function showActionSheet(items: string[]): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const show = ref(true)
    let picked = -1
    // the back press closes it only while it is on top, as the dialogs and screens
    const gone = overlayShown(() => {
      show.value = false
      gone()
    })
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnPopstate: false,
          'onUpdate:show': (v: boolean) => {
            show.value = v
            if (!v) gone()
          },
          onSelect: (_a: unknown, index: number) => (picked = index),
          onClosed: () => {
            gone()
            app.unmount()
            el.remove()
            if (picked >= 0) resolve({ tapIndex: picked })
            else reject({ errMsg: 'showActionSheet:fail cancel' })
          },
        }),
    })
    app.mount(el)
  })
}
