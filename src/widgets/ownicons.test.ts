/*
 * Checks each listed icon string as text, then as parsed SVG.
 */
import { describe, expect, it } from 'vitest';
import { addPhoto, listNumbered, replyAll, stroller } from './ownicons';

describe('our own icons', () => {
  it.each([
    ['stroller', stroller],
    ['add a photo', addPhoto],
    ['reply all', replyAll],
    ['numbered list', listNumbered],
  ])('%s is an SVG data address that parses, drawn like the icon set', (_l, icon) => {
    const prefix = 'data:image/svg+xml;utf8,';
    expect(icon.startsWith(prefix)).toBe(true);
    const doc = new DOMParser().parseFromString(icon.slice(prefix.length), 'image/svg+xml');
    // DOMParser reports malformed XML through a parsererror element instead of throwing, so the
    // test has to look for one.
    expect(doc.querySelector('parsererror')).toBeNull();
    const root = doc.documentElement;
    expect([root.tagName, root.getAttribute('viewBox'), root.getAttribute('class')]).toEqual(['svg', '0 0 512 512', 'ionicon']);
    // An svg root with nothing drawn in it would pass the checks above.
    expect(root.children.length).toBeGreaterThan(0);
  });
});
