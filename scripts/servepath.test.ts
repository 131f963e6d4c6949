// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fileUnder } from './servepath.mjs';

const root = '/srv/dist-e2e';

describe('the served file of a request address', () => {
  // URL parsing folds '/a/../' itself but leaves '..%2f' alone, so those dots reach join only
  // after decoding and can climb out of root. 'dist-e2e-private' shares root's prefix yet is a
  // different folder, hence 403.
  it.each([
    ['/', { file: root + '/' }],
    ['/assets/index-abc.js', { file: join(root, 'assets/index-abc.js') }],
    ['/assets/%E5%9B%BE.png?v=1', { file: join(root, 'assets/图.png') }],
    ['/a/../index.html', { file: join(root, 'index.html') }],
    ['/%E0%A4%A', { status: 400 }],
    ['/%zz', { status: 400 }],
    ['/x%00.html', { status: 400 }],
    ['/..%2fdist-e2e-private/secret.txt', { status: 403 }],
    ['/..%2f..%2fetc%2fpasswd', { status: 403 }],
    ['/..%2fdist-e2e', { file: root }],
  ])('%s', (url, want) => {
    expect(fileUnder(root, url)).toEqual(want);
  });
});
