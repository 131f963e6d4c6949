import { defineEntity, type EntityCodec } from './entity';
import type { Id, JsonValue } from './json';

/** A top-level category; `sub` holds the sub-categories as received (read them with `Category.fromJson`). */
export interface Categories {
  id?: Id;
  name?: string;
  sub?: JsonValue[];
  usecount?: number;
  appearance?: number;
}

export const Categories: EntityCodec<Categories> = defineEntity<Categories>('Categories', {
  id: 'id',
  name: 'text',
  sub: 'list',
  usecount: 'number',
  appearance: 'number',
});
