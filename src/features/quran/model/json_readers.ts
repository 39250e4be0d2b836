import { boundedJsonText } from '@/core/utils/json_depth';

/** Readers shared by the Quran models: the service sends plain JSON, so every key is checked here. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A number or null: reals are truncated toward zero, null or a missing key gives the fallback,
 * anything else (a string of digits, a list) is a type error.
 */
export function readNumber<F>(json: JsonMap, key: string, fallback: F): number | F {
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number: ${describeType(value)}`);
  }
  // `|| 0` turns -0 into 0 so that a truncated -0.5 writes back as 0.
  return Math.trunc(value) || 0;
}

/** Any value's text form; null or missing gives the fallback. */
export function readText<F>(json: JsonMap, key: string, fallback: F): string | F {
  return textOf(json[key], fallback);
}

export function textOf<F>(value: unknown, fallback: F): string | F {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A value nested without end would overflow the stack in JSON.stringify: a type error instead.
  const text = boundedJsonText(value);
  if (text == null) throw new TypeError('a value is nested too deeply');
  return text;
}

function describeType(value: unknown): string {
  return Array.isArray(value) ? 'array' : typeof value;
}
