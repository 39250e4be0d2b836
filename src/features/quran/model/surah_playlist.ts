import type { AyahModel } from './ayah_model';

/** One ayah's recording: the edition's main address and its other copies, in the service's order. */
export interface PlaylistEntry {
  readonly url: string;
  readonly fallbackUrls: readonly string[];
  readonly numberInSurah: number;
}

export function isWebAddress(url: string | undefined | null): url is string {
  const trimmed = url?.trim() ?? '';
  return trimmed.startsWith('http://') || trimmed.startsWith('https://');
}

/**
 * One entry per ayah that has a web `audio` address (trimmed); ayahs without one are skipped.
 * The `audioSecondary` copies (other bitrates) are kept to fall back on when the main one fails.
 */
export function buildSurahPlaylist(ayahs: readonly AyahModel[]): PlaylistEntry[] {
  const entries: PlaylistEntry[] = [];
  for (const ayah of ayahs) {
    if (!isWebAddress(ayah.audio)) continue;
    entries.push({
      url: ayah.audio.trim(),
      fallbackUrls: ayah.audioSecondary.filter(isWebAddress).map((u) => u.trim()),
      numberInSurah: ayah.numberInSurah,
    });
  }
  return entries;
}
