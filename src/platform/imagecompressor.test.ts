/*
 * Runs the compressor against a fake Worker and a mocked createImageBitmap and checks which of the
 * two did the work. setUp installs the globals for one case and returns the log of posted
 * requests, which the tests compare with the calls counted by pageDecode. The sizes tell the paths
 * apart: 4000×3000 comes from the fake worker, 30×20 from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeUpright, encodeJpeg, resetCompressorForTests, type CompressorReply, type CompressorRequest } from './imagecompressor';

type Mode = 'works' | 'fails to start';

/** A worker speaking the compressor's messages in-process; `badFile` decodes to an error. */
function fakeWorker(mode: Mode, log: CompressorRequest[]) {
  return class {
    onmessage: ((e: { data: CompressorReply }) => void) | null = null;
    onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
    constructor() {
      // The error waits for a timer because onerror is assigned only after this constructor has
      // returned.
      if (mode === 'fails to start') setTimeout(() => this.onerror?.({ message: 'blocked', preventDefault() {} }), 0);
    }
    postMessage(m: CompressorRequest) {
      log.push(m);
      const reply = (r: CompressorReply) => setTimeout(() => this.onmessage?.({ data: r }), 0);
      if (m.op === 'decode') {
        if (m.file.size === 0) reply({ id: m.id, error: 'The source image cannot be decoded.' });
        else reply({ id: m.id, width: 4000, height: 3000 });
      } else if (m.op === 'encode') reply({ id: m.id, blob: new Blob(['jpeg ' + m.width + 'x' + m.height + ' q' + m.quality]) });
    }
    terminate() {}
  };
}

const pageDecode = vi.fn(async () => ({ width: 30, height: 20, close: vi.fn() }));

function setUp(mode: Mode | 'no offscreen canvas') {
  const log: CompressorRequest[] = [];
  vi.stubGlobal('Worker', fakeWorker(mode === 'no offscreen canvas' ? 'works' : mode, log));
  // An empty class is enough, since the page side only checks that the name is defined.
  if (mode !== 'no offscreen canvas') vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('createImageBitmap', pageDecode);
  return log;
}

beforeEach(() => {
  // The worker is kept at module level, so one that broke in an earlier case would send the next
  // case straight to the page.
  resetCompressorForTests();
  pageDecode.mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const photo = new Blob(['photo bytes']);

describe('image compressor', () => {
  it('decodes, encodes and frees the picture in the worker; the page decodes nothing', async () => {
    const log = setUp('works');
    const d = await decodeUpright(photo);
    expect([d.width, d.height]).toEqual([4000, 3000]);
    expect(await (await encodeJpeg(d, 1500, 1125, 0.95)).text()).toBe('jpeg 1500x1125 q0.95');
    d.close();
    expect(log.map((m) => m.op)).toEqual(['decode', 'encode', 'close']);
    expect(new Set(log.map((m) => m.id)).size).toBe(1);
    expect(pageDecode).not.toHaveBeenCalled();
  });

  it('a picture the worker cannot decode fails as it would on the page', async () => {
    setUp('works');
    // The error reply becomes a plain Error, not ThreadUnavailable, so decodeUpright passes it on
    // instead of trying the page.
    await expect(decodeUpright(new Blob([]))).rejects.toThrow('cannot be decoded');
    expect(pageDecode).not.toHaveBeenCalled();
  });

  it.each<[Mode | 'no offscreen canvas', number]>([
    ['fails to start', 1],
    ['no offscreen canvas', 0],
  ])('where the worker %s, the page does the work, and keeps doing it', async (mode, workerMessages) => {
    const log = setUp(mode);
    for (let i = 0; i < 2; i++) {
      const d = await decodeUpright(photo);
      expect([d.width, d.height]).toEqual([30, 20]);
    }
    expect(pageDecode).toHaveBeenCalledTimes(2);
    // A failing worker gets one message: the first decode is posted before its error arrives, and
    // the second call finds the thread marked broken. Without OffscreenCanvas no worker is
    // created, hence 0.
    expect(log).toHaveLength(workerMessages);
  });
});
