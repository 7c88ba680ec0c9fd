/**
 * Deep value equality over plain values, arrays, maps, sets and value records. Other objects
 * (functions, class instances that are not value records) compare by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof ValueRecord) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => valueEquals(item, b[index]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && valueEquals(a[key], b[key]));
  }
  return false;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A hash code that agrees with `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashText(String(value));
    case 'bigint':
      return hashText(value.toString());
    case 'string':
      return hashText(value);
    case 'symbol':
      return hashText(value.toString());
    case 'function':
      return identityHash(value);
    default:
      break;
  }
  if (typeof value !== 'object' || value === null) return 0;
  if (value instanceof ValueRecord) return value.hashCode();
  if (Array.isArray(value))
    return value.reduce<number>((h, item) => combine(h, valueHash(item)), 1);
  if (value instanceof Map) {
    // Order-independent, as map equality is.
    let hash = 0;
    for (const [key, item] of value) hash = (hash + (valueHash(key) ^ valueHash(item))) | 0;
    return hash;
  }
  if (value instanceof Set) {
    let hash = 0;
    for (const item of value) hash = (hash + valueHash(item)) | 0;
    return hash;
  }
  if (isPlainObject(value)) {
    let hash = 0;
    for (const [key, item] of Object.entries(value))
      hash = (hash + (hashText(key) ^ valueHash(item))) | 0;
    return hash;
  }
  return identityHash(value);
}

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash;
    nextIdentityHash += 1;
    identityHashes.set(value, hash);
  }
  return hash;
}

/**
 * Base of immutable value records: equality and hash code come from the ordered list of fields
 * that each kind declares, compared deeply. Records of different kinds are never equal.
 */
export abstract class ValueRecord {
  /** The fields that make up this record's value, in declared order. */
  protected abstract equalityList(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.equalityList();
    const theirs = other.equalityList();
    return mine.length === theirs.length && mine.every((field, i) => valueEquals(field, theirs[i]));
  }

  hashCode(): number {
    return this.equalityList().reduce<number>(
      (hash, field) => combine(hash, valueHash(field)),
      hashText(this.constructor.name),
    );
  }

  /** A copy of this record with the given fields replaced; the original is left as it is. */
  protected copy(changes: Partial<this>): this {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    Object.assign(copy, this, changes);
    return Object.isFrozen(this) ? Object.freeze(copy) : copy;
  }
}

/** A record kind without fields: all records of one such kind are equal. */
export abstract class FieldlessRecord extends ValueRecord {
  protected equalityList(): readonly unknown[] {
    return [];
  }
}
