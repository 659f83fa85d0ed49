import type { AlbumPort, FilesPort } from '../ports'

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
      const a = document.createElement('a')
      a.href = href
      a.download = path.split('/').pop() || 'picture'
      document.body.appendChild(a)
      a.click()
      a.remove()
      return Promise.resolve()
    },
  }
}
