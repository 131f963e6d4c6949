// Re-encodes a picture as JPEG in the WebView: decoding turns it upright from its orientation
// data, and a canvas carries no metadata, so the result holds none.

export interface Decoded {
  width: number;
  height: number;
  bitmap: ImageBitmap;
}

/** Decodes the picture, turned upright. */
export async function decodeUpright(file: Blob): Promise<Decoded> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  return { width: bitmap.width, height: bitmap.height, bitmap };
}

/** Draws the decoded picture at width × height and writes it as JPEG of the given quality (0–1). */
export async function encodeJpeg(decoded: Decoded, width: number, height: number, quality = 0.95): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  g.imageSmoothingQuality = 'high';
  g.drawImage(decoded.bitmap, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  // A canvas too large for the device yields no blob.
  if (!blob) throw new Error('JPEG encoding failed at ' + width + 'x' + height);
  return blob;
}
