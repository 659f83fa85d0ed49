import type { ScrollTabItem, TabView } from './types'

/** The tabs as shown: label, red dot (only in the dot variant) and the active one by strict index. */
export function tabViews(items: readonly ScrollTabItem[], currIndex: unknown, showRedDot: boolean): TabView[] {
  return items.map((item, i) => {
    const obj = typeof item === 'object' && item !== null ? item : null
    return {
      label: obj ? String(obj.value ?? '') : String(item ?? ''),
      dot: showRedDot && !!obj?.dot,
      active: currIndex === i,
    }
  })
}

export { inlineRpx } from '../../common/screen'
