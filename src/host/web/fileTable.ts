// A browser has File objects where a phone has native paths: picked and downloaded
// files live in a table under made-up paths that keep the real extension
// ("picked/3f2a9c1e.jpg"), and every file call takes those paths.

export interface FileTable {
  /** registers a file and returns its made-up path */
  add(blob: Blob, name?: string, folder?: string): string
  get(path: string): Blob | undefined
  has(path: string): boolean
  /** true when some file lives under the path as a folder */
  isFolder(path: string): boolean
  delete(path: string): boolean
  /** an object URL for a path of the table; anything else unchanged */
  src(path: string): string
}

function randomHex(bytes: number): string {
  const b = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(b)
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
}

const MIME_EXT: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
  'application/pdf': '.pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'application/msword': '.doc',
}

/** The extension to keep: the name's own when it is a plain one, else one for the type. */
export function extensionFor(name: string, type = ''): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  const dot = base.lastIndexOf('.')
  const ext = dot > 0 ? base.slice(dot).toLowerCase() : ''
  if (/^\.[a-z0-9]{1,8}$/.test(ext)) return ext
  return MIME_EXT[type.split(';')[0]!.trim().toLowerCase()] ?? ''
}

export function createFileTable(): FileTable {
  const files = new Map<string, Blob>()
  const urls = new Map<string, string>()
  const table: FileTable = {
    add(blob, name = '', folder = 'picked') {
      let path: string
      do path = `${folder}/${randomHex(4)}${extensionFor(name || (blob as File).name || '', blob.type)}`
      while (files.has(path))
      files.set(path, blob)
      return path
    },
    get: (path) => files.get(path),
    has: (path) => files.has(path),
    isFolder(path) {
      const prefix = path.endsWith('/') ? path : path + '/'
      for (const key of files.keys()) if (key.startsWith(prefix)) return true
      return false
    },
    delete(path) {
      const url = urls.get(path)
      if (url) URL.revokeObjectURL(url)
      urls.delete(path)
      return files.delete(path)
    },
    src(path) {
      const blob = files.get(path)
      if (!blob) return path
      let url = urls.get(path)
      if (!url) {
        url = URL.createObjectURL(blob)
        urls.set(path, url)
      }
      return url
    },
  }
  return table
}

/** A file's size in bytes, at once; 0 when the path names no file. */
export const sizeIn = (table: FileTable, path: string): number => table.get(path)?.size ?? 0
