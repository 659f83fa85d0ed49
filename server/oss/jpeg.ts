// Baseline JPEG, read and written, so the store can resize the pictures it keeps.
// Reads baseline and extended sequential files (one or three components, any
// sampling, restart intervals); progressive files are left as they are. Writes
// baseline 4:2:0 with Huffman tables made for the picture.

export interface Rgba {
  /**
   * `data` holds width × height × 4 bytes, row after row from the top with no padding, so pixel
   * (x, y) starts at (y * width + x) * 4.
   */
  width: number
  height: number
  /** four bytes a pixel */
  data: Uint8Array
}

/**
 * Maps a coefficient's place in the file to its row-major place in the 8 × 8 block: ZIGZAG[2] is
 * 8, the first coefficient of the second row. The reader places coefficients with it and the
 * writer picks them with it, so both depend on the same order.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57,
  50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
]

// cos((2x + 1) u pi / 16) with the 1/sqrt(2) of u = 0, for both transforms
const COS = new Float64Array(64)
// The sample position comes first in the index and the frequency second. The factor 1/4 that
// completes the two-dimensional transform is left to the callers, which divide by 4.
for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) COS[x * 8 + u] = (u === 0 ? Math.SQRT1_2 : 1) * Math.cos(((2 * x + 1) * u * Math.PI) / 16)

/**
 * Storing an out-of-range number in a Uint8Array would wrap it (260 becomes 4), so overshoot from
 * the transforms and the colour conversion is cut off here.
 */
const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v))

// ------------------------------------------------------------------ reading

interface Huffman {
  /**
   * Largest code of each length, indexed by length from 1; -1 where a length has no codes, so that
   * `decode` goes on to a longer one.
   */
  maxcode: Int32Array
  valptr: Int32Array
  mincode: Int32Array
  values: Uint8Array
}

/**
 * Codes of one length are consecutive, and the next length continues from the following number
 * shifted left. Counts 0, 2, 1 give 00 and 01, then 100: for length 3 mincode and maxcode are 4
 * and valptr is 2.
 */
function huffman(counts: Uint8Array, values: Uint8Array): Huffman {
  const maxcode = new Int32Array(18).fill(-1)
  const valptr = new Int32Array(17)
  const mincode = new Int32Array(17)
  let code = 0
  let k = 0
  for (let l = 1; l <= 16; l++) {
    valptr[l] = k
    mincode[l] = code
    code += counts[l - 1]!
    k += counts[l - 1]!
    maxcode[l] = counts[l - 1] ? code - 1 : -1
    code <<= 1
  }
  maxcode[17] = 0x7fffffff
  return { maxcode, valptr, mincode, values }
}

/**
 * One colour channel: the frame header gives its sampling factors and quantisation table number,
 * each scan header its Huffman tables, and `scan` fills its plane.
 */
interface Component {
  id: number
  h: number
  v: number
  tq: number
  /** samples, a plane of whole blocks */
  plane: Uint8Array
  stride: number
  blocksW: number
  blocksH: number
  /**
   * DC value of the component's previous block. The file stores differences, so this must go back
   * to 0 at the start of a scan and after each restart marker.
   */
  pred: number
  dc: Huffman | null
  ac: Huffman | null
}

/**
 * Reads the entropy-coded data bit by bit, highest bit first. `pos` is the next byte not yet
 * loaded, which lets `scan` go on from there when its blocks are done.
 */
