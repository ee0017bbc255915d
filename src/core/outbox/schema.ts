/**
 * Readers of stored data: each checks a value's shape and gives it typed, or throws `SchemaError`
 * naming where it differs. Stored records outlive the app that wrote them, so they are read, not cast.
 */
export type Reader<T> = (value: unknown, at?: string) => T;

export class SchemaError extends Error {
  override name = 'SchemaError';
}

function fail(at: string, expected: string): never {
  throw new SchemaError(`${at || 'value'}: expected ${expected}`);
}

export const str: Reader<string> = (value, at = '') =>
  typeof value === 'string' ? value : fail(at, 'a string');

export const num: Reader<number> = (value, at = '') =>
  typeof value === 'number' && Number.isFinite(value) ? value : fail(at, 'a number');

export const int: Reader<number> = (value, at = '') =>
  Number.isInteger(value) ? (value as number) : fail(at, 'a whole number');

export function literal<const T extends string | number | boolean>(...values: T[]): Reader<T> {
  return (value, at = '') =>
    values.includes(value as T) ? (value as T) : fail(at, values.map((v) => JSON.stringify(v)).join(' or '));
}

/** Absent (undefined) is allowed and stays absent. */
export function optional<T>(read: Reader<T>): Reader<T | undefined> {
  return (value, at) => (value === undefined ? undefined : read(value, at));
}

export function oneOf<T>(...readers: Reader<T>[]): Reader<T> {
  return (value, at = '') => {
    for (const read of readers) {
      try {
        return read(value, at);
      } catch (error) {
        if (!(error instanceof SchemaError)) throw error;
      }
    }
    return fail(at, 'one of its forms');
  };
}

export function list<T>(read: Reader<T>): Reader<T[]> {
  return (value, at = '') =>
    Array.isArray(value) ? value.map((item, i) => read(item, `${at}[${i}]`)) : fail(at, 'a list');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object whose every value is read by `read`. */
export function record<T>(read: Reader<T>): Reader<Record<string, T>> {
  return (value, at = '') => {
    if (!isRecord(value)) return fail(at, 'an object');
    const out: Record<string, T> = {};
    for (const [key, item] of Object.entries(value)) out[key] = read(item, `${at}.${key}`);
    return out;
  };
}

type Shape = Record<string, Reader<unknown>>;
type Read<S extends Shape> = {
  [K in keyof S as undefined extends ReturnType<S[K]> ? never : K]: ReturnType<S[K]>;
} & { [K in keyof S as undefined extends ReturnType<S[K]> ? K : never]?: ReturnType<S[K]> };

/** An object with these fields (others are dropped); an absent optional field stays absent. */
export function object<S extends Shape>(shape: S): Reader<Read<S>> {
  return (value, at = '') => {
    if (!isRecord(value)) return fail(at, 'an object');
    const out: Record<string, unknown> = {};
    for (const [key, read] of Object.entries(shape)) {
      const item = read(value[key], `${at}.${key}`);
      if (item !== undefined) out[key] = item;
    }
    return out as Read<S>;
  };
}

/** Any JSON object, kept as it is (the server's complaints, say). */
export const anyObject: Reader<Record<string, unknown>> = (value, at = '') =>
  isRecord(value) ? value : fail(at, 'an object');
