import { defineEntity, type EntityCodec } from './entity';
import type { Id } from './json';
import { Trend } from './trend';

/** A user, also the contact card of a seller. The empty user `{}` is the logged-out current user. */
export interface User {
  id?: Id;
  phone?: string;
  nickname?: string;
  contact?: string;
  telephone?: string;
  sex?: boolean;
  address?: string;
  product?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  latitude?: number;
  longitude?: number;
  face?: string;
  fanscount?: number;
  followercount?: number;
  score?: number;
  createdate?: string;
  status?: number;
  infocount?: number;
  type?: number;
  /** Bit set of the seller page's modules: 1 trends, 2 albums. */
  openmodule?: number;
  /** The user's latest trend. */
  trend?: Trend;
  prefix?: number;
  website?: string;
}

export const User: EntityCodec<User> = defineEntity<User>('User', {
  id: 'id',
  phone: 'text',
  nickname: 'text',
  contact: 'text',
  telephone: 'text',
  sex: 'bool',
  address: 'text',
  product: 'text',
  province: 'text',
  city: 'text',
  district: 'text',
  street: 'text',
  latitude: 'number',
  longitude: 'number',
  face: 'text',
  fanscount: 'number',
  followercount: 'number',
  score: 'number',
  createdate: 'text',
  status: 'number',
  infocount: 'number',
  type: 'number',
  openmodule: 'number',
  trend: { entity: () => Trend },
  prefix: 'number',
  website: 'text',
});
