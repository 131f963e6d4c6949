/*
 * Table cases for compressedSize: 2147 × 1000 becomes 1500 × 698 because 1000 · 1500 / 2147 is
 * 698.6, cut to whole pixels.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize } from './imagecompress';

describe('compressed size', () => {
  it.each([
    [4000, 3000, 1500, 1125],
    [1200, 1600, 1125, 1500],
    [1500, 1000, 1500, 1000],
    [2147, 1000, 1500, 698],
    [1000, 2147, 698, 1500],
    [3000, 3000, 1500, 1500],
    [1501.7, 800.2, 1500, 799],
  ])('%d × %d → %d × %d', (w, h, ew, eh) => {
    expect(compressedSize(w, h)).toEqual({ width: ew, height: eh });
  });
});
