import { defineEntity, type EntityCodec } from './entity';
import type { Id } from './json';
import { User } from './user';

/** One blocked user. */
export interface Blacklist {
  /** Id of the entry, sent to remove it. */
  id?: Id;
  scope?: number;
  /** The owner of the blacklist. */
  usersByUid?: User;
  usersByBlackuser?: User;
}

export const Blacklist: EntityCodec<Blacklist> = defineEntity<Blacklist>('Blacklist', {
  id: 'id',
  scope: 'number',
  usersByUid: { entity: () => User },
  usersByBlackuser: { entity: () => User },
});
