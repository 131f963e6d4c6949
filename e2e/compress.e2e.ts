/*
 * Draws a 3000 x 4000 photo in the browser, sends it through the app's compressor and encodes it
 * once more on the page for comparison. Size, format and byte count are checked outside the page,
 * together with the evidence that a worker script was started.
 */
import { expect, test } from './fixtures';
import { openApp } from './helpers';

test('a camera-size photo is compressed in a worker to the upload size, as the page would encode it', async ({ page }) => {
  const workers: string[] = [];
  // Attached before the app opens, so that a worker started during loading is recorded too.
  page.on('worker', (w) => workers.push(w.url()));
  await openApp(page);
  await page.waitForFunction(() => (window as unknown as { __app?: { ImageCompress?: unknown } }).__app?.ImageCompress);
  const r = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [3000, 4000];
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#a0522d';
    g.fillRect(0, 0, 3000, 4000);
    for (let i = 0; i < 300; i++) {
      g.fillStyle = `hsl(${(i * 37) % 360} 60% 50%)`;
      // The remainders keep each 100 px square inside the picture: at most 2899 + 100 across and
      // 3899 + 100 down.
      g.fillRect((i * 97) % 2900, (i * 131) % 3900, 100, 100);
    }
    const photo = (await new Promise<Blob | null>((res) => canvas.toBlob(res, 'image/jpeg', 0.9)))!;
    const app = (window as unknown as { __app: { ImageCompress: { compressFile(b: Blob): Promise<{ name: string; blob: Blob; width: number; height: number }> } } }).__app;
    const out = await app.ImageCompress.compressFile(photo);
    // Decoded again, so the picture's real size is compared and not just the reported one.
    const shown = await createImageBitmap(out.blob);
    // The same picture encoded on the page, as before the worker.
    const c2 = document.createElement('canvas');
    [c2.width, c2.height] = [out.width, out.height];
    const g2 = c2.getContext('2d')!;
    g2.imageSmoothingQuality = 'high';
    g2.drawImage(await createImageBitmap(photo, { imageOrientation: 'from-image' }), 0, 0, out.width, out.height);
    const onPage = (await new Promise<Blob | null>((res) => c2.toBlob(res, 'image/jpeg', 0.95)))!;
    const head = new Uint8Array(await out.blob.slice(0, 3).arrayBuffer());
    return { name: out.name, size: [out.width, out.height, shown.width, shown.height], type: out.blob.type, head: [...head], bytes: out.blob.size, onPage: onPage.size };
  });
  expect(r.name).toMatch(/^[0-9a-f-]{36}\.jpg$/);
  // The long side goes from 4000 to 1500, a factor of 0.375, and 3000 x 0.375 = 1125.
  expect(r.size).toEqual([1125, 1500, 1125, 1500]);
  // FF D8 FF are the bytes a JPEG file starts with, so the content is checked as well as the
  // declared type.
  expect([r.type, r.head]).toEqual(['image/jpeg', [0xff, 0xd8, 0xff]]);
  expect(Math.abs(r.bytes - r.onPage) / r.onPage).toBeLessThan(0.02);
  expect(workers.some((u) => u.includes('imagecompressworker'))).toBe(true);
});
