// Record builders shared by the tables and their seed (kept apart so the two need not import each other).
import type { UserRec } from './db';

/** A fresh user record with every optional field null. */
export function newUser(id: bigint, phone: string, nickname: string | null, createdate: string): UserRec {
  return {
    id,
    phone,
    nickname,
    contact: null,
    telephone: null,
    sex: null,
    address: null,
    product: null,
    province: null,
    city: null,
    district: null,
    street: null,
    latitude: null,
    longitude: null,
    face: null,
    fanscount: 0,
    followercount: 0,
    score: 0,
    createdate,
    status: 0,
    infocount: 0,
    type: 0,
    openmodule: 0,
    trend: null,
    prefix: null,
    website: null,
  };
}