class Bits {
  pos: number
  private acc = 0
  private n = 0
  constructor(
    private readonly d: Uint8Array,
    start: number,
  ) {
    this.pos = start
  }
  bit(): number {
    if (this.n === 0) {
      let b = this.d[this.pos] ?? 0
      if (b === 0xff) {
        const next = this.d[this.pos + 1]
        // FF 00 stands for a data byte FF, so both bytes are passed and b stays FF. At a real
        // marker `pos` stays put, so the marker can still be found afterwards.
        if (next === 0) this.pos += 2
        else b = 0 // a marker: the data has ended, read zeros
      } else this.pos++
      this.acc = b
      this.n = 8
    }
    this.n--
    return (this.acc >> this.n) & 1
  }
  receive(s: number): number {
    let v = 0
    for (let i = 0; i < s; i++) v = (v << 1) | this.bit()
    return v
  }
  /**
   * Lengthens the code until it is no larger than the largest of its length. With the codes 00, 01
   * and 100, the bits 100 give 1 > -1, then 2 > 1, then 4 <= 4, which picks values[2 + 4 - 4].
   */
  decode(t: Huffman): number {
    let code = this.bit()
    let l = 1
    while (code > t.maxcode[l]!) {
      code = (code << 1) | this.bit()
      // The throw ends the whole decode; `decodeJpeg` turns it into null.
      if (++l > 16) throw new Error('bad Huffman code')
    }
    return t.values[t.valptr[l]! + code - t.mincode[l]!]!
  }
  /** past a restart marker */
  restart(): void {
    // Bits left in the current byte are padding before the marker and must be dropped. If no
    // restart marker follows, `pos` runs past the end and `bit` returns zeros from there.
    this.n = 0
    while (this.pos < this.d.length && !(this.d[this.pos] === 0xff && this.d[this.pos + 1]! >= 0xd0 && this.d[this.pos + 1]! <= 0xd7)) this.pos++
    this.pos += 2
  }
}

/**
 * A negative value is stored with a leading 0 bit. For s = 3, the bits 101 stay 5, while 010 is 2,
 * below 4, and becomes 2 - 8 + 1 = -5.
 */
const extend = (v: number, s: number) => (s && v < 1 << (s - 1) ? v - (1 << s) + 1 : v)

/**
 * Transforms the columns into `tmp` and then the rows, which takes far fewer products than a
 * direct double sum. Adding 128 undoes the level shift that centres samples on zero.
 */
function idctInto(coef: Float64Array, out: Uint8Array, at: number, stride: number): void {
  const tmp = new Float64Array(64)
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let s = 0
      for (let v = 0; v < 8; v++) s += COS[y * 8 + v]! * coef[v * 8 + u]!
      tmp[y * 8 + u] = s
    }
  for (let y = 0; y < 8; y++)
    for (let x = 0; x < 8; x++) {
      let s = 0
      for (let u = 0; u < 8; u++) s += COS[x * 8 + u]! * tmp[y * 8 + u]!
      out[at + y * stride + x] = clamp(s / 4 + 128)
    }
}

/** The picture of a baseline JPEG, or null for anything it cannot read. */
export function decodeJpeg(d: Uint8Array): Rgba | null {
  try {
    return decode(d)
  } catch {
    return null
  }
}

