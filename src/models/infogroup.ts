import { defineEntity, type EntityCodec } from './entity';
import type { Id, JsonValue } from './json';

/** A named group of a seller's posts. */
export interface Infogroup {
  id?: Id;
  name?: string;
  /** Moderation status of the name: 0 passed, else flag bits. */
  status?: number;
  /** True for the user's default group, which cannot be deleted. */
  type?: boolean;
  /** Object keys of the pictures of the group's posts, joined by ",". */
  images?: string;
  /** Derived by the client: thumbnail addresses of `images`. */
  thumbimgs?: JsonValue[];
}

export const Infogroup: EntityCodec<Infogroup> = defineEntity<Infogroup>('Infogroup', {
  id: 'id',
  name: 'text',
  status: 'number',
  type: 'bool',
  images: 'text',
  thumbimgs: 'list',
});
