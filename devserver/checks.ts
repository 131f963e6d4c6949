import { userById, type UserRec } from './db';
import { fail, qBig, type Envelope, type Query } from './envelope';
import { hasObject } from './objects';

export const CODE_NOT_FOUND = 257;
export const CODE_SERVER = 1280;

/** Words the content check refuses; a hit is flag 8, reported as the verdict "敏感词汇,". */
export const SENSITIVE_WORDS = ['赌博', '发票', '代开'];
const FLAG_KEYWORD = 8;
export const VERDICT_KEYWORD = '敏感词汇,';

export function checkText(text: string): number {
  return SENSITIVE_WORDS.some((w) => text.includes(w)) ? FLAG_KEYWORD : 0;
}

/** Every key of "k1,k2" is an object in the bucket; an empty key is a photo that never arrived. */
export function imagesStored(imgs: string): boolean {
  return imgs !== '' && imgs.split(',').every((k) => k !== '' && hasObject(k));
}

/** The user whose id the request gives under `key`. */
export function namedUser(q: Query, key: string): UserRec | undefined {
  const uid = qBig(q, key);
  return uid === undefined ? undefined : userById(uid);
}

/** The record named by `idKey` when the user named by `userKey` owns it; otherwise the refusal to answer with. */
export function owned<T extends { usersByUid: { id: bigint } }>(
  q: Query,
  idKey: string,
  userKey: string,
  find: (id: bigint) => T | undefined,
): { rec: T } | { refusal: Envelope } {
  const id = qBig(q, idKey);
  const rec = id === undefined ? undefined : find(id);
  if (!rec) return { refusal: fail(CODE_NOT_FOUND) };
  const uid = qBig(q, userKey);
  return uid !== undefined && rec.usersByUid.id === uid ? { rec } : { refusal: fail(CODE_SERVER, '无权修改') };
}
