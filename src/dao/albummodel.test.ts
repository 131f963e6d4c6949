/*
 * Exercises the derived fields of an album and the static album list. A title and a
 * comma-separated key string go in; a shortened title and three parallel address lists come out,
 * compared with addresses built from SysConfig. The list cases share `AlbumModel.myAlbums`, so
 * each fills it before reading it.
 */
import { describe, expect, it } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import type { Album } from '../models/album';
import { AlbumModel } from './albummodel';

const gen = (a: Album) => {
  new AlbumModel().generateAlbumImg(a);
  return a;
};

describe('AlbumModel.generateAlbumImg', () => {
  it.each([
    ['43 characters stay', 'x'.repeat(43), 'x'.repeat(43)],
    ['44 are cut to 43 and " ..."', 'y'.repeat(44), 'y'.repeat(43) + ' ...'],
  ])('%s', (_l, title, trendtitle) => {
    expect(gen({ title }).trendtitle).toBe(trendtitle);
  });

  it('no pictures: empty lists, the thumbnail kept', () => {
    // `bigimgs` starts with a stale entry to show that the lists are emptied before the early
    // return, while `thumbimg` is only written when there are keys.
    const a = gen({ title: 't', imgs: '', thumbimg: 'before', bigimgs: ['old'] });
    expect([a.bigimgs, a.swiperimgs, a.thumbimgs, a.thumbimg]).toEqual([[], [], [], 'before']);
  });

  it('two keys: each list in order, the thumbnail from the first', () => {
    const a = gen({ title: 't', imgs: 'a,b' });
    expect(a.thumbimg).toBe(SysConfig.OSS_HOST + 'a?x-oss-process=style/thumb');
    expect(a.bigimgs).toEqual([SysConfig.OSS_HOST + 'a', SysConfig.OSS_HOST + 'b']);
    expect(a.swiperimgs).toEqual([SysConfig.OSS_HOST + 'a?x-oss-process=style/swiper', SysConfig.OSS_HOST + 'b?x-oss-process=style/swiper']);
    expect(a.thumbimgs).toEqual([SysConfig.OSS_HOST + 'a?x-oss-process=style/thumb', SysConfig.OSS_HOST + 'b?x-oss-process=style/thumb']);
  });
});

describe('AlbumModel lists', () => {
  it('setMyAlbum reads the reply items; anything but an array of objects is an error', () => {
    AlbumModel.setMyAlbum([{ id: 1, title: 'a', imgs: 'k' }]);
    expect(AlbumModel.myAlbums[0].thumbimg).toBe(SysConfig.thumbUrl('k'));
    expect(() => AlbumModel.setMyAlbum({})).toThrow();
    // An array passes the first check, so this failure comes from reading the element itself.
    expect(() => AlbumModel.setMyAlbum([1])).toThrow();
  });

  it('an album without pictures still gets a tile', () => {
    AlbumModel.myAlbums = [{ id: 1, title: '空相册' }];
    const [tile] = AlbumModel.getUserAlbums();
    expect(tile.title).toBe('空相册');
    // With `imgs` absent the first key is "", and `thumbUrl` turns that into an empty address
    // rather than a bare host.
    expect(tile.url).toBe(SysConfig.thumbUrl(''));
  });
});