function decode(d: Uint8Array): Rgba | null {
  if (d[0] !== 0xff || d[1] !== 0xd8) return null
  const quant: Int32Array[] = []
  const dcTables: Huffman[] = []
  const acTables: Huffman[] = []
  let comps: Component[] = []
  let width = 0
  let height = 0
  let hmax = 1
  let vmax = 1
  let restartEvery = 0
  let scanned = false
  let pos = 2
  while (pos < d.length) {
    if (d[pos] !== 0xff) {
      pos++
      continue
    }
    const m = d[pos + 1]!
    if (m === 0xd9) break
    // Fill bytes and markers without a length field: stepping one byte lets the loop look at the
    // next byte afresh instead of reading a length that is not there.
    if (m === 0xff || (m >= 0xd0 && m <= 0xd7) || m === 0x01) {
      pos++
      continue
    }
    const len = (d[pos + 2]! << 8) | d[pos + 3]!
    const seg = pos + 4
    // The length counts its own two bytes but not the marker's, hence pos + 2 + len.
    const end = pos + 2 + len
    if (m === 0xdb) {
      // One segment may carry several tables. Each stays in file order, as `scan` multiplies by
      // q[k] before ZIGZAG gives the coefficient its place.
      for (let p = seg; p < end; ) {
        const pq = d[p]! >> 4
        const tq = d[p]! & 15
        p++
        const t = new Int32Array(64)
        for (let k = 0; k < 64; k++) {
          t[k] = pq ? (d[p]! << 8) | d[p + 1]! : d[p]!
          p += pq ? 2 : 1
        }
        quant[tq] = t
      }
    } else if (m === 0xc0 || m === 0xc1) {
      height = (d[seg + 1]! << 8) | d[seg + 2]!
      width = (d[seg + 3]! << 8) | d[seg + 4]!
      const n = d[seg + 5]!
      if (!width || !height || (n !== 1 && n !== 3)) return null
      comps = []
      for (let i = 0; i < n; i++) {
        const b = seg + 6 + i * 3
        comps.push({ id: d[b]!, h: d[b + 1]! >> 4, v: d[b + 1]! & 15, tq: d[b + 2]!, plane: new Uint8Array(0), stride: 0, blocksW: 0, blocksH: 0, pred: 0, dc: null, ac: null })
      }
      hmax = Math.max(...comps.map((c) => c.h))
      vmax = Math.max(...comps.map((c) => c.v))
      // Planes are sized in whole coding units, so blocks that hang over the right and bottom
      // edges still fit. At width 100 with hmax 2 there are 7 units: a component with h = 2 gets
      // 14 blocks and a stride of 112, one with h = 1 gets 7 blocks.
      const mcusW = Math.ceil(width / (8 * hmax))
      const mcusH = Math.ceil(height / (8 * vmax))
      for (const c of comps) {
        c.blocksW = mcusW * c.h
        c.blocksH = mcusH * c.v
        c.stride = c.blocksW * 8
        c.plane = new Uint8Array(c.stride * c.blocksH * 8)
      }
    } else if (m >= 0xc2 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc) {
      return null // progressive, lossless or arithmetic coding
    } else if (m === 0xc4) {
      for (let p = seg; p < end; ) {
        const tc = d[p]! >> 4
        const th = d[p]! & 15
        const counts = d.subarray(p + 1, p + 17)
        const total = counts.reduce((a, b) => a + b, 0)
        // `counts` and the values are views into the file's bytes, not copies.
        const t = huffman(counts, d.subarray(p + 17, p + 17 + total))
        if (tc === 0) dcTables[th] = t
        else acTables[th] = t
        p += 17 + total
      }
    } else if (m === 0xdd) {
      restartEvery = (d[seg]! << 8) | d[seg + 1]!
    } else if (m === 0xda) {
      if (!comps.length) return null
      const ns = d[seg]!
      const inScan: Component[] = []
      for (let i = 0; i < ns; i++) {
        const c = comps.find((x) => x.id === d[seg + 1 + i * 2])
        if (!c) return null
        // Tables are bound when the scan starts, because a later segment may redefine the same
        // table number for the next scan.
        c.dc = dcTables[d[seg + 2 + i * 2]! >> 4] ?? null
        c.ac = acTables[d[seg + 2 + i * 2]! & 15] ?? null
        c.pred = 0
        inScan.push(c)
      }
      // `scan` returns the position of the next marker, so the loop must not move on to `end`,
      // which is where the coded data began. Files that store components in separate scans come
      // through here once for each scan, and each fills its own planes.
      pos = scan(d, end, inScan, quant, restartEvery, hmax, vmax, width, height)
      scanned = true
      continue
    }
    pos = end
  }
  if (!scanned) return null
  return toRgba(comps, width, height, hmax, vmax)
}

/**
 * Decodes one scan into the planes of its components and returns where the next marker stands.
 */
