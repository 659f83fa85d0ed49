// A picture ready to be drawn on a canvas. iOS 14's web view has no createImageBitmap;
// an image element decodes the same file there.
export interface Drawable {
  source: CanvasImageSource
  width: number
  height: number
  done(): void
}

export async function loadPicture(blob: Blob): Promise<Drawable> {
  if (typeof createImageBitmap === 'function') {
    const bmp = await createImageBitmap(blob)
    return { source: bmp, width: bmp.width, height: bmp.height, done: () => bmp.close() }
  }
  const url = URL.createObjectURL(blob)
  const img = new Image()
  img.src = url
  try {
    await img.decode()
  } catch (e) {
    URL.revokeObjectURL(url)
    throw e
  }
  return { source: img, width: img.naturalWidth, height: img.naturalHeight, done: () => URL.revokeObjectURL(url) }
}
