import { defineEntity, type Decimal, type EntityCodec } from './entity';
import type { Id, JsonValue } from './json';
import { User } from './user';

/** A sale-information post. The *title, thumbimg and *imgs lists are derived by the client. */
export interface Saleinfo {
  id?: Id;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  title?: string;
  keyword?: string;
  category?: string;
  trendtitle?: string;
  markettitle?: string;
  detailtitle?: string;
  managetitle?: string;
  /** Kept as written: "150.0" stays a `LosslessNumber`, 150 a number. */
  price?: Decimal;
  priceinfo?: string;
  /** Object keys of the photos, joined by ",". */
  imgs?: string;
  thumbimg?: string;
  thumbimgs?: JsonValue[];
  swiperimgs?: JsonValue[];
  bigimgs?: JsonValue[];
  viewcount?: number;
  praisecount?: number;
  publishdate?: string;
  /** The owner. */
  usersByUid?: User;
  commentcount?: number;
  /** Moderation status: 0 passed, else flag bits. */
  status?: number;
}

export const Saleinfo: EntityCodec<Saleinfo> = defineEntity<Saleinfo>('Saleinfo', {
  id: 'id',
  province: 'text',
  city: 'text',
  district: 'text',
  street: 'text',
  address: 'text',
  latitude: 'number',
  longitude: 'number',
  title: 'text',
  keyword: 'text',
  category: 'text',
  trendtitle: 'text',
  markettitle: 'text',
  detailtitle: 'text',
  managetitle: 'text',
  price: 'decimal',
  priceinfo: 'text',
  imgs: 'text',
  thumbimg: 'text',
  thumbimgs: 'list',
  swiperimgs: 'list',
  bigimgs: 'list',
  viewcount: 'number',
  praisecount: 'number',
  publishdate: 'text',
  usersByUid: { entity: () => User },
  commentcount: 'number',
  status: 'number',
});
