import { isJsonObject, LosslessNumber, toId, type Id, type JsonObject, type JsonValue } from './json';

/**
 * A number whose written form matters (a price of "150.0" is shown as written): a plain number,
 * or the codec's `LosslessNumber` holding the text of an integral fraction. `String(d)` prints it
 * as the server wrote it; `jsonToNumber(d)` computes with it.
 */
export type Decimal = number | LosslessNumber;

/** The reader and writer of one entity type. */
export interface EntityCodec<T> {
  readonly name: string;
  /** JSON keys in declaration order. */
  readonly keys: readonly string[];
  /** Reads a decoded JSON object; throws `JsonTypeError` on a value of the wrong JSON type at any depth. */
  fromJson(json: unknown): T;
  /** Writes every key in declaration order, absent fields as null. */
  toJson(entity: T): JsonObject;
  /** `fromJson` with the path of the enclosing value, so errors name the full key path. */
  readAt(json: unknown, path: string): T;
}

/** A value of another JSON type than its field's; the message names the key path, never the value. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path}: expected ${expected}, got ${actual}`);
    this.name = 'JsonTypeError';
  }
}

type Lazy<T> = () => EntityCodec<T>;

/** Field kinds. Entities refer to each other in cycles, so nested codecs are given lazily. */
type FieldKind =
  | 'id'
  | 'number'
  | 'decimal'
  | 'text'
  | 'bool'
  | 'list'
  | { entity: Lazy<unknown> }
  | { listOf: Lazy<unknown> };

/** The kind a field of value type V must be declared with; keeps tables and interfaces in step. */
type KindOf<V> = [V] extends [string]
  ? 'text'
  : [V] extends [boolean]
    ? 'bool'
    : [V] extends [number]
      ? 'number'
      : [V] extends [Id]
        ? 'id'
        : [V] extends [Decimal]
          ? 'decimal'
          : [V] extends [JsonValue[]]
            ? 'list'
            : [V] extends [(infer E)[]]
              ? { listOf: Lazy<NonNullable<E>> }
              : { entity: Lazy<V> };

/** One entry per field, in declaration order (the order of the JSON keys). */
export type FieldTable<T> = { [K in keyof T]-?: KindOf<NonNullable<T[K]>> };

function jsonType(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (v instanceof LosslessNumber || typeof v === 'bigint') return 'number';
  return typeof v;
}

function readValue(kind: FieldKind, v: JsonValue, path: string): unknown {
  const fail = (expected: string): never => {
    throw new JsonTypeError(path, expected, jsonType(v));
  };
  switch (kind) {
    case 'text':
      return typeof v === 'string' ? v : fail('text');
    case 'bool':
      return typeof v === 'boolean' ? v : fail('truth value');
    case 'number':
      if (typeof v === 'number') return v;
      if (typeof v === 'bigint') return Number(v);
      return v instanceof LosslessNumber ? Number(v.value) : fail('number');
    case 'id':
      if (typeof v === 'number') return v;
      if (typeof v === 'bigint') return toId(v);
      return v instanceof LosslessNumber ? Number(v.value) : fail('number');
    case 'decimal':
      if (typeof v === 'number' || v instanceof LosslessNumber) return v;
      // Keep the digits of an out-of-range integer as written rather than rounding them.
      return typeof v === 'bigint' ? new LosslessNumber(v.toString()) : fail('number');
    case 'list':
      return Array.isArray(v) ? [...v] : fail('array');
  }
  if ('entity' in kind) return kind.entity().readAt(v, path);
  if (!Array.isArray(v)) return fail('array');
  const codec = kind.listOf();
  return v.map((item, i) => (item === null ? undefined : codec.readAt(item, `${path}[${i}]`)));
}

function writeValue(kind: FieldKind, v: unknown): JsonValue {
  if (v === undefined || v === null) return null;
  if (typeof kind === 'string') return kind === 'list' ? [...(v as JsonValue[])] : (v as JsonValue);
  if ('entity' in kind) return kind.entity().toJson(v);
  return (v as unknown[]).map((item) => (item === undefined || item === null ? null : kind.listOf().toJson(item)));
}

/** Builds the reader and writer of an entity from its field table. */
export function defineEntity<T extends object>(name: string, table: FieldTable<T>): EntityCodec<T> {
  const fields = Object.entries(table) as [string, FieldKind][];
  const keys = fields.map(([k]) => k);
  const codec: EntityCodec<T> = {
    name,
    keys,
    fromJson: (json) => codec.readAt(json, name),
    readAt(json, path) {
      if (!isJsonObject(json)) throw new JsonTypeError(path, 'object', jsonType(json));
      const out: Record<string, unknown> = {};
      for (const [key, kind] of fields) {
        const v = Object.hasOwn(json, key) ? json[key] : undefined;
        if (v === undefined || v === null) continue;
        out[key] = readValue(kind, v, `${path}.${key}`);
      }
      return out as T;
    },
    toJson(entity) {
      const src = entity as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [key, kind] of fields) out[key] = writeValue(kind, src[key]);
      return out;
    },
  };
  return codec;
}