function scan(d: Uint8Array, start: number, inScan: Component[], quant: Int32Array[], restartEvery: number, hmax: number, vmax: number, width: number, height: number): number {
  const bits = new Bits(d, start)
  const coef = new Float64Array(64)
  const block = (c: Component, bx: number, by: number) => {
    if (!c.dc || !c.ac) throw new Error('no table')
    const q = quant[c.tq]!
    coef.fill(0)
    const t = bits.decode(c.dc)
    // The decoded symbol is the bit count of the DC difference; 0 means the value equals the
    // previous block's.
    c.pred += t ? extend(bits.receive(t), t) : 0
    coef[0] = c.pred * q[0]!
    for (let k = 1; k < 64; ) {
      // The high half is the number of zeros to skip and the low half the bit count of the value
      // after them: 0x23 skips two coefficients and reads three bits.
      const rs = bits.decode(c.ac)
      const r = rs >> 4
      const s = rs & 15
      if (!s) {
        // With no value bits, a run of 15 stands for sixteen zeros; otherwise the rest of the
        // block is zero, as `coef` was cleared beforehand.
        if (r !== 15) break
        k += 16
        continue
      }
      k += r
      // A damaged run can point past the last coefficient; the block ends there rather than index
      // outside ZIGZAG.
      if (k > 63) break
      coef[ZIGZAG[k]!] = extend(bits.receive(s), s) * q[k]!
      k++
    }
    if (bx < c.blocksW && by < c.blocksH) idctInto(coef, c.plane, by * 8 * c.stride + bx * 8, c.stride)
  }
  let count = 0
  const checkRestart = () => {
    // Runs before each unit, and the count > 0 test keeps it from looking for a marker ahead of
    // the first. No marker is expected after the last unit either.
    if (restartEvery && count > 0 && count % restartEvery === 0) {
      bits.restart()
      for (const c of inScan) c.pred = 0
    }
    count++
  }
  if (inScan.length === 1) {
    // one component alone: its blocks in raster order over its own size
    const c = inScan[0]!
    // Blocks that exist just to fill a coding unit are not stored in such a scan. At width 100, a
    // full-width component has 13 blocks a row here, though its plane has room for 14.
    const w = Math.ceil(Math.ceil((width * c.h) / hmax) / 8)
    const h = Math.ceil(Math.ceil((height * c.v) / vmax) / 8)
    for (let by = 0; by < h; by++) for (let bx = 0; bx < w; bx++) (checkRestart(), block(c, bx, by))
  } else {
    const mcusW = Math.ceil(width / (8 * hmax))
    const mcusH = Math.ceil(height / (8 * vmax))
    for (let my = 0; my < mcusH; my++)
      for (let mx = 0; mx < mcusW; mx++) {
        checkRestart()
        // Within a unit, each component gives its blocks row by row before the next one starts.
        for (const c of inScan) for (let v = 0; v < c.v; v++) for (let h = 0; h < c.h; h++) block(c, mx * c.h + h, my * c.v + v)
      }
  }
  // on to the next marker
  let p = bits.pos
  // Stuffed FF 00 pairs and restart markers belong to the coded data, so neither ends the search.
  while (p < d.length && !(d[p] === 0xff && d[p + 1] !== 0 && !(d[p + 1]! >= 0xd0 && d[p + 1]! <= 0xd7))) p++
  return p
}

function toRgba(comps: Component[], width: number, height: number, hmax: number, vmax: number): Rgba {
  const data = new Uint8Array(width * height * 4)
  // Takes the nearest stored sample without smoothing: with chroma halved, pixels 4 and 5 both
  // read sample 2.
  const sample = (c: Component, x: number, y: number) => c.plane[Math.floor((y * c.v) / vmax) * c.stride + Math.floor((x * c.h) / hmax)]!
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4
      const Y = sample(comps[0]!, x, y)
      if (comps.length === 1) {
        data[o] = data[o + 1] = data[o + 2] = Y
      } else {
        const cb = sample(comps[1]!, x, y) - 128
        const cr = sample(comps[2]!, x, y) - 128
        data[o] = clamp(Y + 1.402 * cr)
        data[o + 1] = clamp(Y - 0.344136 * cb - 0.714136 * cr)
        data[o + 2] = clamp(Y + 1.772 * cb)
      }
      data[o + 3] = 255
    }
  return { width, height, data }
}

// ------------------------------------------------------------------ writing

const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37,
  56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
]

/** A quantisation table at a quality of 1 to 100 (natural order). */
function scaled(table: number[], quality: number): Int32Array {
  // A percentage applied to the base steps: quality 50 keeps them, 80 gives 40, so a step of 16
  // becomes floor(690 / 100) = 6, and 25 gives 200, so it becomes 32.
  const q = quality < 50 ? 5000 / quality : 200 - quality * 2
  // At least 1, because `fdct` divides by the step (quality 100 would otherwise give 0), and at
  // most 255, because the table is written in single bytes.
  return Int32Array.from(table, (v) => Math.min(255, Math.max(1, Math.floor((v * q + 50) / 100))))
}

/**
 * Number of bits the size of a value needs, whatever its sign: 3 for 5 and for -5, 0 for 0.
 */
const bitLength = (v: number) => (v ? 32 - Math.clz32(Math.abs(v)) : 0)

