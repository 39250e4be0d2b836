import { stripArabicDiacritics } from '@/core/utils/arabic_text';
import { SURAH_TITLE_PREFIX } from './audio_messages';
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

/**
 * "سورة " and the surah's name, as the player's title line. The service's names already begin
 * with that word ("سُورَةُ ٱلْفَاتِحَةِ"); they are shown as they are rather than with it twice.
 */
export function surahTitle(surahName: string): string {
  const plain = stripArabicDiacritics(surahName.normalize('NFC')).trim();
  return plain.startsWith(SURAH_TITLE_PREFIX.trim()) ? surahName : SURAH_TITLE_PREFIX + surahName;
}
