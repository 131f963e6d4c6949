import { defineEntity, type EntityCodec } from './entity';
import type { Id, JsonValue } from './json';
import { User } from './user';

/** A photo post: a trend when `groupid` is 0, an album otherwise. */
export interface Album {
  id?: Id;
  groupid?: Id;
  title?: string;
  trendtitle?: string;
  /** Object keys of the photos, joined by ",". */
  imgs?: string;
  thumbimg?: string;
  thumbimgs?: JsonValue[];
  swiperimgs?: JsonValue[];
  bigimgs?: JsonValue[];
  createdate?: string;
  praisecount?: number;
  /** The owner. */
  usersByUid?: User;
  commentcount?: number;
  lookpower?: number;
  /** Moderation status: 0 passed, else flag bits. */
  status?: number;
}

export const Album: EntityCodec<Album> = defineEntity<Album>('Album', {
  id: 'id',
  groupid: 'id',
  title: 'text',
  trendtitle: 'text',
  imgs: 'text',
  thumbimg: 'text',
  thumbimgs: 'list',
  swiperimgs: 'list',
  bigimgs: 'list',
  createdate: 'text',
  praisecount: 'number',
  usersByUid: { entity: () => User },
  commentcount: 'number',
  lookpower: 'number',
  status: 'number',
});
