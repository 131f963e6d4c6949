/*
 * Checks login by text-message code and the user endpoints, following the client's path: request a
 * code, read it through the dev control, then log in with phone, BizId and code. Rate limit and
 * expiry are tested by moving a faked clock instead of waiting. Console output is silenced for
 * each test, and the clock and mocks are restored afterwards. Later user tests log in the same way
 * to get a registered user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn, type Env } from '../testkit';
import { REVIEW_PHONE } from './login';

// Silenced before the reset, which logs too.
beforeEach(() => {
  // Installed anew for each test, because `restoreAllMocks` removes it after each one.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
const standIn = setupStandIn();
const app = () => standIn.app;
afterEach(() => {
  // Done in a hook so that a test that fails halfway does not leave its faked date to the next
  // one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Takes the query as raw text, which lets a test send a key without an equals sign, such as
 * `bizId` or `user.contact`.
 */
const call = (path: string, query: string) => standIn.call(path, query) as Promise<{ env: Env; data: Record<string, unknown> | undefined }>;

/**
 * Stands in for reading the message on the phone. It expects a stored code; a phone without one is
 * answered with 404 and fails here.
 */
async function sentCode(phone: string): Promise<{ code: string; bizId: string }> {
  const r = await app().inject({ method: 'GET', url: '/__dev/sms?phone=' + phone });
  expect(r.statusCode).toBe(200);
  return JSON.parse(r.body) as { code: string; bizId: string };
}

describe('/getvalidatecode', () => {
  it('sends a six-digit code with a BizId, readable through the dev control', async () => {
    const { env, data } = await call('/getvalidatecode', 'phoneNo=13912345678');
    expect(env.result).toBe(0);
    // Comparing the key array fixes the order of the fields as well as their names.
    expect(Object.keys(data!)).toEqual(['Message', 'RequestId', 'BizId', 'Code']);
    expect(data!.Code).toBe('OK');
    const sms = await sentCode('13912345678');
    expect(sms.code).toMatch(/^\d{6}$/);
    expect(sms.bizId).toBe(data!.BizId);
  });

  // The cases are one digit short, one digit long, eleven characters with a wrong start and a
  // letter, and empty. The refusal is read from `Code` in the data.
  it.each(['1391234567', '139123456789', '2391234567a', ''])('%s is an illegal number', async (phone) => {
    const { data } = await call('/getvalidatecode', 'phoneNo=' + phone);
    expect(data).toMatchObject({ Code: 'isv.MOBILE_NUMBER_ILLEGAL', BizId: null });
  });

  it('a second request within a minute is rate-limited; after it a new code is sent', async () => {
    // Only `Date` is faked, so the timers and callbacks that carry the request still run for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    await call('/getvalidatecode', 'phoneNo=13912345678');
    const first = await sentCode('13912345678');
    vi.advanceTimersByTime(59_000);
    expect((await call('/getvalidatecode', 'phoneNo=13912345678')).data!.Code).toBe('isv.BUSINESS_LIMIT_CONTROL');
    // The refused request must not replace the first code, which stays the one to log in with.
    expect(await sentCode('13912345678')).toEqual({ phone: '13912345678', ...first });
    // 59 s plus 1 s makes exactly 60 s, so the limit must already be over at the full minute.
    vi.advanceTimersByTime(1_000);
    expect((await call('/getvalidatecode', 'phoneNo=13912345678')).data!.Code).toBe('OK');
  });

  it('reset forgets every sent code', async () => {
    await call('/getvalidatecode', 'phoneNo=13912345678');
    await standIn.reset();
    expect((await app().inject({ method: 'GET', url: '/__dev/sms?phone=13912345678' })).statusCode).toBe(404);
    // Succeeds at once, although the minute has not passed: the reset clears the rate limit
    // together with the code.
    expect((await call('/getvalidatecode', 'phoneNo=13912345678')).data!.Code).toBe('OK');
  });
});

