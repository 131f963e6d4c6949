import { Album } from './album';
import { Commentreply } from './commentreply';
import { defineEntity, type EntityCodec } from './entity';
import type { Id } from './json';
import { Saleinfo } from './saleinfo';
import { User } from './user';

/** A comment on a post or an album, with the replies under it. */
export interface Commenttopic {
  id?: Id;
  content?: string;
  createdate?: string;
  /** The author. */
  usersBySender?: User;
  saleinfoByInfoid?: Saleinfo;
  albumByAlbumid?: Album;
  /** The replies; a null item of the JSON array stays an absent entry. */
  commentRepliesById?: (Commentreply | undefined)[];
}

export const Commenttopic: EntityCodec<Commenttopic> = defineEntity<Commenttopic>('Commenttopic', {
  id: 'id',
  content: 'text',
  createdate: 'text',
  usersBySender: { entity: () => User },
  saleinfoByInfoid: { entity: () => Saleinfo },
  albumByAlbumid: { entity: () => Album },
  commentRepliesById: { listOf: () => Commentreply },
});
