// The baseline: a bare page of Vue and one Vant control, built by the app's Vite config.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({ render: () => h('div', { class: 'bare' }, [h('h1', '首页'), h(Button, { type: 'primary' }, () => '确定')]) }).mount('#app')
