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

/**
 * A JSON number, truncated, when it is a safe integer; anything else (a text of digits, 1e308,
 * 2^53 + 2, which no longer names one number) is not one.
 */
export function intOf(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const n = Math.trunc(value);
  if (!Number.isSafeInteger(n)) return undefined;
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

const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@]*@)?([^/?#:]*)(:\d+)?/i;

function partsOf(address: string) {
  const m = ORIGIN.exec(address.trim());
  if (!m) return null;
  const scheme = m[1]!.toLowerCase();
  const host = m[3]!.toLowerCase();
  return { scheme, host, origin: `${scheme}://${host}${m[4] ?? ''}`, userInfo: m[2] !== undefined };
}

/** The catalogue's own domain: its host without the first labels (mp3quran.net), or an IP as is. */
function ownDomain(host: string): string {
  if (/^[\d.]+$/.test(host) || !host.includes('.')) return host;
  return host.split('.').slice(-2).join('.');
}

/**
 * Whether an address is one of the catalogue's own, fit to be fetched: over https from its domain
 * or a host under it, or on the very origin the catalogue itself is read from (a local copy of
 * the service, reached as it is).
 */
export function isCatalogueAddress(address: string, catalogueBase: string): boolean {
  const at = partsOf(address);
  const base = partsOf(catalogueBase);
  if (!at || !base || at.userInfo || at.host === '') return false;
  if (at.origin === base.origin) return true;
  const domain = ownDomain(base.host);
  return at.scheme === 'https' && (at.host === domain || at.host.endsWith(`.${domain}`));
}

/**
 * A recitation server's address as it may be played: https as given, plain http raised to https
 * (the service's hosts answer both), anything else refused (empty). The catalogue's own origin is
 * kept as it is.
 */
export function secureServerOf(server: string, catalogueBase: string): string {
  const at = partsOf(server);
  if (!at) return '';
  if (at.origin === partsOf(catalogueBase)?.origin || at.scheme === 'https') return server.trim();
  if (at.scheme === 'http') return `https://${server.trim().slice('http://'.length)}`;
  return '';
}