/** Huffman code lengths limited to 16 bits, as the standard's Annex K builds them. */
function optimalTable(freqIn: Int32Array): { counts: Uint8Array; values: Uint8Array; code: Int32Array; size: Int32Array } {
  const freq = new Float64Array(257)
  freq.set(freqIn)
  freq[256] = 1 // keeps the all-ones code free
  const codesize = new Int32Array(257)
  const others = new Int32Array(257).fill(-1)
  for (;;) {
    let c1 = -1
    let c2 = -1
    let v1 = Infinity
    let v2 = Infinity
    for (let i = 0; i <= 256; i++) {
      if (!freq[i]) continue
      // With <=, ties go to the higher index, so the reserved entry 256 joins the first merge and
      // ends up among the longest codes.
      if (freq[i]! <= v1) {
        v2 = v1
        c2 = c1
        v1 = freq[i]!
        c1 = i
      } else if (freq[i]! <= v2) {
        v2 = freq[i]!
        c2 = i
      }
    }
    if (c2 < 0) break
    freq[c1] = freq[c1]! + freq[c2]!
    freq[c2] = 0
    codesize[c1]!++
    // `others` chains the symbols of a merged group. Every member of both groups moves one level
    // deeper, and the second chain is hung on the tail of the first.
    while (others[c1]! >= 0) {
      c1 = others[c1]!
      codesize[c1]!++
    }
    others[c1] = c2
    codesize[c2]!++
    while (others[c2]! >= 0) {
      c2 = others[c2]!
      codesize[c2]!++
    }
  }
  const bits = new Int32Array(33)
  for (let i = 0; i <= 256; i++) if (codesize[i]) bits[codesize[i]!]!++
  for (let i = 32; i > 16; i--)
    while (bits[i]! > 0) {
      // Shortens two codes of length i at a time: one takes over their shared prefix at i - 1, the
      // other pairs up with a code of length j, which becomes two of length j + 1. The code space
      // used stays the same.
      let j = i - 2
      while (!bits[j]) j--
      bits[i] = bits[i]! - 2
      bits[i - 1]!++
      bits[j + 1] = bits[j + 1]! + 2
      bits[j]!--
    }
  let top = 16
  // Takes the reserved entry out of the longest length in use, which leaves the all-ones code
  // unassigned.
  while (!bits[top]) top--
  bits[top]!--
  const values: number[] = []
  // Ordered by the lengths before the limit, so more frequent symbols still get the shorter codes;
  // the final lengths come from `counts`.
  for (let l = 1; l <= 32; l++) for (let s = 0; s < 256; s++) if (codesize[s] === l) values.push(s)
  const counts = Uint8Array.from(bits.subarray(1, 17))
  const code = new Int32Array(256)
  const size = new Int32Array(256)
  let c = 0
  let k = 0
  for (let l = 1; l <= 16; l++) {
    for (let n = 0; n < counts[l - 1]!; n++) {
      code[values[k]!] = c++
      size[values[k]!] = l
      k++
    }
    c <<= 1
  }
  return { counts, values: Uint8Array.from(values), code, size }
}

