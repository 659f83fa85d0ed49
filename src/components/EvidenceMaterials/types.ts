import type { EvidenceEditor } from '@/composables/useEvidenceEditor'

export interface EvidenceMaterialsProps {
  editor: EvidenceEditor
  /** delete and replace under a present material */
  buttons?: boolean
  /** the tab's texts: "删除" and "重新上传" for all four */
  tabTexts?: boolean
  /** upload boxes: under an empty material, under every material, or none */
  boxes?: 'empty' | 'always' | 'none'
  /** material 5: a text area, the text area disabled, or the link as text */
  link?: 'edit' | 'disabled' | 'text'
  /** a dialog shows over the page: the native video is taken out of the view */
  hideVideo?: boolean
}

export interface EvidenceMaterialsEmits {
  (e: 'pick', index: number): void
  (e: 'remove', index: number): void
}
