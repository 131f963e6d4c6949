/*
 * Exercises the image widgets through their rendered DOM, with fetch and object URLs replaced by
 * fakes. The createImage cases feed a reply chunk by chunk and read the indicator in between; the
 * createThumb cases drive the image element by dispatching its load and error events, or move a
 * fake observer by hand. The widgets are imported anew before each test, so they must be reached
 * through the variables assigned there and not through a static import.
 */
import { Profiler } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import { APP_ICON } from './userface';

// Fresh modules per test: the memory cache of images lives as long as the process.
let CachedImage: typeof import('./cachedimage').CachedImage;
let UserFace: typeof import('./userface').UserFace;

/** A reply whose body arrives in chunks released one by one by the test. */
function streamedReply(chunks: number[], opts: { length?: boolean; status?: number } = {}) {
  // The stream calls `start` while it is being constructed, so this is assigned before `send` or
  // `end` can use it.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  // The announced length is the sum of all chunks: [25, 75] gives 100, so the first chunk alone
  // reads as 25 / 100 = 0.25.
  const total = chunks.reduce((a, b) => a + b, 0);
  const headers = new Headers({ 'content-type': 'image/png' });
  if (opts.length !== false) headers.set('content-length', String(total));
  const response = new Response(body, { status: opts.status ?? 200, headers });
  let next = 0;
  return {
    response,
    async send() {
      // `act` flushes the state updates a chunk causes, so a test can read the indicator right
      // after awaiting this.
      await act(async () => controller.enqueue(new Uint8Array(chunks[next++])));
    },
    async end() {
      // Until the stream closes, the reader never reports done and no blob is built.
      await act(async () => controller.close());
    },
  };
}

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  // Must come before the two imports: they evaluate the modules again only because the registry
  // was emptied.
  vi.resetModules();
  ({ CachedImage } = await import('./cachedimage'));
  ({ UserFace } = await import('./userface'));
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  // Gives each object URL its own number, starting at blob:test/1 in every test. These two are
  // plain assignments, which `unstubAllGlobals` does not undo; the next `beforeEach` replaces
  // them.
  let n = 0;
  URL.createObjectURL = vi.fn(() => 'blob:test/' + ++n);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // Unmounting first lets the effects' cleanups run while the stubs still stand.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The query gives null instead of throwing, so it serves to prove absence as well as presence.
 */
const progress = () => screen.queryByRole('progressbar');

