// The evidence editor of the authentication page and the artwork's authentication tab:
// the five materials, their uploads on the upload grid, the load and the save.
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { ArtWork } from '../api/artwork'
import { isOk } from '../api'
import type { Id } from '../api/records'
import { platform } from '../host'
import { showToast } from '../common/toast'
import { confirmText, isUpdate, MATERIALS, materialsFrom, saveBody, submitProblem, type Material, type SubmitKind } from './evidence'
import { useUploadGrid } from './useUploadGrid'

export type EvidenceLoad = 'loading' | 'ready' | 'failed'

export function useEvidenceEditor(artId: () => Id) {
  const materials = ref<Material[]>(materialsFrom('', []))
  const status = ref<EvidenceLoad>('loading')
  /** from the confirmation until the reply; after a success until the owner settles it */
  const pending = ref(false)

  // One grid per uploadable material: a new pick drops the tile of an earlier one, and a
  // removed tile drops its late result, so neither a slower upload nor one that ends after
  // a deletion can set the material.
  const grids = MATERIALS.slice(0, 4).map((fixed, i) =>
    useUploadGrid({
      kind: 'artwork',
      maxCount: 1,
      media: fixed.type === 2 ? 'video' : 'image',
      sourceType: fixed.type === 2 ? ['camera', 'album'] : ['album', 'camera'],
      onStored: (url) => {
        const m = materials.value[i]!
        if (m.type === 2) m.videoUrl = url
        else m.imageUrl = url
      },
    }),
  )

  const uploading = computed(() => grids.some((g) => g.tiles.value.some((t) => t.status === 'uploading')))
  // the upload's own masked indicator, as long as a file is on its way
  watch(uploading, (on) => (on ? platform.ui.showLoading({ title: '文件上传中...', mask: true }) : platform.ui.hideLoading()))
  onBeforeUnmount(() => {
    if (uploading.value) platform.ui.hideLoading()
  })

  /** Only a good reply counts: a failed one must never pass for "nothing stored". */
  async function load(): Promise<boolean> {
    const id = artId()
    if (status.value !== 'ready') status.value = 'loading'
    const res = await ArtWork.getArtEvidenceInfo(id).catch(() => null)
    if (!isOk(res)) {
      if (status.value !== 'ready') status.value = 'failed'
      return false
    }
    for (const g of grids) g.setStored([])
    materials.value = materialsFrom(id, Array.isArray(res.data) ? res.data : [])
    status.value = 'ready'
    return true
  }

  function pick(index: number): void {
    if (pending.value) return
    void grids[index]?.pick()
  }

  async function remove(index: number): Promise<void> {
    if (pending.value) return
    const answer = await platform.ui.modal({ title: '注意', content: '确定要删除该鉴证材料吗？' }).catch(() => ({ confirm: false }))
    if (!answer.confirm) return
    grids[index]?.setStored([])
    const m = materials.value[index]!
    if (m.type === 2) m.videoUrl = ''
    else m.imageUrl = ''
  }

  /**
   * The tests, the confirmation and the save; true once the server stored the materials.
   * `pending` then stays set until the caller calls `settle`.
   */
  async function submit(kind: SubmitKind): Promise<boolean> {
    if (pending.value) return false
    const problem = submitProblem(kind, materials.value)
    if (problem) {
      showToast(problem)
      return false
    }
    const answer = await platform.ui.modal({ title: '注意', content: confirmText(kind) }).catch(() => ({ confirm: false }))
    if (!answer.confirm || pending.value) return false
    pending.value = true
    const body = saveBody(artId(), kind, materials.value)
    const res = await (isUpdate(materials.value) ? ArtWork.updateBatch(body) : ArtWork.evidenceSaveBatch(body)).catch(() => null)
    if (isOk(res)) return true
    pending.value = false
    return false
  }

  return {
    materials,
    status,
    pending,
    load,
    pick,
    remove,
    submit,
    settle: () => (pending.value = false),
  }
}

export type EvidenceEditor = ReturnType<typeof useEvidenceEditor>
