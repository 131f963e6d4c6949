import { defineEntity, type EntityCodec } from './entity';
import type { Id } from './json';
import { User } from './user';

/** A follow relation. `relationcount` and `relationuser` are filled by the client's follow query. */
export interface Society {
  id?: Id;
  /** The two users' ids in decimal, the follower's first, joined by ",". */
  involve?: string;
  /** The id or ids of the followed users, joined by ",". */
  relation?: string;
  relationcount?: number;
  /** The user of the relation who is not the current user. */
  relationuser?: User;
  createdate?: string;
}

export const Society: EntityCodec<Society> = defineEntity<Society>('Society', {
  id: 'id',
  involve: 'text',
  relation: 'text',
  relationcount: 'number',
  relationuser: { entity: () => User },
  createdate: 'text',
});