describe('/login', () => {
  // A null `bizId` sends the bare key without a value. Other values are encoded because a BizId
  // can contain characters such as `^`.
  const login = (phone: string, bizId: string | null, code: string) =>
    call('/login', `user.phone=${phone}&${bizId === null ? 'bizId' : 'bizId=' + encodeURIComponent(bizId)}&code=${code}`);

  it('registers an unknown phone with a default nickname, and knows it the next time', async () => {
    await call('/getvalidatecode', 'phoneNo=13912345678');
    const sms = await sentCode('13912345678');
    const { env, data } = await login('13912345678', sms.bizId, sms.code);
    expect(env.result).toBe(0);
    // The default nickname ends in the last four digits of the phone: 13912345678 gives 5678.
    expect(data).toMatchObject({ phone: '13912345678', nickname: '用户5678' });
    const id = data!.id;
    const detail = await call('/queryuserdetail', 'userid=' + String(id));
    expect(detail.data).toMatchObject({ id, phone: '13912345678' });
  });

  type Sms = { code: string; bizId: string };
  // Each case derives its wrong input from the message really sent. The wrong code is 000000, or
  // 000001 if 000000 happens to be the real one, so it cannot match by chance.
  const cases: [string, (s: Sms) => [string | null, string]][] = [
    ['a wrong code', (s) => [s.bizId, s.code === '000000' ? '000001' : '000000']],
    ['another BizId', (s) => ['1^0', s.code]],
    ['no BizId', (s) => [null, s.code]],
    ['an empty code', (s) => [s.bizId, '']],
  ];
  it.each(cases)('%s is refused with 260', async (_name, pick) => {
    await call('/getvalidatecode', 'phoneNo=13912345678');
    const [bizId, code] = pick(await sentCode('13912345678'));
    expect((await login('13912345678', bizId, code)).env.result).toBe(260);
  });

  it('an expired or already used code is refused with 259', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await call('/getvalidatecode', 'phoneNo=13912345678');
    let sms = await sentCode('13912345678');
    // One millisecond past five minutes. That is also beyond the one-minute limit, so the next
    // request gets a new code.
    vi.advanceTimersByTime(5 * 60_000 + 1);
    expect((await login('13912345678', sms.bizId, sms.code)).env.result).toBe(259);
    await call('/getvalidatecode', 'phoneNo=13912345678');
    sms = await sentCode('13912345678');
    expect((await login('13912345678', sms.bizId, sms.code)).env.result).toBe(0);
    // The same code worked a moment ago, so 259 here comes from its use and not from its age.
    expect((await login('13912345678', sms.bizId, sms.code)).env.result).toBe(259);
  });

  it('a code sent to one phone does not log in another', async () => {
    await call('/getvalidatecode', 'phoneNo=13912345678');
    const sms = await sentCode('13912345678');
    // No code was sent to this phone, so the answer is 260, as for a wrong code, and not 259.
    expect((await login('13912340000', sms.bizId, sms.code)).env.result).toBe(260);
  });

  it('only the review number logs in with an empty code', async () => {
    expect(REVIEW_PHONE).toBe('13800000000');
    // No code is requested first. The same empty login with another phone gives 260, so the
    // exception depends on the number.
    expect((await login(REVIEW_PHONE, null, '')).env.result).toBe(0);
    expect((await login('13912345678', null, '')).env.result).toBe(260);
  });
});

describe('user endpoints', () => {
  // Registers the phone through the real login. Two users in one test need different phones, since
  // a second code for the same one would meet the one-minute limit.
  async function loggedIn(phone = '13912345678') {
    await call('/getvalidatecode', 'phoneNo=' + phone);
    const sms = await sentCode(phone);
    return (await call('/login', `user.phone=${phone}&bizId=${encodeURIComponent(sms.bizId)}&code=${sms.code}`)).data!;
  }

  it('/modifyuser changes the named user only, only its card fields, and never blanks the face', async () => {
    const me = await loggedIn();
    const other = await loggedIn('13912340000');
    await call('/modifyuser', `user.id=${String(me.id)}&user.nickname=${encodeURIComponent('新名')}&user.contact&user.face=k1.jpg`);
    // Phone and fan count are not card fields and must be ignored; the empty face must leave
    // `k1.jpg` from the first request in place.
    await call('/modifyuser', `user.id=${String(me.id)}&user.phone=13000000000&user.fanscount=99&user.face=`);
    const mine = (await call('/queryuserdetail', 'userid=' + String(me.id))).data!;
    expect(mine).toMatchObject({ nickname: '新名', phone: '13912345678', fanscount: 0, face: 'k1.jpg' });
    // The second user must still equal the record returned at login, which shows that the change
    // reached one user only.
    expect((await call('/queryuserdetail', 'userid=' + String(other.id))).data).toEqual(other);
  });

  it('/modifyuser and /queryuserdetail refuse an unknown user', async () => {
    expect((await call('/modifyuser', 'user.id=999999999&user.nickname=x')).env.result).toBe(257);
    // A missing id is answered like an unknown one.
    expect((await call('/modifyuser', 'user.nickname=x')).env.result).toBe(257);
    expect((await call('/queryuserdetail', 'userid=999999999')).env.result).toBe(257);
  });

  it('/queryuser finds users by name, page by page', async () => {
    await loggedIn();
    const r = await call('/queryuser', 'keyword=' + encodeURIComponent('用户5678') + '&pageno=1');
    expect((r.data as unknown as { phone: string }[]).map((u) => u.phone)).toEqual(['13912345678']);
    // A page past the last match is an empty list.
    expect((await call('/queryuser', 'keyword=' + encodeURIComponent('用户5678') + '&pageno=2')).data).toEqual([]);
  });
});
