/**
 * FNV-1a, 32 bits, over the UTF-16 code units of the text, as an unsigned decimal string.
 * Favorite keys carry this value and are persisted, so it must never change: no engine
 * hash, no Unicode normalisation, nothing that depends on the run or the platform.
 * offset basis 2166136261, prime 16777619; each step: h ^= unit; h *= prime (mod 2^32).
 */
export function fnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

export function textHashDecimal(text: string): string {
  return String(fnv1a32(text));
}
