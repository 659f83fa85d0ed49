// The baseline: Vue and exactly the Vant controls the home tab loads first (with
// their style imports), built by the app's Vite config, painting a static first
// screen of the home tab's size. No data, no page host. Keep it in step with the
// home tab's first-load imports, or the bench stops being fair.
import { createApp, h } from 'vue'
import { Empty, Icon, Search, Swipe, SwipeItem, showDialog, showToast } from 'vant'
import 'vant/es/icon/style'
import 'vant/es/search/style'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/empty/style'

const box = (cls: string, style: string, children: unknown[] = []) => h('div', { class: cls, style }, children as never)
const glass = () =>
  h('svg', { viewBox: '0 0 16 16', width: 16, height: 16, fill: 'none', stroke: '#969799', 'stroke-width': 1.6 }, [
    h('circle', { cx: 7, cy: 7, r: 5.2 }),
    h('path', { d: 'M11 11l3.5 3.5', 'stroke-linecap': 'round' }),
  ])
const card = () =>
  box('', 'background:#f8f9fb;border-radius:6px;overflow:hidden', [
    box('', 'aspect-ratio:1;background:#eceef2'),
    box('', 'padding:7px 8px;font-size:14px;font-weight:600', ['作品名称']),
    box('', 'padding:0 8px 9px;font-size:11px;color:#666', ['作者:不详']),
  ])

const Bare = {
  render: () =>
    box('bare', 'height:100dvh;display:flex;flex-direction:column;background:linear-gradient(180deg,#dfe9ff 0,#eef3ff 180px,#f5f6f8 320px);font-family:sans-serif', [
      box('', 'flex:1;overflow:auto', [
        box('', 'height:43px;display:flex;align-items:center;padding:0 28px;font-weight:700;color:#2f5fe0', ['Morvane']),
        box('', 'padding:4px 4px 0', [h(Search, { shape: 'round', placeholder: '搜索证书编号', background: 'transparent' }, { 'left-icon': glass })]),
        box('', 'display:flex;gap:10px;padding:6px 12px 0', [box('', 'flex:1;aspect-ratio:345/150;border-radius:8px;background:#4f8cff'), box('', 'flex:1;aspect-ratio:345/150;border-radius:8px;background:#36c2a5')]),
        box('', 'margin:10px 12px 0;height:36px;border-radius:6px;background:#fff;display:flex;align-items:center;padding:0 12px;font-size:13px', ['公告']),
        box('', 'margin:10px 12px 0;border-radius:8px;overflow:hidden', [
          h(Swipe, { autoplay: 0, indicatorColor: '#fff' }, () => [h(SwipeItem, null, () => box('', 'aspect-ratio:702/280;background:#a57bff'))]),
        ]),
        box('', 'margin:10px 12px 0;padding:0 10px 12px;background:#fff;border-radius:8px', [
          box('', 'display:flex;gap:20px;height:50px;align-items:center;font-size:15px', ['艺术品', '资讯', '使用指南'].map((t) => h('span', t))),
          box('', 'display:grid;grid-template-columns:1fr 1fr;gap:10px', [card(), card()]),
        ]),
      ]),
      box('', 'flex:none;height:50px;display:flex;border-top:1px solid #eee;background:#fff', ['首页', '备案', '消息', '我的'].map((t) => box('', 'flex:1;display:flex;align-items:end;justify-content:center;font-size:10px;padding-bottom:6px', [t]))),
    ]),
}

const app = createApp(Bare)
// the home tab holds these for its toasts, dialogs, header and empty panels; kept so they are not shaken out
app.config.globalProperties.$bare = { showToast, showDialog, Icon, Empty }
app.mount('#app')
