/*
 * Checks how an object key becomes an image address: the key is percent-encoded into a single path
 * segment behind the host, and the style query is appended unencoded.
 */
import { describe, expect, it } from 'vitest';
import { SysConfig } from './sysconfig';

describe('image addresses', () => {
  const host = SysConfig.OSS_HOST;
  it.each([
    ['a plain key', 'a1b2.jpg', 'a1b2.jpg'],
    ['a key reaching for another path', '../zel/zel/modifyuser?user.id=3&user.nickname=x#', '..%2Fzel%2Fzel%2Fmodifyuser%3Fuser.id%3D3%26user.nickname%3Dx%23'],
    ['spaces and Chinese', '高铝 砖.png', '%E9%AB%98%E9%93%9D%20%E7%A0%96.png'],
  ])('%s is one path segment, the style appended as it is', (_l, key, segment) => {
    expect(SysConfig.imageUrl(key)).toBe(host + segment);
    expect(SysConfig.thumbUrl(key)).toBe(host + segment + '?x-oss-process=style/thumb');
    expect(SysConfig.swiperUrl(key)).toBe(host + segment + '?x-oss-process=style/swiper');
  });

  // encodeURIComponent leaves dots alone, so "." and ".." would pass through it and act as path
  // steps in the address.
  it.each(['', '.', '..'])('the key %j names no object: no address', (key) => {
    expect([SysConfig.imageUrl(key), SysConfig.thumbUrl(key), SysConfig.swiperUrl(key)]).toEqual(['', '', '']);
  });
});
