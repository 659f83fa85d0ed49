// A filed inst01 artwork with printed certificates of every type, the activation
// records of its certificates and of earlier ones, and the photos by which the
// stand-in recognises a printed certificate.
import { readFileSync } from 'node:fs'
import type { SeedModule } from '../index'
import { sha256 } from '../../values'
import type { ActivationRow, ArtworkRow, CertificateRow } from '../rows'
import { artworkRows } from './artworks'
import { ACCOUNT, AGENCY, ARTIST, ARTWORK, CERT_ARTWORK, CERTIFICATE, ACTIVATION } from '../ids'

/** Photos of printed certificates: recognised by their bytes, each names its activation record. */
export const CERT_PHOTOS: Array<{ file: string; activation: string; serial: string; tint: [number, number, number] }> = [
  { file: 'cert-7201.png', activation: ACTIVATION.filing, serial: 'MVA2025000101', tint: [158, 36, 27] },
  { file: 'cert-7202.png', activation: ACTIVATION.unread, serial: '', tint: [40, 96, 170] },
  { file: 'cert-7203.png', activation: ACTIVATION.active, serial: 'MVA2025000103', tint: [46, 125, 80] },
  { file: 'cert-7204.png', activation: ACTIVATION.void, serial: 'MVA2025000104', tint: [120, 90, 40] },
]

/**
 * Takes the id of an activation, not of a certificate. The id becomes part of the file name, so it
 * has to agree with the file CERT_PHOTOS lists for the same activation.
 */
const photo = (id: string) => `/app/static/img/cert/cert-${id}.png`

/**
 * Starts from a copy of the lakeside artwork, so whatever is not listed comes from there, such as
 * status 2, autStatus 4 and the size of 60 by 80; an edit to that row changes this one too. The
 * row has to exist: if find() returned undefined, the spread would add nothing and the artwork
 * would lack those fields without an error.
 */
const pines: ArtworkRow = {
  ...structuredClone(artworkRows.find((a) => a.id === ARTWORK.lakeside)!),
  id: CERT_ARTWORK,
  code: 'MV2025000030',
  name: '松风图',
  artworkCategoryName: '国画',
  mainPic: '/app/static/img/art/art-3.jpg',
  createTime: '2025-06-08 09:30:00',
  agencyInfoId: AGENCY.inst01,
  addUserId: ACCOUNT.inst01,
  artistsInfoId: ARTIST.artist01,
  artistsInfoName: '陈墨',
}

const issued = '2025-06-10 10:00:00'
/**
 * Just one certificate is active, and its seq is the cerSeq of the record ACTIVATION.active; the
 * others have '0' and an empty seq. type is text except for the number 5, so readers have to
 * convert it before comparing.
 */
const certificates: CertificateRow[] = [
  { id: CERTIFICATE.filing, artworkId: CERT_ARTWORK, type: '1', active: '0', seq: '', imageUrl: '', createTime: issued },
  { id: CERTIFICATE.authentication, artworkId: CERT_ARTWORK, type: '2', active: '0', seq: '', imageUrl: '', createTime: '2025-06-11 10:00:00' },
  { id: CERTIFICATE.filingDocument, artworkId: CERT_ARTWORK, type: '3', active: '1', seq: 'MVA2025000103', imageUrl: '', createTime: '2025-05-18 10:00:00' },
  { id: CERTIFICATE.authenticationDocument, artworkId: CERT_ARTWORK, type: '4', active: '0', seq: '', imageUrl: '', createTime: '2025-05-19 10:00:00' },
  // data-evidence pictures: never offered for activation
  { id: CERTIFICATE.evidence5, artworkId: CERT_ARTWORK, type: 5, active: '0', seq: '', imageUrl: '/app/static/img/cert/cert-7201.png', createTime: issued },
  { id: CERTIFICATE.evidence6, artworkId: CERT_ARTWORK, type: '6', active: '0', seq: '', imageUrl: '/app/static/img/cert/cert-7202.png', createTime: issued },
]

/**
 * Code and name are read from pines, so a renamed artwork keeps its activation records in step. It
 * is spread first in each row, which lets the void record replace agencyName and applicant with
 * its own values.
 */
const onPines = { artworkId: CERT_ARTWORK, agencyInfoId: AGENCY.inst01, artworkCode: pines.code, artworkName: pines.name, artistName: '陈墨', agencyName: '青石艺术空间', applicant: '青石艺术空间' }
/**
 * The status comes as 0, '', 1 and '2'. Number('') is 0, so a reader that converts first takes the
 * unread record for one at 0; the empty text has to be tested before. The first four repeat in
 * cerSeq the serial CERT_PHOTOS gives for them, empty for the unread one. The last belongs to
 * another artwork and has no photo.
 */
const activations: ActivationRow[] = [
  { ...onPines, id: ACTIVATION.filing, cerType: '1', cerSeq: 'MVA2025000101', status: 0, imgUrl: photo(ACTIVATION.filing), createTime: '2025-06-12 09:00:00' },
  { ...onPines, id: ACTIVATION.unread, cerType: 2, cerSeq: '', status: '', imgUrl: photo(ACTIVATION.unread), createTime: '2025-06-12 09:10:00' },
  { ...onPines, id: ACTIVATION.active, cerType: '3', cerSeq: 'MVA2025000103', status: 1, imgUrl: photo(ACTIVATION.active), createTime: '2025-05-20 14:00:00' },
  { ...onPines, id: ACTIVATION.void, cerType: 4, cerSeq: 'MVA2025000104', status: '2', imgUrl: photo(ACTIVATION.void), createTime: '2025-04-02 11:30:00', agencyName: '', applicant: '王经理' },
  {
    id: ACTIVATION.autumnTravel, artworkId: ARTWORK.autumnTravel, agencyInfoId: AGENCY.inst01, artworkCode: 'MV2025000001', artworkName: '秋山行旅',
    artistName: '陈墨', agencyName: '青石艺术空间', applicant: '青石艺术空间', cerType: '1', cerSeq: 'MVC2025000001', status: 1, imgUrl: '', createTime: '2025-04-20 10:00:00',
  },
]

export const certificateSeeds: SeedModule = {
  name: 'certificates',
  seed(store) {
    // This artwork is not in artworkRows, so the artworks seed adds neither it nor its picture.
    // Both are inserted here, with the same rule of artwork id plus 100 for the picture.
    store.artworks.insert(structuredClone(pines))
    store.artworkPictures.insert({ id: String(Number(CERT_ARTWORK) + 100), artworkId: CERT_ARTWORK, type: 0, imageUrl: pines.mainPic, sortOrder: 1, width: 800, height: 600 })
    store.certificates.insertAll(structuredClone(certificates))
    store.activations.insertAll(structuredClone(activations))
    // The row's id is the hash of the file's bytes, so a photo is found only by hashing identical
    // bytes; the same picture saved again or compressed gives another id and no match. The path is
    // resolved from this module's own location, not the working directory. A missing file makes
    // readFileSync throw, after the inserts above have already run.
    store.certPhotos.insertAll(
      CERT_PHOTOS.map((p) => ({ id: sha256(readFileSync(new URL(`../../static/img/cert/${p.file}`, import.meta.url))), activationId: p.activation })),
    )
  },
}
