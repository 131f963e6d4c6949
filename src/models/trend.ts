import { Album } from './album';
import { defineEntity, type EntityCodec } from './entity';
import type { Id } from './json';
import { Saleinfo } from './saleinfo';

/** An item of a trend list: a post, an album, or (as the server may send) both. */
export interface Trend {
  id?: Id;
  info?: Saleinfo;
  album?: Album;
  createdate?: string;
  /** The current user has praised the item. */
  praised?: boolean;
}

export const Trend: EntityCodec<Trend> = defineEntity<Trend>('Trend', {
  id: 'id',
  info: { entity: () => Saleinfo },
  album: { entity: () => Album },
  createdate: 'text',
  praised: 'bool',
});
