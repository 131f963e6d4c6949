/*
 * Serves phone login by SMS code. One endpoint issues a six-digit code for a phone and the other
 * takes it back, the two sharing the `issued` map, which a reset empties. A login must send both
 * the code and the bizId it was issued with. The first login of an unknown phone creates its user,
 * so there is no separate sign-up step.
 */
import type { FastifyInstance } from 'fastify';
import { randomInt, randomUUID } from 'node:crypto';
import { db, newUser, userByPhone, withLatestTrend } from '../db';
import { api, fail, ok, qText } from '../envelope';
import { nextId, now, onReset } from '../state';

/** The review account logs in without a code; the same number as the client's development setting. */
export const REVIEW_PHONE = process.env.REVIEW_PHONE ?? '13800000000';
export const CODE_TTL_MS = 5 * 60 * 1000;
export const RESEND_AFTER_MS = 60 * 1000;

interface Issued {
  code: string;
  bizId: string;
  sentAt: number;
  used: boolean;
}

/** The last code sent to each phone. */
const issued = new Map<string, Issued>();
onReset(() => issued.clear());

const MOBILE = /^1\d{10}$/;

/** The gateway's reply, relayed as the data of "/getvalidatecode". */
function gatewayReply(code: string, message: string, bizId: string | null = null) {
  return { Message: message, RequestId: randomUUID().toUpperCase(), BizId: bizId, Code: code };
}

export default function loginModule(app: FastifyInstance): void {
  api(app, '/getvalidatecode', (q) => {
    const phone = qText(q, 'phoneNo') ?? '';
    if (!MOBILE.test(phone)) return ok(gatewayReply('isv.MOBILE_NUMBER_ILLEGAL', '非法手机号'));
    const t = Date.now();
    const prev = issued.get(phone);
    // Refusals travel in a successful envelope; the client has to look at the inner Code. A second
    // request 59,999 ms after the first is refused, one at 60,000 ms passes.
    if (prev && t - prev.sentAt < RESEND_AFTER_MS) return ok(gatewayReply('isv.BUSINESS_LIMIT_CONTROL', '触发分钟级流控Permits:1'));
    // The upper bound of randomInt is exclusive, so codes run from 0 to 999999, and padding turns
    // 42 into "000042".
    const sms: Issued = {
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      bizId: `${t}${randomInt(100000, 1_000_000)}^0`,
      sentAt: t,
      used: false,
    };
    // Replaces any earlier entry, so a login with the previous bizId now gets 260.
    issued.set(phone, sms);
    // The stand-in's stand-in for the SMS itself.
    console.log(`[sms] ${phone}: ${sms.code}`);
    return ok(gatewayReply('OK', 'OK', sms.bizId));
  });

  api(app, '/login', (q) => {
    const phone = qText(q, 'user.phone') ?? '';
    const bizId = qText(q, 'bizId');
    const code = qText(q, 'code') ?? '';
    if (!MOBILE.test(phone)) return fail(274);
    const review = REVIEW_PHONE !== '' && phone === REVIEW_PHONE && code === '';
    if (!review) {
      const sms = issued.get(phone);
      // Failures are sorted in order: no matching bizId gives 260, a used or expired code 259, a
      // wrong code 260. Only a full match marks the code used.
      if (!sms || bizId === undefined || sms.bizId !== bizId) return fail(260);
      if (sms.used || Date.now() - sms.sentAt > CODE_TTL_MS) return fail(259);
      if (sms.code !== code) return fail(260);
      sms.used = true;
    }
    let user = userByPhone(phone);
    if (!user) {
      user = newUser(nextId(), phone, '用户' + phone.slice(-4), now());
      db.users.push(user);
    }
    return ok(withLatestTrend(user));
  });

  // Browser tests read the code that "was sent".
  app.get('/__dev/sms', async (req, reply) => {
    const phone = (req.query as { phone?: string }).phone ?? '';
    const sms = issued.get(phone);
    if (!sms) return reply.code(404).send({ error: 'no code sent to this phone' });
    return { phone, code: sms.code, bizId: sms.bizId };
  });
}
