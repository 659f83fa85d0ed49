import { http } from './index'

const U = '/api/mini/upload'

// No screen calls these: files go straight to the object store.
export const Upload = {
  detailPicture: (body: Record<string, unknown>) => http.POST<unknown>(U + '/detailPicture', body),
  delDetailPicture: (body: Record<string, unknown>) => http.POST<unknown>(U + '/delDetailPicture', body),
  artUpgradeFile: (body: Record<string, unknown>) => http.POST<unknown>(U + '/artUpgradeFile', body),
  delArtUpgradefile: (body: Record<string, unknown>) => http.POST<unknown>(U + '/delArtUpgradefile', body),
}