describe('CachedImage.createImage', () => {
  it('shows the share of bytes loaded, then the image', async () => {
    const r = streamedReply([25, 75]);
    fetchMock.mockResolvedValue(r.response);
    render(CachedImage.createImage('http://img/a.png', { imgFit: 'cover' }));
    await r.send();
    expect(progress()?.getAttribute('aria-valuenow')).toBe('0.25');
    // One element, drawn by its style: a tile builds one for every picture it waits for.
    expect([progress()?.childElementCount, progress()?.style.getPropertyValue('--cached-image-share')]).toEqual([0, '0.25']);
    await r.send();
    // All 100 bytes are in, yet the indicator still stands: the picture waits for the end of the
    // stream.
    expect(progress()?.getAttribute('aria-valuenow')).toBe('1');
    await r.end();
    const img = document.querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/^blob:test\//);
    expect(img?.style.objectFit).toBe('cover');
    expect(progress()).toBeNull();
  });

  it('spins without a value when no length is sent', async () => {
    // With no header, Number('') is 0, which is not above 0, so the total stays undefined and no
    // share is worked out.
    const r = streamedReply([10, 10], { length: false });
    fetchMock.mockResolvedValue(r.response);
    render(CachedImage.createImage('http://img/b.png'));
    await r.send();
    expect(progress()?.hasAttribute('aria-valuenow')).toBe(false);
    expect(progress()?.hasAttribute('data-indeterminate')).toBe(true);
    await r.send();
    await r.end();
    expect(document.querySelector('img')).not.toBeNull();
  });

  it('shows the warning and "图片加载失败" when the address answers with an error', async () => {
    // A 404 still resolves fetch; the status check then throws a plain Error. Only a TypeError
    // falls back to an image element loading the address itself, so no img may appear here.
    fetchMock.mockResolvedValue(new Response('no', { status: 404 }));
    render(CachedImage.createImage('http://img/missing.png'));
    expect(await screen.findByText('图片加载失败')).toBeTruthy();
    expect(document.querySelector('.cached-image-error svg')).not.toBeNull();
    expect(document.querySelector('img')).toBeNull();
  });

  it('keeps loaded images in memory only for the process', async () => {
    const r = streamedReply([4]);
    fetchMock.mockResolvedValue(r.response);
    const first = render(CachedImage.createImage('http://img/c.png'));
    await r.send();
    await r.end();
    // Unmounting revokes the object URL but leaves the blob in the memory map. The second mount
    // finds it while setting its first state, so the image is there without awaiting anything.
    first.unmount();
    render(CachedImage.createImage('http://img/c.png'));
    expect(document.querySelector('img')).not.toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('CachedImage.createThumb', () => {
  it('leaves loading to an image element that starts at once: a spinner without a value, then the picture, shown with no render', () => {
    // The Profiler calls this for each commit inside it, which makes renders countable.
    const commits = vi.fn();
    render(
      <Profiler id="thumb" onRender={commits}>
        {CachedImage.createThumb('http://img.test/t.jpg', { imgFit: 'cover' })}
      </Profiler>,
    );
    const img = document.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('loading'), img.style.objectFit]).toEqual(['http://img.test/t.jpg', null, 'cover']);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(progress()?.getAttribute('aria-valuenow')).toBeNull();
    expect(img.classList.contains('cached-image-pending')).toBe(true);
    // Drops the commits of the mount, so that a later call can only come from the load event.
    commits.mockClear();
    act(() => void img.dispatchEvent(new Event('load')));
    // The spinner is still in the DOM but has its `hidden` attribute set, and role queries skip
    // hidden elements.
    expect(progress()).toBeNull();
    expect(img.classList.contains('cached-image-pending')).toBe(false);
    // The load event shows it itself: a fling's tiles cost no render each.
    expect(commits).not.toHaveBeenCalled();
  });

  it("is one box of the caller's class and size, holding the waiting indicator and the image", () => {
    const { container } = render(CachedImage.createThumb('http://img.test/t.jpg', { className: 'tile-thumb', style: { width: 200, height: 200 } }));
    const box = container.firstElementChild as HTMLElement;
    expect([box.className, box.style.width, box.style.height]).toEqual(['cached-image tile-thumb', '200px', '200px']);
    // Both are direct children of the box, with the indicator ahead of the image.
    expect([...box.children].map((c) => c.tagName)).toEqual(['SPAN', 'IMG']);
    expect(progress()?.parentElement).toBe(box);
  });

  it('shows the warning column when the image fails', () => {
    render(CachedImage.createThumb('http://img.test/missing.jpg'));
    // Unlike load, an error sets state and renders again, so `act` is needed for the text to be
    // there on the next line.
    act(() => void document.querySelector('img')!.dispatchEvent(new Event('error')));
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('CachedImage.createThumb near the view', () => {
  /** An Ionic content whose scroll element is watched by a fake observer the test moves. */
  function inContent() {
    // A bare element stands in for Ionic's content; only `getScrollElement` is added, and it
    // answers through a promise as the real one does.
    const content = document.body.appendChild(document.createElement('ion-content'));
    const scroller = document.createElement('div');
    Object.assign(content, { getScrollElement: () => Promise.resolve(scroller) });
    // One entry for each observer constructed, with its callback, its options and the elements it
    // was given to watch.
    const seen: Array<{ cb: IntersectionObserverCallback; options?: IntersectionObserverInit; els: Element[] }> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        entry: (typeof seen)[number];
        constructor(cb: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          this.entry = { cb, options, els: [] };
          seen.push(this.entry);
        }
        observe(el: Element) {
          this.entry.els.push(el);
        }
        disconnect() {}
      },
    );
    const comeNear = (box: Element) =>
      act(() => {
        // Calls back only the observers that watch this box. The entry carries just `target` and
        // `isIntersecting`, hence the cast.
        for (const o of seen.filter((x) => x.els.includes(box))) o.cb([{ target: box, isIntersecting: true } as unknown as IntersectionObserverEntry], {} as IntersectionObserver);
      });
    return { content, scroller, seen, comeNear };
  }

  it('asks for the picture only once its tile comes near the view of the list it scrolls in', async () => {
    const { content, scroller, seen, comeNear } = inContent();
    // The container sits inside the ion-content, and that ancestry is what sets this case apart
    // from the one after it.
    const { container } = render(CachedImage.createThumb('http://img.test/far.jpg', { nearView: true, className: 'tile-thumb' }), { container: content.appendChild(document.createElement('div')) });
    const box = container.firstElementChild!;
    // Lets the promise of `getScrollElement` settle and flushes the updates that follow, before
    // the observers are looked at.
    await act(async () => undefined);
    expect(document.querySelector('img')).toBeNull();
    expect(progress()?.getAttribute('aria-valuenow')).toBeNull();
    // Exactly one observer, rooted at the list's scroll element instead of the window's viewport,
    // and watching the box itself.
    expect(seen.map((o) => [o.options?.root, o.els])).toEqual([[scroller, [box]]]);
    comeNear(box);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://img.test/far.jpg');
    expect(box.className).toBe('cached-image tile-thumb');
    // Testing Library's cleanup removes only containers placed directly in the body, so this one's
    // parent has to go by hand.
    content.remove();
  });

  it('loads at once where it is in no scrolling content', async () => {
    // There is no ion-content around this tile and no observer is stubbed, so the picture must
    // come without any call to `comeNear`.
    render(CachedImage.createThumb('http://img.test/t.jpg', { nearView: true }));
    await act(async () => undefined);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://img.test/t.jpg');
  });
});

describe('UserFace.buildFace', () => {
  it.each([undefined, ''])('without a face (%j) shows the app icon, asking nothing of the network', (face) => {
    render(UserFace.buildFace(face, 40));
    expect(document.querySelector('img')?.getAttribute('src')).toBe(APP_ICON);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('loads the thumbnail of the face key into a circle of the size', () => {
    const { container } = render(UserFace.buildFace('f1.jpg', 60));
    const box = container.firstElementChild as HTMLElement;
    // The radius is half the size, 60 / 2 = 30, which turns the square box into a circle; the
    // hidden overflow clips the picture to it.
    expect([box.style.width, box.style.height, box.style.borderRadius, box.style.overflow]).toEqual(['60px', '60px', '30px', 'hidden']);
    expect(box.querySelector('img')?.getAttribute('src')).toBe(SysConfig.OSS_HOST + 'f1.jpg?x-oss-process=style/thumb');
  });

  // URL parsing resolves "." and ".." away as path segments, so neither could address an object
  // under the host.
  it.each(['.', '..'])('a face key %j that names no object shows the error column and asks nothing', (face) => {
    render(UserFace.buildFace(face, 40));
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