/** A baseline JPEG of the picture at `quality` (1 to 100), chroma halved both ways. */
export function encodeJpeg(img: Rgba, quality = 80): Buffer {
  const { width, height, data } = img
  const qy = scaled(LUMA_Q, quality)
  const qc = scaled(CHROMA_Q, quality)
  const mcusW = Math.ceil(width / 16)
  const mcusH = Math.ceil(height / 16)
  // Coordinates beyond the picture repeat its last column or row, which fills the 16 × 16 units at
  // the edges.
  const px = (x: number, y: number, ch: number) => data[(Math.min(height - 1, y) * width + Math.min(width - 1, x)) * 4 + ch]!
  const lum = (x: number, y: number) => 0.299 * px(x, y, 0) + 0.587 * px(x, y, 1) + 0.114 * px(x, y, 2)
  const cb = (x: number, y: number) => -0.168736 * px(x, y, 0) - 0.331264 * px(x, y, 1) + 0.5 * px(x, y, 2) + 128
  const cr = (x: number, y: number) => 0.5 * px(x, y, 0) - 0.418688 * px(x, y, 1) - 0.081312 * px(x, y, 2) + 128

  // quantised blocks in file order: four of luma, then Cb and Cr, per 16 x 16 unit
  const blocks: Int16Array[] = []
  const kinds: number[] = []
  // Shared buffer: it must be filled with a block's samples before each call of `fdct`.
  const samples = new Float64Array(64)
  const fdct = (q: Int32Array) => {
    const out = new Int16Array(64)
    for (let v = 0; v < 8; v++)
      for (let u = 0; u < 8; u++) {
        let s = 0
        for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) s += samples[y * 8 + x]! * COS[x * 8 + u]! * COS[y * 8 + v]!
        out[v * 8 + u] = Math.round(s / 4 / q[v * 8 + u]!)
      }
    return out
  }
  for (let my = 0; my < mcusH; my++)
    for (let mx = 0; mx < mcusW; mx++) {
      for (const [ox, oy] of [[0, 0], [8, 0], [0, 8], [8, 8]] as const) {
        for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) samples[y * 8 + x] = lum(mx * 16 + ox + x, my * 16 + oy + y) - 128
        blocks.push(fdct(qy))
        kinds.push(0)
      }
      for (const f of [cb, cr]) {
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) {
            const sx = mx * 16 + x * 2
            const sy = my * 16 + y * 2
            samples[y * 8 + x] = (f(sx, sy) + f(sx + 1, sy) + f(sx, sy + 1) + f(sx + 1, sy + 1)) / 4 - 128
          }
        blocks.push(fdct(qc))
        kinds.push(1)
      }
    }

  // two passes over the symbols: count them for the tables, then write
  const freqs = [new Int32Array(256), new Int32Array(256), new Int32Array(256), new Int32Array(256)] // dc luma, ac luma, dc chroma, ac chroma
  // Turns the blocks into symbols the same way on each call. The counting and writing passes must
  // agree, or a symbol could be written that has no code.
  const walk = (emit: (table: number, symbol: number, extra: number, extraBits: number) => void) => {
    const pred = [0, 0, 0]
    let comp = 0
    blocks.forEach((b, i) => {
      const kind = kinds[i]!
      // Chroma blocks alternate after the luma ones, so the previous component tells Cb (1) from
      // Cr (2), and each keeps its own DC prediction.
      comp = kind === 0 ? 0 : comp === 1 ? 2 : 1
      const diff = b[0]! - pred[comp]!
      pred[comp] = b[0]!
      const s = bitLength(diff)
      // The inverse of `extend`: -5 needs three bits and is written as -5 + 8 - 1 = 2, or 010.
      emit(kind * 2, s, diff < 0 ? diff + (1 << s) - 1 : diff, s)
      let run = 0
      for (let k = 1; k < 64; k++) {
        const v = b[ZIGZAG[k]!]!
        if (!v) {
          run++
          continue
        }
        // Long runs are split only once a nonzero value follows. Eighteen zeros and then a 3 give
        // 0xf0 and 0x22; zeros up to the end of the block become the single end symbol below.
        while (run > 15) {
          emit(kind * 2 + 1, 0xf0, 0, 0)
          run -= 16
        }
        const n = bitLength(v)
        emit(kind * 2 + 1, (run << 4) | n, v < 0 ? v + (1 << n) - 1 : v, n)
        run = 0
      }
      if (run) emit(kind * 2 + 1, 0, 0, 0)
    })
  }
  walk((t, sym) => freqs[t]![sym]!++)
  const tables = freqs.map(optimalTable)

  const out: number[] = []
  const word = (v: number) => out.push(v >> 8, v & 255)
  const segment = (marker: number, body: number[]) => {
    out.push(0xff, marker)
    word(body.length + 2)
    out.push(...body)
  }
  out.push(0xff, 0xd8)
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])
  segment(0xdb, [0, ...ZIGZAG.map((n) => qy[n]!), 1, ...ZIGZAG.map((n) => qc[n]!)])
  // Height comes before width. The 0x22 gives luma two blocks each way per unit against one for Cb
  // and Cr (0x11), matching the order in which `blocks` was filled.
  segment(0xc0, [8, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1])
  const dht: number[] = []
  tables.forEach((t, i) => dht.push([0x00, 0x10, 0x01, 0x11][i]!, ...t.counts, ...t.values))
  segment(0xc4, dht)
  segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0])
  let acc = 0
  let n = 0
  const put = (value: number, bits: number) => {
    for (let i = bits - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1)
      if (++n === 8) {
        out.push(acc)
        // A data byte FF needs a 00 after it, or a reader would take it for a marker.
        if (acc === 0xff) out.push(0)
        acc = 0
        n = 0
      }
    }
  }
  walk((t, sym, extra, extraBits) => {
    put(tables[t]!.code[sym]!, tables[t]!.size[sym]!)
    if (extraBits) put(extra, extraBits)
  })
  // Fills the last byte with one bits.
  if (n) put(0x7f, 8 - n)
  out.push(0xff, 0xd9)
  return Buffer.from(out)
}
