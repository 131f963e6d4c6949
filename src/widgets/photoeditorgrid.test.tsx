/*
 * Checks the photo list of an edit screen in two layers: the slot functions alone as tables, then
 * the hook and the grid rendered together. Rendered tests queue answers in `pickResults` and
 * `previewResults`; the mocked picker and `navigator.push` take them from the front, so queue
 * order is call order. `Screen` stores the hook's latest result in `editor`, which tests read
 * again after each `act` to see new state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import { navigator } from '../platform/navigator';
import type { GalleryAsset } from '../platform/photolibrary';
import { Photo, photosOf, refreshSlots, startSlots } from '../models/photo';
import { PhotoEditorGrid, usePhotoEditor, type PhotoEditor } from './photoeditorgrid';
import { addPhoto } from './ownicons';
import { PickImage } from './pickimage';

/**
 * The thumbnail promise never settles, so no late image update reaches a grid under test.
 */
const asset = (id: string): GalleryAsset => ({ id, name: id + '.jpg', file: () => Promise.resolve(new Blob()), thumbnail: () => new Promise(() => {}) });
const keys = (n: number) => Array.from({ length: n }, (_, i) => 'k' + (i + 1)).join(',');

describe('editor list', () => {
  it.each([
    ['a create screen', undefined, 0, true, 9],
    ['a modify screen with 2 keys', keys(2), 2, true, 7],
    ['a modify screen with 9 keys', keys(9), 9, false, 0],
    ['a modify screen with no keys', '', 0, true, 9],
  ])('%s starts with %s', (_l, imgs, photos, addCell, remaining) => {
    const s = startSlots(imgs);
    expect(photosOf(s.slots)).toHaveLength(photos);
    // A null last entry is the add cell; with 9 photos the last entry is a photo instead.
    expect(s.slots[s.slots.length - 1] === null).toBe(addCell);
    expect(s.remaining).toBe(remaining);
  });

  it('stored slots carry the thumbnail address and the key', () => {
    const [p] = startSlots('abc.jpg').slots as Photo[];
    expect(p.url).toBe(SysConfig.OSS_HOST + 'abc.jpg?x-oss-process=style/thumb');
    expect(p.data).toBe('abc.jpg');
    expect(p.title).toBe('');
  });

  // Below 9 photos the add cell counts as an entry: 8 photos give 8 + 1 = 9 entries with 1
  // remaining, while 9 photos also give 9 entries but 0 remaining.
  it.each([
    [0, 1, 9],
    [4, 5, 5],
    [8, 9, 1],
    [9, 9, 0],
  ])('%i photos: %i entries, remaining %i', (n, entries, remaining) => {
    const s = refreshSlots(Array.from({ length: n }, (_, i) => Photo.picked(asset('a' + i))));
    expect(s.slots).toHaveLength(entries);
    expect(s.remaining).toBe(remaining);
  });
});

let editor: PhotoEditor;
function Screen({ imgs }: { imgs?: string }) {
  // Reassigned on each render because `getImage` and `onItemClick` close over that render's state;
  // an `editor` held from before a pick would still offer the old `remaining`.
  editor = usePhotoEditor(imgs);
  return <PhotoEditorGrid editor={editor} />;
}

