// The QR decoder, kept in its own chunk: the app loads it with the first scan.
import jsQRModule from 'jsqr'

// the package is CommonJS with a `default` member; bundlers and node disagree on which one `import` gives
const jsQR = ((jsQRModule as unknown as { default?: typeof jsQRModule }).default ?? jsQRModule) as typeof jsQRModule

/** The text of the QR code in RGBA pixels, or null. `thorough` also tries the inverted picture. */
export function decodeQr(rgba: Uint8ClampedArray, width: number, height: number, thorough = true): string | null {
  const code = jsQR(rgba, width, height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  return code ? code.data : null
}
