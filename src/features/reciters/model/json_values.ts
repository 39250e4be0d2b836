/** A record of a decoded JSON body. */
export type JsonRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON scalar as text; objects, lists and null count as missing. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** A JSON number, truncated; anything else (a text of digits too) is not one. */
export function intOf(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const n = Math.trunc(value);
  return Object.is(n, -0) ? 0 : n;
}

/** The trimmed text when it is an absolute http or https address. */
export function webAddressOf(value: unknown): string | undefined {
  const text = textOf(value)?.trim();
  return text && isWebAddress(text) ? text : undefined;
}

export function isWebAddress(text: string | null | undefined): boolean {
  const t = text?.trim() ?? '';
  return t.startsWith('http://') || t.startsWith('https://');
}
