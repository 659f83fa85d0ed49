import type { mvArtwork } from '@/api/records'
import { artworkLists } from '@/api/recordLists'
import { rowsOf } from '@/api/types'

type WithChain = mvArtwork & { artBlockTrain?: Array<{ type?: number | string }> }

/** The record as the panel keeps it: its own lists cleaned, its chain entries by `type`, smallest first. */
export function panelRecord(data: mvArtwork | null | undefined): mvArtwork {
  const art = artworkLists({ ...(data ?? {}) }) as WithChain
  if (Array.isArray(art.artBlockTrain) && art.artBlockTrain.length) {
    art.artBlockTrain = rowsOf(art.artBlockTrain).sort((a, b) => Number(a.type) - Number(b.type))
  }
  return art
}

/** The page title a loaded panel sets: the number, else the name. */
export const panelTitle = (art: Pick<mvArtwork, 'code' | 'name'>): string => art.code || art.name || ''
