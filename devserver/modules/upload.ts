/*
 * Imitates a bucket's signed form upload: one POST route reads the form up to its first file,
 * checks key id, HMAC signature and policy in that order, then hands the bytes to putObject, from
 * where the object route serves them. Refusals go out as XML through ossError; a success has an
 * empty body. A second route arms a counter that makes coming uploads answer 500. That counter is
 * module state shared by both routes and zeroed through onReset.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { putObject } from '../objects';
import { onReset } from '../state';

/** The stand-in's own development key pair (the client's development build signs with the same). */
export const OSS_ACCESS_KEY_ID = process.env.OSS_ACCESS_KEY_ID ?? 'DEVKEYID0000000000000000';
export const OSS_ACCESS_KEY_SECRET = process.env.OSS_ACCESS_KEY_SECRET ?? 'devsecret-not-for-production';
export const UPLOAD_PATH = '/oss-upload';

/**
 * Uploads still to be answered with a 500. Set to 2, the next two multipart posts fail and the
 * third reaches the checks.
 */
let failNext = 0;
onReset(() => {
  failNext = 0;
});

/** The storage service's error body. */
function ossError(reply: FastifyReply, status: number, code: string, message: string) {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${code}</Code>\n  <Message>${message}</Message>\n  <HostId>127.0.0.1</HostId>\n</Error>\n`;
  return reply.code(status).type('application/xml').send(body);
}

/**
 * The signature covers the base64 text exactly as the form carries it, not the decoded JSON, so
 * the same JSON with other spacing signs differently.
 */
export function signPolicy(policy: string, secret = OSS_ACCESS_KEY_SECRET): string {
  return createHmac('sha1', secret).update(policy, 'utf8').digest('base64');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of unequal length, so the length test must come first.
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Both fields are unknown because the JSON comes from the client; policyRefusal tests their types
 * before using them.
 */
interface PolicyDoc {
  expiration?: unknown;
  conditions?: unknown;
}

/** Checks the policy's expiry and its content-length-range against the file; the refusal text or null. */
export function policyRefusal(policyB64: string, size: number, now = Date.now()): string | null {
  let doc: PolicyDoc;
  try {
    doc = JSON.parse(Buffer.from(policyB64, 'base64').toString('utf8')) as PolicyDoc;
  } catch {
    return 'Invalid Policy: Invalid JSON.';
  }
  if (typeof doc.expiration !== 'string' || Number.isNaN(Date.parse(doc.expiration))) return 'Invalid Policy: Invalid expiration.';
  // An expiry equal to `now` already counts as expired.
  if (Date.parse(doc.expiration) <= now) return 'Invalid according to Policy: Policy expired.';
  if (!Array.isArray(doc.conditions)) return 'Invalid Policy: Invalid conditions.';
  for (const c of doc.conditions) {
    if (Array.isArray(c) && c[0] === 'content-length-range') {
      const [, min, max] = c as [string, unknown, unknown];
      if (typeof min !== 'number' || typeof max !== 'number') return 'Invalid Policy: Invalid content-length-range.';
      // Both ends are allowed: for a range of 1 to 100, sizes 1 and 100 pass while 0 and 101 are
      // refused.
      if (size < min || size > max) return 'Your proposed upload exceeds the maximum allowed size.';
    }
  }
  return null;
}

/**
 * Goes by the first two bytes, not by the type the client states; an empty file falls through to
 * octet-stream.
 */
function contentType(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  return 'application/octet-stream';
}

/** The bucket's browser form POST: checks key id, signature and policy, then stores the object. */
export default function uploadModule(app: FastifyInstance): void {
  app.post('/__dev/uploadfail', async (req, reply) => {
    const b = (req.body ?? {}) as { times?: unknown };
    const times = b.times ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 100) return reply.code(400).send({ error: 'times: an integer 1-100' });
    failNext = times;
    return { ok: true, times: failNext };
  });

  app.post(UPLOAD_PATH, async (req, reply) => {
    if (!req.isMultipart()) return ossError(reply, 400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.');
    const fields: Record<string, string> = {};
    let file: { bytes: Buffer; truncated: boolean } | undefined;
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        // Fields after the file are ignored, as by the real service.
        file = { bytes, truncated: part.file.truncated };
        break;
      }
      fields[part.fieldname] = String(part.value);
    }
    // Counted down once the form is read but before its fields are checked, so a badly signed form
    // uses up a failure too; a non-multipart request does not.
    if (failNext > 0) {
      failNext -= 1;
      return ossError(reply, 500, 'InternalError', 'We encountered an internal error. Please try again.');
    }
    const { key, policy, OSSAccessKeyId: keyId, signature } = fields;
    if (!file) return ossError(reply, 400, 'InvalidArgument', 'No file in the form.');
    if (!key || key.includes('/') || key.includes('\\')) return ossError(reply, 400, 'InvalidObjectName', 'The specified object is not valid.');
    if (!policy || !keyId || !signature) return ossError(reply, 403, 'AccessDenied', 'Anonymous access is forbidden for this operation.');
    if (!sameText(keyId, OSS_ACCESS_KEY_ID)) return ossError(reply, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
    if (!sameText(signature, signPolicy(policy))) {
      return ossError(reply, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
    }
    // A truncated buffer is shorter than what was sent, so the range test below would measure the
    // wrong length.
    if (file.truncated) return ossError(reply, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
    const refusal = policyRefusal(policy, file.bytes.length);
    if (refusal) return ossError(reply, 403, 'AccessDenied', refusal);
    putObject(key, file.bytes, contentType(file.bytes));
    // A missing or non-numeric value becomes NaN and answers 204; '201' gives 201.
    const status = Number(fields.success_action_status);
    return reply.code(status === 200 || status === 201 ? status : 204).send();
  });
}
