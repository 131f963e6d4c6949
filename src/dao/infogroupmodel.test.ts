/*
 * Checks that one reply element becomes a group with one thumbnail address per image key, and that
 * an unreadable element gives undefined instead of an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import { InfoGroupModel } from './infogroupmodel';

describe('InfoGroupModel.decode', () => {
  it.each([
    ['absent images', {}, []],
    ['empty images', { images: '' }, []],
    ['two keys, in order', { images: 'k1.png,k2.png' }, [SysConfig.OSS_HOST + 'k1.png?x-oss-process=style/thumb', SysConfig.OSS_HOST + 'k2.png?x-oss-process=style/thumb']],
  ])('%s', (_l, json, thumbs) => {
    // `decode` logs a line for each group it reads; the stub keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(InfoGroupModel.decode({ id: 1, name: 'g', ...json })?.thumbimgs).toEqual(thumbs);
  });

  it('an element that is not a group gives nothing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The object has an id, but a `type` of the wrong kind fails the whole read, not just that
    // field.
    expect(InfoGroupModel.decode({ id: 1, type: 'yes' })).toBeUndefined();
    expect(InfoGroupModel.decode(3)).toBeUndefined();
  });
});
