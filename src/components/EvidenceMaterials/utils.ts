/** Texts of the buttons under a present material (0-based index). */
export function buttonTexts(index: number, tabTexts: boolean): { remove: string; replace: string } {
  if (tabTexts) return { remove: '删除', replace: '重新上传' }
  return {
    remove: index === 1 ? '删除图片' : index === 3 ? '删除视频' : '删除',
    replace: index === 3 ? '更换视频' : '重新上传',
  }
}

export const BOX_TEXTS = ['点此上传合照', '点此上传图片', '点此上传图片', '点此上传视频'] as const
