import { canonicalArabic } from '@/core/utils/arabic_text';
import { AyahModel } from './ayah_model';
import { clampPage } from './mushaf_pages';

/** One row of the shipped text: surah, number in surah, page, juz, hizb quarter, text. */
export type MushafTextRow = readonly [number, number, number, number, number, string];

/** The shipped text file as it is read: each surah's [name, plain name], then every ayah. */
export interface MushafTextFile {
  readonly surahs: readonly (readonly [string, string])[];
  readonly ayahs: readonly MushafTextRow[];
}

/** One ayah of the shipped text, its text in the service's canonical form. */
export interface MushafAyah {
  /** 1 to 6236, in mushaf order. */
  readonly number: number;
  readonly surah: number;
  readonly numberInSurah: number;
  readonly page: number;
  readonly juz: number;
  readonly hizbQuarter: number;
  readonly text: string;
}

function isRow(row: unknown): row is MushafTextRow {
  if (!Array.isArray(row) || row.length !== 6 || typeof row[5] !== 'string') return false;
  for (let i = 0; i < 5; i++) if (!Number.isInteger(row[i]) || row[i] <= 0) return false;
  return true;
}

/**
 * The whole mushaf on the device. Texts are composed (NFC, no BOM) as the service sends them, so a
 * page read from here is the page the service would have given.
 */
export class MushafText {
  readonly ayahs: readonly MushafAyah[];
  private readonly _surahs: readonly (readonly [string, string])[];
  private readonly _pageStarts: number[];
  private readonly _surahStarts: number[];

  constructor(file: MushafTextFile) {
    if (!Array.isArray(file?.ayahs) || !Array.isArray(file?.surahs) || !file.ayahs.every(isRow)) {
      throw new Error('the shipped Quran text is damaged');
    }
    this._surahs = file.surahs;
    this.ayahs = file.ayahs.map((row, i) => ({
      number: i + 1,
      surah: row[0],
      numberInSurah: row[1],
      page: row[2],
      juz: row[3],
      hizbQuarter: row[4],
      text: canonicalArabic(row[5]),
    }));
    this._pageStarts = [];
    this._surahStarts = [];
    this.ayahs.forEach((a, i) => {
      this._pageStarts[a.page] ??= i;
      this._surahStarts[a.surah] ??= i;
    });
  }

  /** The surah's name as the service gives it ("سُورَةُ البَقَرَةِ"). */
  surahName(surah: number): string {
    return this._surahs[surah - 1]?.[0] ?? '';
  }

  /** The surah's plain name ("البقرة"), for references. */
  surahPlainName(surah: number): string {
    return this._surahs[surah - 1]?.[1] ?? '';
  }

  /** The ayahs of one page, in order. */
  pageAyahs(page: number): readonly MushafAyah[] {
    const n = clampPage(page);
    const start = this._pageStarts[n];
    if (start === undefined) return [];
    const end = this._pageStarts[n + 1] ?? this.ayahs.length;
    return this.ayahs.slice(start, end);
  }

  /** One ayah by its surah and number, or nothing. */
  ayah(surah: number, numberInSurah: number): MushafAyah | undefined {
    const start = this._surahStarts[surah];
    if (start === undefined) return undefined;
    const found = this.ayahs[start + numberInSurah - 1];
    return found && found.surah === surah && found.numberInSurah === numberInSurah
      ? found
      : undefined;
  }

  /** One page as the reader's models, in the shape the service's page answer reads to. */
  pageModels(page: number): AyahModel[] {
    return this.pageAyahs(page).map(
      (a) =>
        new AyahModel({
          number: a.number,
          numberInSurah: a.numberInSurah,
          juz: a.juz,
          page: a.page,
          hizbQuarter: a.hizbQuarter,
          surahNumber: a.surah,
          surahName: canonicalArabic(this.surahName(a.surah)),
          text: a.text,
        }),
    );
  }
}
