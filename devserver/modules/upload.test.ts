/*
 * Sends hand-built multipart forms to the upload route through inject and checks the answer and
 * what the object store holds afterwards. upload() makes a valid, signed request by default, and a
 * case overrides single parts of it to reach one refusal. The size limit is tested on
 * policyRefusal directly, without a request.
 */
import { describe, expect, it } from 'vitest';
import { getObject } from '../objects';
import { setupStandIn } from '../testkit';
import { OSS_ACCESS_KEY_ID, policyRefusal, signPolicy, UPLOAD_PATH } from './upload';

const standIn = setupStandIn();
const app = () => standIn.app;

/**
 * The first two bytes are what the module recognises as a JPEG; the rest is filler.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

function policyOf(expiration: string, max = 1048576000): string {
  return Buffer.from(`{"expiration": "${expiration}","conditions": [["content-length-range", 0, ${max}]]}`).toString('base64');
}

function form(fields: [string, string][], file: Buffer, fileName: string) {
  // The random tail keeps the boundary from turning up inside the field values or the file.
  const b = '----testboundary' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const [k, v] of fields) chunks.push(Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  chunks.push(Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`));
  // The file goes last, since the route stops reading at the first file part.
  chunks.push(file, Buffer.from(`\r\n--${b}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': 'multipart/form-data; boundary=' + b } };
}

function upload(key: string, opts: { policy?: string; signature?: string; keyId?: string } = {}) {
  // The default policy runs out in an hour. The signature below is made from whichever policy is
  // used, so the expired one is still correctly signed and fails on its date alone.
  const policy = opts.policy ?? policyOf(new Date(Date.now() + 3600_000).toISOString());
  const f = form(
    [
      ['Filename', key],
      ['key', key],
      ['policy', policy],
      ['OSSAccessKeyId', opts.keyId ?? OSS_ACCESS_KEY_ID],
      ['success_action_status', '200'],
      ['signature', opts.signature ?? signPolicy(policy)],
    ],
    JPEG,
    key,
  );
  return app().inject({ method: 'POST', url: UPLOAD_PATH, ...f });
}

describe('upload form', () => {
  it('stores a correctly signed upload and answers 200 with no content', async () => {
    const r = await upload('a1.PNG');
    expect(r.statusCode).toBe(200);
    expect(r.body).toBe('');
    expect(getObject('a1.PNG')?.body.equals(JPEG)).toBe(true);
    // The key ends in .PNG but is served as a JPEG: the type comes from the bytes, not the name.
    const served = await app().inject({ method: 'GET', url: '/oss/a1.PNG?x-oss-process=style/thumb' });
    expect(served.headers['content-type']).toContain('image/jpeg');
  });

  it.each([
    ['a wrong signature', { signature: 'AAAA' }, 'SignatureDoesNotMatch'],
    ['another key id', { keyId: 'OTHERKEY' }, 'InvalidAccessKeyId'],
    ['an expired policy', { policy: policyOf('2025-01-01T12:00:00.000Z') }, 'Policy expired'],
  ])('refuses %s with 403 and an error body', async (_l, opts, text) => {
    const r = await upload('b1.jpg', opts);
    expect(r.statusCode).toBe(403);
    expect(r.body).toContain('<Error>');
    expect(r.body).toContain(text);
    // A refusal must also leave the store untouched.
    expect(getObject('b1.jpg')).toBeUndefined();
  });

  it('a key with a "/" is not stored', async () => {
    expect((await upload('my/b.jpg')).statusCode).toBe(400);
  });

  it('fails the next N uploads on request; reset clears it', async () => {
    // Two failures are armed, so the first two uploads get 500 and the third passes.
    await app().inject({ method: 'POST', url: '/__dev/uploadfail', payload: { times: 2 } });
    expect((await upload('c1.jpg')).statusCode).toBe(500);
    expect((await upload('c2.jpg')).statusCode).toBe(500);
    expect((await upload('c3.jpg')).statusCode).toBe(200);
    // This failure is armed but not used up; c4 can only pass if the reset cleared it.
    await app().inject({ method: 'POST', url: '/__dev/uploadfail', payload: { times: 1 } });
    await standIn.reset();
    expect((await upload('c4.jpg')).statusCode).toBe(200);
  });

  it('checks content-length-range', () => {
    // The far expiry leaves size as the only possible reason. The limit is inclusive: 4 bytes pass
    // and 5 do not.
    const p = policyOf('2999-01-01T00:00:00.000Z', 4);
    expect(policyRefusal(p, 5)).toMatch(/maximum allowed size/);
    expect(policyRefusal(p, 4)).toBeNull();
  });
});
