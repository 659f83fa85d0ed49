import { platform } from '../host'
import { showToast } from './toast'

/** True once the app may write to the photo album, asking or sending the user to the settings as needed. */
export async function writePhotosAlbumAuth(): Promise<boolean> {
  let status
  try {
    status = await platform.album.authStatus()
  } catch {
    showToast('加载失败')
    return false
  }
  if (status === 'authorized') return true
  if (status === 'notDetermined') {
    if (await platform.album.requestAuth().catch(() => false)) return true
    showToast('需要开启权限才能使用该功能，请重新授权！')
    return false
  }
  try {
    if (await platform.album.openSettings()) return true
    showToast('您没有授权，无法使用该功能，请重新授权！')
  } catch {
    showToast('授权失败')
  }
  return false
}

const isAuthDenied = (e: unknown) => {
  const err = (e ?? {}) as { errNo?: unknown; errMsg?: unknown }
  return Number(err.errNo) === 103 || err.errMsg === 'saveImageToPhotosAlbum:fail auth deny'
}

/** Saves a local picture to the album; on a refused authorisation offers the settings. */
export async function saveImgToAlbum(path: string): Promise<boolean> {
  try {
    await platform.album.save(path)
    return true
  } catch (e) {
    if (!isAuthDenied(e)) return false
    const answer = await platform.ui.modal({ title: '图片保存失败', content: '是否重新设置保存图片到本地相册权限？', confirmText: '设置' })
    if (!answer.confirm) return false
    return platform.album.openSettings().catch(() => false)
  }
}
