/**
 * Lenient readers of the server's JSON. The server is loose about types (numbers as text, flags as
 * 1/"1"/"true", missing values as null, "" or "null"), so every value is read through one of these:
 * they never throw and always give the wanted type or an explicit absence.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value's ordinary text, trimmed; absent gives "", and so does anything that cannot be written. */
function textForm(value: unknown): string {
  if (value === undefined) return '';
  try {
    const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
    return (text ?? '').trim();
  } catch {
    return '';
  }
}

const INTEGER_TEXT = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** An integer text (decimal or 0x hexadecimal), else a real text; non-finite results count as failures. */
function parseNumber(text: string): number | undefined {
  const integer = INTEGER_TEXT.exec(text);
  let parsed: number | undefined;
  if (integer) {
    const [, sign, hex, decimal] = integer;
    const magnitude = hex !== undefined ? Number.parseInt(hex, 16) : Number(decimal);
    parsed = sign === '-' ? -magnitude : magnitude;
  } else if (REAL_TEXT.test(text)) {
    parsed = Number(text);
  }
  return parsed !== undefined && Number.isFinite(parsed) ? parsed : undefined;
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return parseNumber(textForm(value));
}

export function jStr(value: unknown, fallback = ''): string {
  const text = textForm(value);
  return text === '' || text === 'null' ? fallback : text;
}

/** Absent for a missing value, JSON null, blank text and the text "null". */
export function jStrN(value: unknown): string | undefined {
  return jStr(value) || undefined;
}

/** Real numbers and real texts are truncated toward zero. */
export function jInt(value: unknown, fallback = 0): number {
  const number = readNumber(value);
  return number === undefined ? fallback : Math.trunc(number);
}

export function jNum(value: unknown, fallback = 0): number {
  return readNumber(value) ?? fallback;
}

export function jNumN(value: unknown): number | undefined {
  return readNumber(value);
}

/** Exact matches only: "True" and " true" are false. */
export function jBool(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A copy, so the caller may change it; anything but an object gives an empty map. */
export function jMap(value: unknown): JsonMap {
  return isMap(value) ? { ...value } : {};
}

/** Copies of the list's objects, in order; other elements are dropped. */
export function jMaps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap).map((entry) => ({ ...entry })) : [];
}

/** For lists the server sends either as plain texts or as objects with a `name`. */
export function jNames(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => jStr(isMap(entry) ? entry.name : entry)).filter((name) => name !== '');
}
