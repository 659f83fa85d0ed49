// The form's picture grids: each picked picture is its own item, uploaded in
// turn and marked by its key, so a removal elsewhere in the grid cannot shift
// which tile an upload lands on, and one failure does not stop the rest.
import type { Ref } from 'vue'
import type { UploadKind } from '@/api/records'
import { uploadFiles } from '@/common/upload'
import { platform } from '@/host'
import { pictureKey, type GridPicture } from './add.utils'

async function uploadItem(list: Ref<GridPicture[]>, key: string, kind: UploadKind): Promise<void> {
  const find = () => list.value.find((p) => p.key === key)
  const item = find()
  if (!item?.path) return
  item.state = 'uploading'
  item.message = '上传中'
  const run = await uploadFiles([item.path], { type: kind })
  const now = find()
  // removed while it uploaded: nothing to mark
  if (!now) return
  const url = run.results[0]?.url
  if (url) {
    now.state = 'success'
    now.url = url
    now.message = ''
  } else {
    now.state = 'failed'
    now.message = '上传失败'
  }
}

/** Lets the user pick up to the room left and uploads the new items one after another. */
export async function pickInto(list: Ref<GridPicture[]>, max: number, kind: UploadKind = 'artists'): Promise<void> {
  const room = max - list.value.length
  if (room <= 0) return
  let files
  try {
    files = await platform.media.chooseImage({ count: room, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  } catch {
    return
  }
  const added: GridPicture[] = files.slice(0, room).map((f) => ({ key: pictureKey(), state: 'uploading', message: '上传中', url: '', path: f.path }))
  list.value.push(...added)
  for (const it of added) await uploadItem(list, it.key, kind)
}

/** A failed item again. */
export function retryItem(list: Ref<GridPicture[]>, key: string, kind: UploadKind = 'artists'): Promise<void> {
  const item = list.value.find((p) => p.key === key)
  if (!item || item.state !== 'failed') return Promise.resolve()
  return uploadItem(list, key, kind)
}

export function removeItem(list: Ref<GridPicture[]>, key: string): void {
  list.value = list.value.filter((p) => p.key !== key)
}
