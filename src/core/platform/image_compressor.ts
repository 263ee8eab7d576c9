/** Re-encodes a picked image as a smaller JPEG. */
export interface ImageCompressor {
  /** The image as JPEG bytes, its longer edge at most `maxEdge`; throws when it cannot be decoded. */
  toJpeg(bytes: Uint8Array, mime: string, options: { maxEdge: number; quality: number }): Promise<Uint8Array>;
}

/** createImageBitmap and an OffscreenCanvas, off the page's layout. */
class CanvasImageCompressor implements ImageCompressor {
  async toJpeg(bytes: Uint8Array, mime: string, { maxEdge, quality }: { maxEdge: number; quality: number }): Promise<Uint8Array> {
    if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') {
      throw new Error('Image encoding is not available');
    }
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }));
    try {
      const scale = Math.min(1, maxEdge / Math.max(bitmap.width, bitmap.height));
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2d context');
      // JPEG has no transparency: what was transparent becomes white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

let current: ImageCompressor | null = null;

export function imageCompressor(): ImageCompressor {
  current ??= new CanvasImageCompressor();
  return current;
}

export function setImageCompressor(next: ImageCompressor | null): void {
  current = next;
}
