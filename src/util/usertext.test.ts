/*
 * Checks that the controls U+202A to U+202E and U+2066 to U+2069 are removed while the rest of a
 * text stays, the mark U+200E included, and that undefined becomes an empty string.
 */
import { describe, expect, it } from 'vitest';
import { withoutBidiControls } from './usertext';

describe('user texts as shown', () => {
  it.each([
    ['an override that turns a file name around', '\u202Egnp.exe', 'gnp.exe'],
    ['every embedding, override and isolate control', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef\u2066g\u2067h\u2068i\u2069j', 'abcdefghij'],
    ['a name posing as another seller', '洛阳晨光耐材\u2067\u2069', '洛阳晨光耐材'],
    ['ordinary text, marks and Arabic letters kept', '高铝砖 \u200E 75% \u0627\u0644', '高铝砖 \u200E 75% \u0627\u0644'],
    ['nothing', undefined, ''],
  ])('%s', (_l, text, shown) => {
    expect(withoutBidiControls(text)).toBe(shown);
  });
});
