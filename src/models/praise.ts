/*
 * Describes one praise and its decoding: who gave it, when, and the post or album it concerns.
 */
import { Album } from './album';
import { defineEntity, type EntityCodec } from './entity';
import type { Id } from './json';
import { Saleinfo } from './saleinfo';
import { User } from './user';

export interface Praise {
  id?: Id;
  createdate?: string;
  /** Who praised. */
  usersByUid?: User;
  /**
   * Neither target is required by the type, so check which one is present.
   */
  saleinfoByInfoid?: Saleinfo;
  albumByAlbumid?: Album;
}

export const Praise: EntityCodec<Praise> = defineEntity<Praise>('Praise', {
  id: 'id',
  createdate: 'text',
  usersByUid: { entity: () => User },
  saleinfoByInfoid: { entity: () => Saleinfo },
  albumByAlbumid: { entity: () => Album },
});
