import { computed, ref } from 'vue'
import { trimAll } from '@/common/numbers'
import { regular } from '@/common/regular'
import { showToast } from '@/common/toast'
import { onUnload } from '@/host'

/** One tick of the code popup's countdown, as it reports it. */
export interface CodeCountdown {
  delay: number
  tips: string
}

export const MOBILE_MESSAGE = '请填写正确的手机号码'

/**
 * The resend label beside a code input and the popup behind it: the page mirrors
 * the popup's countdown and closes it (stopping the countdown) when it unloads.
 * Call in the page's own setup.
 */
export function useSmsCode() {
  const show = ref(false)
  const status = ref<CodeCountdown>({ delay: 0, tips: '获取验证码' })
  const popup = ref<{ close(): void } | null>(null)
  const counting = computed(() => status.value.delay !== 0)

  onUnload(() => popup.value?.close())

  return {
    show,
    status,
    popup,
    counting,
    /** the resend label: checks the phone, then opens the popup */
    ask(phone: unknown) {
      if (counting.value) return
      if (!regular.mobile.test(trimAll(String(phone ?? '')))) {
        showToast(MOBILE_MESSAGE, 2000)
        return
      }
      show.value = true
    },
    onUpdate(s: CodeCountdown) {
      status.value = s
    },
    onClose() {
      show.value = false
    },
  }
}
