import { defineEntity, type EntityCodec } from './entity';
import type { Id } from './json';

/** A sub-category; `parentname` is filled by the client with its top-level category's name. */
export interface Category {
  id?: Id;
  name?: string;
  /** Shown in the category index and used as the sort key. */
  shortname?: string;
  parentname?: string;
  usecount?: number;
  appearance?: number;
}

export const Category: EntityCodec<Category> = defineEntity<Category>('Category', {
  id: 'id',
  name: 'text',
  shortname: 'text',
  parentname: 'text',
  usecount: 'number',
  appearance: 'number',
});
