/** What a list or page shows in place of its content: its first reply is out, it failed, or it came back empty. */
export type LoadStatus = 'loading' | 'failed' | 'empty'

export interface LoadStateProps {
  status: LoadStatus
  /** the text of a good empty reply */
  emptyText?: string
}

export interface LoadStateEmits {
  (e: 'retry'): void
}

export const LOADING_TEXT = '数据加载中...'
export const FAILED_TEXT = '加载失败，点击重试'
