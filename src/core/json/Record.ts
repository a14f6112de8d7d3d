import { DateTime } from './DateTime';
import { isJsonObject, type JsonObject, type JsonValue } from './JsonCodec';
import { isRealNumber, RealNumber } from './RealNumber';

/**
 * Declarative records: one table per record (JSON key → kind) gives fromJson, toJson in table order and
 * the entity type. A present value of the wrong kind throws RecordDecodeError; the data sources turn it
 * into a failure value.
 */
export class RecordDecodeError extends Error {
  private readonly actualText: string;

  constructor(
    readonly path: string,
    readonly expected: string,
    actual: unknown,
    actualText?: string,
  ) {
    const got = actualText ?? describe(actual);
    super(`Cannot read ${path}: expected ${expected}, got ${got}`);
    this.name = 'RecordDecodeError';
    this.actualText = got;
  }

  /** The same error seen from the value that holds it: `prefix` is the holder's path. */
  under(prefix: string): RecordDecodeError {
    return new RecordDecodeError(prefix + this.path, this.expected, undefined, this.actualText);
  }
}

/** Raises a read error again with `at` put in front of its path; any other error passes unchanged. */
function rethrowUnder(error: unknown, at: string): never {
  throw error instanceof RecordDecodeError ? error.under(at) : error;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isRealNumber(value)) return `the real number ${value.toString()}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

/**
 * How one kind of value is read from and written to JSON. `read` never sees null or undefined. Its `path`
 * may be relative (empty) inside a larger value: whoever holds the value puts its own path in front of the
 * error's, so no path text is made while reading goes well.
 */
export interface Kind<T> {
  readonly name: string;
  read(value: JsonValue, path: string): T;
  write(value: T): JsonValue;
}

function scalar<T extends JsonValue>(name: string, test: (v: JsonValue) => boolean): Kind<T> {
  return {
    name,
    read(value, path) {
      if (!test(value)) throw new RecordDecodeError(path, name, value);
      return value as T;
    },
    write: (value) => value,
  };
}

export const int: Kind<number> = scalar<number>('an integer', (v) => typeof v === 'number' && Number.isInteger(v));
export const text: Kind<string> = scalar<string>('a text', (v) => typeof v === 'string');
export const bool: Kind<boolean> = scalar<boolean>('a boolean', (v) => typeof v === 'boolean');

/** Any JSON value, held exactly as it came (a real keeps its written form). */
export const any: Kind<JsonValue> = { name: 'any value', read: (v) => v, write: (v) => v };

/** A real number; an integer is accepted as the same real. Written with a fraction. */
export const real: Kind<number> = {
  name: 'a number',
  read(value, path) {
    if (isRealNumber(value)) return value.value;
    if (typeof value === 'number') return value;
    throw new RecordDecodeError(path, 'a number', value);
  },
  write: (value) => new RealNumber(value),
};

/** A text parsed as an ISO-8601 date-time; a text that does not parse (the empty one too) gives null. */
export const dateTime: Kind<DateTime | null> = {
  name: 'a date-time text',
  read(value, path) {
    if (typeof value !== 'string') throw new RecordDecodeError(path, 'a date-time text', value);
    return DateTime.tryParse(value);
  },
  write: (value) => (value ? value.toIso8601String() : null),
};

/** A list whose elements are all of one kind; a null element reads as the kind's empty value. */
export function listOf<T>(kind: Kind<T>, nullElement?: () => T): Kind<readonly T[]> {
  return {
    name: `a list of ${kind.name}`,
    read(value, path) {
      if (!Array.isArray(value)) throw new RecordDecodeError(path, `a list of ${kind.name}`, value);
      const out = new Array<T>(value.length);
      let i = 0;
      try {
        for (; i < value.length; i++) {
          const item = value[i];
          if (item === null && nullElement) out[i] = nullElement();
          // A list of any values holds a null item as it came.
          else if (item === null && kind === (any as Kind<unknown>)) out[i] = null as T;
          else if (item === null || item === undefined) throw new RecordDecodeError('', kind.name, item);
          else out[i] = kind.read(item, '');
        }
      } catch (error) {
        rethrowUnder(error, `${path}[${i}]`);
      }
      return out;
    },
    write: (items) => items.map((item) => kind.write(item)),
  };
}

// ---------------------------------------------------------------------------------------------------------
// Fields

export interface Field<T> {
  readonly key: string;
  readonly kind: Kind<unknown>;
  /** Value for an absent or null key; undefined means the key is required. */
  readonly absent: (() => T) | undefined;
  /** Read and type-tested but not kept in the entity, nor written. */
  readonly dropped: boolean;
  /** Left out of toJson altogether when the value is null. */
  readonly omitNull: boolean;
}

/** `Drop` carries notKept() into the type, so a dropped key is left out of the entity type too. */
interface FieldBuilder<T, Drop extends boolean = false> extends Field<T> {
  readonly dropped: Drop;
  /** The record is unreadable without this key. */
  required(): FieldBuilder<NonNullable<T>, Drop>;
  /** Absent or null gives this value instead of null. */
  orElse<D extends NonNullable<T>>(fallback: D): FieldBuilder<NonNullable<T>, Drop>;
  notKept(): FieldBuilder<T, true>;
  omitWhenNull(): FieldBuilder<T, Drop>;
}

function build<T, Drop extends boolean = false>(field: Field<T>): FieldBuilder<T, Drop> {
  return {
    ...field,
    dropped: field.dropped as Drop,
    required: () => build({ ...field, absent: undefined }) as unknown as FieldBuilder<NonNullable<T>, Drop>,
    orElse: (fallback) => build({ ...field, absent: () => fallback }) as unknown as FieldBuilder<NonNullable<T>, Drop>,
    notKept: () => build<T, true>({ ...field, dropped: true }),
    omitWhenNull: () => build<T, Drop>({ ...field, omitNull: true }),
  };
}

/** A field of a scalar or object kind: absent or null reads as null. */
export function field<T>(key: string, kind: Kind<T>): FieldBuilder<T | null> {
  return build<T | null>({ key, kind: kind as Kind<unknown>, absent: () => null, dropped: false, omitNull: false });
}

/** A list field: absent or null reads as an empty list. */
export function list<T>(key: string, kind: Kind<T>, nullElement?: () => T): FieldBuilder<readonly T[]> {
  return build<readonly T[]>({
    key,
    kind: listOf(kind, nullElement) as Kind<unknown>,
    absent: () => [],
    dropped: false,
    omitNull: false,
  });
}

// ---------------------------------------------------------------------------------------------------------
// Records

type Fields = Record<string, Field<unknown>>;
type Kept<D extends Fields> = { [K in keyof D as D[K] extends { dropped: true } ? never : K]: D[K] };

/** The entity type a field table describes. */
export type EntityOf<D extends Fields> = { readonly [K in keyof Kept<D>]: D[K] extends Field<infer T> ? T : never };

export interface RecordCodec<E> extends Kind<E> {
  fromJson(json: unknown): E;
  toJson(entity: E): JsonObject;
  /** The JSON keys in table order. */
  readonly keys: readonly string[];
}

/**
 * The table without the named fields, the others in their order: for a record that holds most of another
 * record's fields. Spread it and add the record's own fields after it; a field given again keeps its place.
 */
export function withoutFields<D extends Fields, K extends keyof D & string>(fields: D, ...left: readonly K[]): Omit<D, K> {
  const out: Fields = {};
  for (const [prop, f] of Object.entries(fields)) if (!(left as readonly string[]).includes(prop)) out[prop] = f;
  return out as Omit<D, K>;
}

export function defineRecord<D extends Fields>(name: string, fields: D): RecordCodec<EntityOf<D>> {
  const entries = Object.entries(fields);
  // Flat arrays for the loop that reads every record of every answer.
  const props = entries.map(([prop]) => prop);
  const keys = entries.map(([, f]) => f.key);
  const kinds = entries.map(([, f]) => f.kind);
  const absents = entries.map(([, f]) => f.absent);
  const kept = entries.map(([, f]) => !f.dropped);
  const count = entries.length;
  const read = (value: JsonValue, path: string): EntityOf<D> => {
    if (!isJsonObject(value)) throw new RecordDecodeError(path, `${name} object`, value);
    // Not frozen: the entity type is read-only already, and freezing every record of every answer costs.
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < count; i++) {
        const raw = value[keys[i]];
        let result: unknown;
        if (raw === undefined || raw === null) {
          const absent = absents[i];
          if (!absent) throw new RecordDecodeError('', kinds[i].name, raw);
          result = absent();
        } else {
          result = kinds[i].read(raw, '');
        }
        if (kept[i]) out[props[i]] = result;
      }
    } catch (error) {
      rethrowUnder(error, `${path}.${keys[i]}`);
    }
    return out as EntityOf<D>;
  };
  const write = (entity: EntityOf<D>): JsonObject => {
    const out: JsonObject = {};
    const values = entity as Record<string, unknown>;
    for (const [prop, f] of entries) {
      if (f.dropped) continue;
      const value = values[prop];
      if (value === null || value === undefined) {
        if (!f.omitNull) out[f.key] = null;
        continue;
      }
      out[f.key] = f.kind.write(value);
    }
    return out;
  };
  return {
    name,
    keys: entries.filter(([, f]) => !f.dropped).map(([, f]) => f.key),
    read,
    write,
    fromJson: (json) => read(json as JsonValue, name),
    toJson: write,
  };
}

/** Reads a JSON array whose items are all records of one kind. */
export function readList<E>(codec: Kind<E>, json: unknown, path = 'answer'): E[] {
  if (!Array.isArray(json)) throw new RecordDecodeError(path, `a list of ${codec.name}`, json);
  const out = new Array<E>(json.length);
  let i = 0;
  try {
    for (; i < json.length; i++) {
      const item = json[i];
      if (item === null || item === undefined) throw new RecordDecodeError('', codec.name, item);
      out[i] = codec.read(item as JsonValue, '');
    }
  } catch (error) {
    rethrowUnder(error, `${path}[${i}]`);
  }
  return out;
}
