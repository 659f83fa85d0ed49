import { config } from '../config'
import { Api, ArtWork, ArtistsInfo, Auth, Certificate, Institution, Upload } from '../api/services'
import * as dates from './dates'
import * as display from './display'
import * as errlog from './errlog'
import * as mask from './mask'
import * as navigation from './navigation'
import * as numbers from './numbers'
import * as session from './session'
import * as upload from './upload'
import * as scan from './scan'
import * as album from './album'
import { Func } from './location'
import * as storage from './storage'
import * as toast from './toast'
import { regular } from './regular'
import { facadeSlot } from './globalData'

/** The customer-service numbers as screens show them: first, a blank, "、", second (a screen may ask for another separator). */
export const serviceTel = (separator = ' 、'): string => config.servicePhones.slice(0, 2).join(separator)

// Module constants and inner helpers stay out of the facade.
const { backAction: _backAction, followBack: _followBack, ...navigationMembers } = navigation
const { inlineRpx: _inlineRpx, sizedPicture: _sizedPicture, ...displayMembers } = display
const { readDate: _readDate, ...dateMembers } = dates
const { errMsgOf: _errMsgOf, ...errlogMembers } = errlog

// The facade every page and component reaches; it holds the settings and the
// service objects but owns neither.
export const $common = {
  pageSize: config.pageSize,
  miniShopAppId: config.miniAppId,
  get servicePhones(): string[] {
    return config.servicePhones
  },
  serviceTel,
  Auth,
  ArtWork,
  ArtistsInfo,
  Certificate,
  Institution,
  Api,
  Upload,
  regular,
  Func,
  ...navigationMembers,
  ...toast,
  ...storage,
  ...displayMembers,
  ...errlogMembers,
  ...mask,
  ...dateMembers,
  ...numbers,
  getUserInfo: session.getUserInfo,
  getSystemInfo: session.getSystemInfo,
  uploadMultipleFiles: upload.uploadMultipleFiles,
  uuid: upload.uuid,
  downloadHelper: upload.downloadHelper,
  openDocument: upload.openDocument,
  artScan: scan.artScan,
  scanCode: scan.scanCode,
  writePhotosAlbumAuth: album.writePhotosAlbumAuth,
  saveImgToAlbum: album.saveImgToAlbum,
  checkCameraPermission: scan.checkCameraPermission,
  toMiniShop: scan.toMiniShop,
  toMiniprogram: scan.toMiniprogram,
}

export type Common = typeof $common
facadeSlot.$common = $common
export default $common
