/*
 * Checks how photos reach the upload address: the signed policy, the object key, the one-by-one
 * upload loop and the way failures are reported to the user. Nothing leaves the process, because
 * each test swaps in a form poster that records what it is given and a compressor that returns
 * four fixed bytes. The recorded posts are compared with the keys the biz object keeps, and the
 * queue of statuses decides which upload is refused.
 */
import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import type { GalleryAsset } from '../platform/photolibrary';
import { ImageCompress } from './imagecompress';
import { Photo } from '../models/photo';
import { base64Utf8, BaseBiz, hmacSha1Base64, keyExtension, ossPolicyText, setFormPoster, UploadError } from './basebiz';
import { fakeContext } from '../testing/fakecontext';

/**
 * Has no closing anchor, so the tests can append an extension to its source. The third group must
 * start with 1, the time-based UUID version.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;

/**
 * The raw bytes never show up in a post, since the mocked compressor ignores its input; only the
 * name matters to the key.
 */
function asset(name: string, bytes = 'raw-' + name): GalleryAsset {
  return { id: name, name, file: () => Promise.resolve(new Blob([bytes])), thumbnail: () => Promise.resolve(null) };
}

interface Posted {
  url: string;
  fields: [string, string][];
  file: File;
}
let posted: Posted[];
/**
 * Answers for the coming posts, used up from the front. Once empty, a post gets 200, so a test
 * lists statuses only up to the failure it wants.
 */
let statuses: number[];
let restorePoster: () => void;

/**
 * The cast makes the two fields writable here. The signature test reads the same fields back, so
 * the code and the expected value use one key pair.
 */
const keys = SysConfig as unknown as { OSS_AccessKeyId: string; OSS_AccessKeySecret: string };
const savedKeys = { id: keys.OSS_AccessKeyId, secret: keys.OSS_AccessKeySecret };
beforeAll(() => {
  keys.OSS_AccessKeyId = 'LTAItestkeyid001';
  keys.OSS_AccessKeySecret = 'testsecret0123456789abcdefghij';
});
afterAll(() => {
  keys.OSS_AccessKeyId = savedKeys.id;
  keys.OSS_AccessKeySecret = savedKeys.secret;
});

