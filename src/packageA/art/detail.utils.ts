import type { ArtDetailQuery } from '@/router/paths'

export const TABS_ALL = ['基本信息', '特征信息', '鉴证信息']
export const TABS_FILING = ['基本信息', '特征信息']

/** "art" and "auth" add the authentication tab; "filings", and any other opener, show two. */
export const tabsFor = (from: string | undefined): string[] => (from === 'art' || from === 'auth' ? TABS_ALL : TABS_FILING)

/** `id` first, else `aid`. */
export const artIdOf = (q: Partial<Record<keyof ArtDetailQuery, string>>): string => q.id || q.aid || ''

export const shareTitle = (art: { code?: string; name?: string }): string => (art.code || art.name || '') + '艺术品详情'
