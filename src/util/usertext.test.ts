/*
 * Checks both text cleaners against tables of label, input and expected output. The controls are
 * written as escapes, since raw ones would be invisible and could reorder the source line itself.
 */
import { describe, expect, it } from 'vitest';
import { isolatedUserText, withoutBidiControls } from './usertext';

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

describe('user texts in plain-text controls', () => {
  it.each([
    ['an override is dropped and the name isolated', '\u202E材耐光晨阳洛', '\u2068材耐光晨阳洛\u2069'],
    ['a stray pop cannot close the isolate early', '默认分组\u2069\u202E', '\u2068默认分组\u2069'],
    ['nothing', null, '\u2068\u2069'],
  ])('%s', (_l, text, plain) => {
    expect(isolatedUserText(text)).toBe(plain);
  });
});
