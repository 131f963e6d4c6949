/*
 * Drives the photo preview page through the real navigator: a test opens it over a root page, taps
 * its controls and reads what it shows or what the push resolves with. The pager is replaced by a
 * fake that reports a page change at once. Ticks belong to photo objects, so the confirm test
 * compares identity and order, not just counts. The navigator is shared between tests and is reset
 * before and after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, NavigatorHost } from '../platform/navigator';
import { ImagesPreview } from './imagespreview';
import { Photo } from '../models/photo';
import { resetNavigator } from '../testing/resetnavigator';

// A pager without layout: slideTo reports the page change as a swipe would.
vi.mock('swiper/react', () => ({
  // Each render publishes a new handle whose slideTo calls that render's onSlideChange. The same
  // handle goes to onSwiper, so a tap on a thumbnail takes the same path as swipeTo.
  Swiper: ({ children, onSwiper, onSlideChange }: { children: ReactNode; onSwiper: (s: unknown) => void; onSlideChange: (s: { activeIndex: number }) => void }) => {
    const s = { slideTo: (i: number) => onSlideChange({ activeIndex: i }) };
    (globalThis as { __swiper?: unknown }).__swiper = s;
    onSwiper(s);
    return <div className="fake-swiper">{children}</div>;
  },
  SwiperSlide: ({ children }: { children: ReactNode }) => <div>{children}</div>,
}));

const swipeTo = (i: number) => act(() => (globalThis as unknown as { __swiper: { slideTo: (i: number) => void } }).__swiper.slideTo(i));

const photos = (n: number) => Array.from({ length: n }, (_, i) => Photo.stored('k' + (i + 1)));

/**
 * What the opened page closes with; open() sets it, so a test awaits it only after closing the
 * page.
 */
let result: Promise<Photo[] | undefined>;
function open(list: Photo[], initialIndex: number) {
  render(<NavigatorHost />);
  act(() => {
    result = navigator.push<Photo[]>(<ImagesPreview photos={list} initialIndex={initialIndex} />);
  });
}

const title = () => document.querySelector('ion-title')?.textContent;
const sure = () => screen.getByText(/^确定\(/);
const box = () => screen.getByRole('checkbox', { name: '选择' });
/**
 * One flag per thumbnail in strip order; true means the photo is unticked.
 */
const dimmed = () => [...document.querySelectorAll('.thumb-mark')].map((m) => m.classList.contains('thumb-unselected'));

beforeEach(() => {
  resetNavigator();
  navigator.setRoot(<div>root</div>);
});
afterEach(() => {
  cleanup();
  resetNavigator();
  vi.unstubAllGlobals();
});

describe('ImagesPreview', () => {
  it('opens on the third of five: 3/5, 确定(5/5), ticked', () => {
    open(photos(5), 2);
    expect(title()).toBe('3/5');
    expect(sure().textContent).toBe('确定(5/5)');
    expect(box().getAttribute('aria-checked')).toBe('true');
  });

  it('unticking the current photo counts 4/5 and dims its thumbnail; the title stays', () => {
    open(photos(5), 2);
    fireEvent.click(box());
    expect(sure().textContent).toBe('确定(4/5)');
    expect(title()).toBe('3/5');
    expect(dimmed()).toEqual([false, false, true, false, false]);
    expect(box().getAttribute('aria-checked')).toBe('false');
  });

  it('a swipe moves the title and shows that photo’s own tick; a thumbnail jumps', () => {
    open(photos(5), 0);
    fireEvent.click(box());
    swipeTo(1);
    expect(title()).toBe('2/5');
    expect(box().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '缩略图4' }));
    expect(title()).toBe('4/5');
    fireEvent.click(screen.getByRole('button', { name: '缩略图1' }));
    expect(box().getAttribute('aria-checked')).toBe('false');
  });

  it('untick 1 of [1, 2, 3], tick it again, confirm: [2, 3, 1], the same slots', async () => {
    const list = photos(3);
    open(list, 0);
    // The first tap leaves [k2, k3]; the second appends k1 at the end instead of putting it back
    // in front.
    fireEvent.click(box());
    fireEvent.click(box());
    fireEvent.click(sure());
    const r = await result;
    expect(r).toEqual([list[1], list[2], list[0]]);
    // toEqual would accept an equal copy; this demands the very object that was passed in.
    expect(r?.[2]).toBe(list[0]);
    expect(list.map((p) => p.data)).toEqual(['k1', 'k2', 'k3']);
  });

  it('unticking all and confirming returns an empty list', async () => {
    open(photos(2), 0);
    fireEvent.click(box());
    swipeTo(1);
    fireEvent.click(box());
    fireEvent.click(sure());
    // An empty list is a confirmed answer, unlike the undefined that Back gives.
    expect(await result).toEqual([]);
  });

  it('a stored photo comes from its network address, a new one from the gallery, in the pager and the strip', () => {
    // Neither the fetch nor the gallery thumbnail ever settles, so no image bytes arrive during
    // the checks.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    const gallery = { id: 'g1', name: 'IMG_1.jpg', file: () => Promise.resolve(new Blob()), thumbnail: () => new Promise<Blob | null>(() => {}) };
    const stored = Photo.stored('k1');
    open([stored, Photo.picked(gallery)], 0);
    const shown = [...document.querySelectorAll('.cached-image')].map((e) => e.getAttribute('data-src'));
    // Once from the pager and once from the strip; the picked photo adds no cached image.
    expect(shown).toEqual([stored.url, stored.url]);
    expect(screen.getByRole('button', { name: '缩略图2' }).querySelector('.image-item')).not.toBeNull();
  });

  it('Back returns nothing, whatever was unticked', async () => {
    open(photos(3), 0);
    fireEvent.click(box());
    act(() => void navigator.pop());
    expect(await result).toBeUndefined();
  });
});