beforeEach(() => {
  posted = [];
  statuses = [];
  // Setting a poster hands back the one it replaces. That earlier one is kept for the teardown, so
  // a test may install its own poster without undoing it.
  const prev = setFormPoster(async (url, form) => {
    const fields: [string, string][] = [];
    let file: File | undefined;
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') fields.push([k, v]);
      else {
        // The file is noted under a placeholder so its position among the text fields can be
        // checked too.
        fields.push([k, '<file>']);
        file = v;
      }
    }
    posted.push({ url, fields, file: file as File });
    return statuses.shift() ?? 200;
  });
  restorePoster = () => setFormPoster(prev);
  // Always JPEG bytes under the name x.jpg, whatever was picked. A key ending in anything else
  // therefore got its extension from the picked photo.
  vi.spyOn(ImageCompress, 'compressFile').mockImplementation(async () => ({
    name: 'x.jpg',
    blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
    width: 1,
    height: 1,
  }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  restorePoster();
  vi.restoreAllMocks();
});

describe('policy and signature', () => {
  const expiry = '2026-12-21T13:00:00.000Z';
  const secret = 'abcdefghijklmnopqrstuvwxyz0123';
  const text = '{"expiration": "2026-12-21T13:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

  // The signature covers the Base64 text of the policy, not its JSON. Node's own HMAC serves as
  // the independent reference.
  it('writes the policy document byte for byte and signs its Base64 text', async () => {
    expect(ossPolicyText(expiry)).toBe(text);
    const policy = base64Utf8(ossPolicyText(expiry));
    expect(policy).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(await hmacSha1Base64(secret, policy)).toBe(createHmac('sha1', secret).update(policy, 'utf8').digest('base64'));
  });

  it('expires a short while after signing, not at a fixed past instant', () => {
    const now = new Date('2026-12-21T12:00:00.000Z');
    expect(SysConfig.OSS_PolicyExpiration(now)).toBe('2026-12-21T13:00:00.000Z');
  });
});

describe('key extension', () => {
  // Only a dot in the last path segment counts: the one in my.album gives no extension to IMG_2.
  // Letter case is kept.
  it.each([
    ['IMG_1.PNG', '.PNG'],
    ['photo.jpeg', '.jpeg'],
    ['/storage/my.album/IMG_2', ''],
    ['/storage/my.album/IMG_3.heic', '.heic'],
    ['noext', ''],
  ])('%s → %s', (name, ext) => {
    expect(keyExtension(name)).toBe(ext);
  });
});

describe('uploadFilesAsync', () => {
  it('uploads three photos in order under one dialog with 1/3, 2/3, 3/3, then takes it down', async () => {
    const ctx = fakeContext();
    const biz = new BaseBiz(ctx);
    const photos = [Photo.picked(asset('a.jpg')), Photo.picked(asset('b.jpg')), Photo.picked(asset('c.jpg'))];
    expect(await biz.uploadFilesAsync(photos, ctx, 3)).toBe('upload success');
    expect(ctx.progressTexts).toEqual(['图片上传中 1/3 ...', '图片上传中 2/3 ...', '图片上传中 3/3 ...']);
    expect(ctx.progressOpen).toBe(false);
    // The upload takes photos out of the caller's own array, so a caller that still needs the list
    // must copy it first.
    expect(photos).toEqual([]);
    expect(biz.uploadedKeys).toHaveLength(3);
    expect(posted.map((p) => p.fields.find(([k]) => k === 'key')?.[1])).toEqual(biz.uploadedKeys);
    for (const k of biz.uploadedKeys) expect(k).toMatch(new RegExp(UUID_V1.source + '\\.jpg$'));
  });

  it('sends the form fields in order to the upload address', async () => {
    const ctx = fakeContext();
    const biz = new BaseBiz(ctx);
    await biz.uploadFilesAsync([Photo.picked(asset('a.jpg'))], ctx, 1);
    const [p] = posted;
    const key = biz.uploadedKeys[0];
    expect(p.url).toBe(SysConfig.OSS_UploadUrl());
    // Order is part of the contract: OSS expects the file to be the last form field.
    expect(p.fields.map(([k]) => k)).toEqual(['Filename', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file']);
    const f = Object.fromEntries(p.fields);
    expect(f.Filename).toBe(key);
    expect(f.OSSAccessKeyId).toBe(SysConfig.OSS_AccessKeyId);
    expect(f.success_action_status).toBe('200');
    const policy = JSON.parse(Buffer.from(f.policy, 'base64').toString('utf8')) as { expiration: string };
    expect(Date.parse(policy.expiration)).toBeGreaterThan(Date.now());
    // Computed from the policy exactly as sent, so the check holds whatever expiry time that
    // policy carries.
    expect(f.signature).toBe(createHmac('sha1', SysConfig.OSS_AccessKeySecret).update(f.policy).digest('base64'));
    expect(p.file.name).toBe(key);
    expect(p.file.type).toBe('application/octet-stream');
  });

  it('keeps an upper-case ".PNG" in the key while the bytes are JPEG', async () => {
    const ctx = fakeContext();
    const biz = new BaseBiz(ctx);
    await biz.uploadFilesAsync([Photo.picked(asset('Screen Shot.PNG'))], ctx, 1);
    expect(biz.uploadedKeys[0]).toMatch(new RegExp(UUID_V1.source + '\\.PNG$'));
    const bytes = new Uint8Array(await posted[0].file.arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('stops at a failing middle upload: no "" key, the last photo not sent, the dialog down', async () => {
    const ctx = fakeContext();
    const biz = new BaseBiz(ctx);
    // Photo a gets 200 and b gets 403, so c is never posted: two posts, but only one key.
    statuses = [200, 403];
    const photos = [Photo.picked(asset('a.jpg')), Photo.picked(asset('b.jpg')), Photo.picked(asset('c.jpg'))];
    await expect(biz.uploadFilesAsync(photos, ctx, 3)).rejects.toBeInstanceOf(UploadError);
    expect(posted).toHaveLength(2);
    expect(biz.uploadedKeys).toHaveLength(1);
    expect(biz.uploadedKeys).not.toContain('');
    expect(ctx.progressOpen).toBe(false);
  });

  it('an empty list shows no dialog and answers the earlier keys', async () => {
    const ctx = fakeContext();
    const biz = new BaseBiz(ctx);
    // Keys from earlier uploads stay in the list and are part of the answer, joined by a comma.
    biz.uploadedKeys.push('k1', 'k2');
    expect(await biz.uploadFilesAsync([], ctx, 0)).toBe('k1,k2');
    expect(ctx.progressTexts).toEqual([]);
  });
});

describe('uploadPhotos', () => {
  it.each([
    ['a refused POST', () => void (statuses = [500])],
    ['a compressor failure', () => void vi.mocked(ImageCompress.compressFile).mockRejectedValueOnce(new Error('decode failed'))],
    ['a network failure', () => void setFormPoster(() => Promise.reject(new TypeError('Failed to fetch')))],
  ])('%s: toast, dialog down, false, error logged', async (_l, arm) => {
    // Runs after the common setup, so the failure replaces the defaults for this test only.
    arm();
    const ctx = fakeContext();
    const biz = new BaseBiz(ctx);
    expect(await biz.uploadPhotos([Photo.picked(asset('a.jpg'))], ctx)).toBe(false);
    expect(ctx.toasts).toEqual(['图片上传失败,请重试']);
    expect(ctx.progressOpen).toBe(false);
    expect(vi.mocked(console.log).mock.calls.some((c) => String(c[0]).startsWith('upload failed:'))).toBe(true);
  });

  it('an upload that never answers fails after 60 s like a refused one, and its POST is aborted', async () => {
    let signal: AbortSignal | undefined;
    let posting = () => {};
    // Hides the outer list of the same name. It resolves once the poster is called, so the clock
    // moves only when the POST is under way.
    const posted = new Promise<void>((r) => (posting = r));
    setFormPoster((_url, _form, s) => {
      signal = s;
      posting();
      // Never settles, leaving the time limit as the only way out.
      return new Promise<number>(() => {});
    });
    vi.useFakeTimers();
    try {
      const ctx = fakeContext();
      const biz = new BaseBiz(ctx);
      const done = biz.uploadPhotos([Photo.picked(asset('a.jpg')), Photo.picked(asset('b.jpg'))], ctx);
      await posted;
      await vi.advanceTimersByTimeAsync(59_999);
      expect(ctx.progressOpen).toBe(true);
      // 59,999 ms plus this one makes 60,000, the exact limit.
      await vi.advanceTimersByTimeAsync(1);
      expect(await done).toBe(false);
      expect(ctx.toasts).toEqual(['图片上传失败,请重试']);
      expect(ctx.progressOpen).toBe(false);
      // The second photo was never begun, or a 2/2 text would follow.
      expect(ctx.progressTexts).toEqual(['图片上传中 1/2 ...']);
      expect(signal?.aborted).toBe(true);
    } finally {
      // In a finally block, so a failed assertion can't leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});