let pickResults: (GalleryAsset[] | null)[];
let pickMax: number[];
let previewResults: (Photo[] | undefined)[];
let previewArgs: number;
beforeEach(() => {
  pickResults = [];
  pickMax = [];
  previewResults = [];
  previewArgs = 0;
  vi.spyOn(PickImage.prototype, 'pickAssets').mockImplementation(async (_c, max) => {
    pickMax.push(max);
    // An empty queue yields null, the same answer as leaving the picker.
    return pickResults.shift() ?? null;
  });
  // The pushed element is never rendered; an empty queue resolves to undefined, which the editor
  // treats as Back.
  vi.spyOn(navigator, 'push').mockImplementation(() => {
    previewArgs++;
    return Promise.resolve(previewResults.shift());
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Restoring mocks does not undo `stubGlobal`, so the stubbed `fetch` needs its own reset.
  vi.unstubAllGlobals();
});

// Ionic moves the label into the button's shadow root.
const addCell = () => document.querySelector('.photo-editor-grid ion-button');
/**
 * The anchored pattern matches photo cells only; the add cell's label, 添加图片, has no number and
 * does not start with 图片.
 */
const cells = () => screen.queryAllByRole('button', { name: /^图片\d+$/ });

describe('editor grid', () => {
  it('picking 4 then 5: the second pick offers 5, after 9 the add cell goes', async () => {
    render(<Screen />);
    expect(cells()).toHaveLength(0);
    pickResults.push(['a', 'b', 'c', 'd'].map(asset), ['e', 'f', 'g', 'h', 'i'].map(asset));
    await act(() => editor.getImage());
    expect(editor.remaining).toBe(5);
    await act(() => editor.getImage());
    expect(pickMax).toEqual([9, 5]);
    expect(cells()).toHaveLength(9);
    expect(addCell()).toBeNull();
    expect(editor.remaining).toBe(0);
    expect(photosOf(editor.slots).map((p) => (p.data as GalleryAsset).id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']);
  });

  it('the add cell shows the add-a-photo icon', async () => {
    render(<Screen />);
    // The icon element's code loads when first shown; the icon is there once it has.
    await vi.waitFor(() => expect(addCell()?.querySelector<HTMLElement & { icon?: string }>('ion-icon')?.icon).toBe(addPhoto));
  });

  it('leaving the picker changes nothing and keeps the slots themselves', async () => {
    render(<Screen />);
    pickResults.push([asset('a')], null);
    await act(() => editor.getImage());
    const before = editor.slots;
    await act(() => editor.getImage());
    // Identity, not equality: a null pick returns before any state is set.
    expect(editor.slots).toBe(before);
    expect(editor.remaining).toBe(8);
  });

  it('a tap opens the preview; its result becomes the list (the same slots); Back keeps everything', async () => {
    render(<Screen imgs={keys(9)} />);
    const [p1, p2, p3] = photosOf(editor.slots);
    expect(addCell()).toBeNull();
    previewResults.push([p2, p3, p1]);
    await act(async () => fireEvent.click(cells()[2]));
    // The click handler discards its promise, so this gives the preview's result another turn to
    // reach the state.
    await act(() => Promise.resolve());
    expect(previewArgs).toBe(1);
    expect(editor.slots).toEqual([p2, p3, p1, null]);
    // The grid's React keys follow the photo object, so a moved photo keeps its cell only if the
    // same object comes back.
    expect(editor.slots[0]).toBe(p2);
    expect(editor.remaining).toBe(6);
    expect(addCell()).not.toBeNull();

    const before = editor.slots;
    previewResults.push(undefined);
    await act(() => editor.onItemClick(0));
    expect(editor.slots).toBe(before);
    expect(editor.remaining).toBe(6);
  });

  it('a stored slot shows its network image, a new one the gallery thumbnail', async () => {
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    render(<Screen imgs="k1" />);
    pickResults.push([asset('a')]);
    await act(() => editor.getImage());
    const [stored, fresh] = cells();
    expect(stored.querySelector('.cached-image')?.getAttribute('data-src')).toBe(SysConfig.OSS_HOST + 'k1?x-oss-process=style/thumb');
    expect(fresh.querySelector('.image-item')).not.toBeNull();
  });

  it('unticking every photo leaves only the add cell with 9 remaining', async () => {
    render(<Screen imgs={keys(3)} />);
    // An empty array is truthy, so it replaces the list, whereas undefined leaves it alone.
    previewResults.push([]);
    await act(() => editor.onItemClick(1));
    expect(editor.slots).toEqual([null]);
    expect(editor.remaining).toBe(9);
  });

  it('after a successful modify the list is rebuilt from the new keys, remaining kept', async () => {
    render(<Screen />);
    pickResults.push([asset('a'), asset('b')]);
    await act(() => editor.getImage());
    act(() => editor.resetFromKeys('n1,n2'));
    expect(photosOf(editor.slots).map((p) => p.data)).toEqual(['n1', 'n2']);
    expect(photosOf(editor.slots).every((p) => p.isStored)).toBe(true);
    // The pick left 9 - 2 = 7, and `resetFromKeys` carries that number over while replacing the
    // slots.
    expect(editor.remaining).toBe(7);
  });
});
