/** What stands for a secret of the app in a console line or a crash report. */
export const SECRET_MASK = '****';

/** A text with some secrets masked; returns texts without them unchanged. */
export type SecretMask = (text: string) => string;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Masks every occurrence of the given secrets. The keys are hexadecimal, which means the same in
 * capitals, so the letter case is not looked at. Empty secrets are left out: they would match
 * everywhere.
 */
export function secretMask(secrets: readonly string[]): SecretMask {
  // The longest first, so that a secret holding another is masked whole.
  const present = [...new Set(secrets.filter((secret) => secret !== ''))].sort(
    (a, b) => b.length - a.length,
  );
  if (present.length === 0) return (text) => text;
  const pattern = new RegExp(present.map(escapeForPattern).join('|'), 'gi');
  return (text) => text.replace(pattern, SECRET_MASK);
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A copy of plain data (objects, arrays, texts, numbers...) with `mask` applied to every text in
 * it, property names included. Values of other kinds (class instances, functions) are kept as they
 * are; the original is never changed.
 */
export function maskDeep<T>(value: T, mask: SecretMask): T {
  const copies = new Map<object, unknown>();
  const copy = (item: unknown): unknown => {
    if (typeof item === 'string') return mask(item);
    if (typeof item !== 'object' || item === null) return item;
    const done = copies.get(item);
    if (done !== undefined) return done;
    if (Array.isArray(item)) {
      const list: unknown[] = [];
      copies.set(item, list);
      for (const element of item) list.push(copy(element));
      return list;
    }
    if (!isPlainObject(item)) return item;
    const record: Record<string, unknown> = Object.create(
      Object.getPrototypeOf(item) as object | null,
    ) as Record<string, unknown>;
    copies.set(item, record);
    for (const [key, entry] of Object.entries(item)) {
      // Defined, not assigned: a key "__proto__" stays a key.
      Object.defineProperty(record, mask(key), {
        value: copy(entry),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return record;
  };
  return copy(value) as T;
}
