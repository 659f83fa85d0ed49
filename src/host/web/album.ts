import type { AlbumPort, FilesPort } from '../ports'
import { saveToDownloads } from './files'

// A browser has no photo album: "saving" hands the picture to the browser's downloads,
// which needs no authorisation.
export function webAlbum(files: FilesPort): AlbumPort {
  return {
    authStatus: () => Promise.resolve('authorized'),
    requestAuth: () => Promise.resolve(true),
    openSettings: () => Promise.resolve(true),
    save(path) {
      const href = files.src(path)
      if (!href) return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail file not found' })
      saveToDownloads(href, path.split('/').pop() || 'picture')
      return Promise.resolve()
    },
  }
}
