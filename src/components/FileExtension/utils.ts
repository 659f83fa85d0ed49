const ICONS: Array<[string[], string]> = [
  [['xls', 'xlsx'], 'files/icon-excel.svg'],
  [['doc', 'docx', 'wps'], 'files/icon-word.svg'],
  [['ppt', 'pptx'], 'files/icon-ppt.svg'],
  [['pdf'], 'files/icon-pdf.svg'],
  [['zip', 'rar', '7z', 'tar', 'gz'], 'files/icon-zip.svg'],
  [['txt'], 'files/icon-txt.svg'],
  [['jpg', 'png', 'gif', 'bmp'], 'files/icon-img.svg'],
]

/** The static picture of a file's icon by its extension; the generic one for anything else. */
export function extensionIcon(extension: string | null | undefined): string {
  const ext = String(extension ?? '').toLowerCase()
  return ICONS.find(([exts]) => exts.includes(ext))?.[1] ?? 'files/icon-file.svg'
}
