/*
 * Describes a system notice and its decoding, with the receiving user and the post or album it
 * concerns read as nested entities.
 */
import { Album } from './album';
import { defineEntity, type EntityCodec } from './entity';
import type { Id } from './json';
import { Saleinfo } from './saleinfo';
import { User } from './user';

/** A system notice, such as the result of a content check. */
export interface Systemnotify {
  id?: Id;
  /** 0 success, 1 failure. */
  type?: number;
  content?: string;
  createdate?: string;
  usersByReceiver?: User;
  /**
   * The type allows a notice with neither a post nor an album, so `content` may be all there is to
   * show.
   */
  saleinfoByInfoid?: Saleinfo;
  albumByAlbumid?: Album;
}

export const Systemnotify: EntityCodec<Systemnotify> = defineEntity<Systemnotify>('Systemnotify', {
  id: 'id',
  type: 'number',
  content: 'text',
  createdate: 'text',
  usersByReceiver: { entity: () => User },
  saleinfoByInfoid: { entity: () => Saleinfo },
  albumByAlbumid: { entity: () => Album },
});
