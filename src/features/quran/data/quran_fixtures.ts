// Tests only: real responses assembled from the emulator's copy of the Quran data.
import type { FetchedPage } from '../model/fetched_page';
import type { PageModel } from '../model/page_model';
import type { QuranRepository } from '../model/quran_repository';
const AYAHS = require('@tools/api-emulator/data/quran/quran-uthmani.json') as RawAyah[];
const SURAHS = require('@tools/api-emulator/data/quran/surahs.json') as RawSurah[];

interface RawAyah {
  number: number;
  surah: number;
  numberInSurah: number;
  text: string;
  juz: number;
  manzil: number;
  page: number;
  ruku: number;
  hizbQuarter: number;
  sajda: unknown;
}
interface RawSurah {
  number: number;
  name: string;
  englishName: string;
  englishNameTranslation: string;
  revelationType: string;
  numberOfAyahs: number;
}

/**
 * The two writings of the same text: the data file's ("raw": marks in the file's order, a
 * byte-order mark before 1:1) and the live service's ("live": canonical order, no mark).
 */
export type TextForm = 'raw' | 'live';
export const TEXT_FORMS: readonly TextForm[] = ['raw', 'live'];
const written = (text: string, form: TextForm) =>
  form === 'raw' ? text : text.replace(/^\uFEFF/, '').normalize('NFC');

const surahRef = (n: number, form: TextForm) => {
  const s = SURAHS[n - 1]!;
  return {
    number: s.number,
    name: written(s.name, form),
    englishName: s.englishName,
    englishNameTranslation: s.englishNameTranslation,
    revelationType: s.revelationType,
    numberOfAyahs: s.numberOfAyahs,
  };
};

const ayahJson = (a: RawAyah, form: TextForm) => ({
  number: a.number,
  text: written(a.text, form),
  surah: surahRef(a.surah, form),
  numberInSurah: a.numberInSurah,
  juz: a.juz,
  manzil: a.manzil,
  page: a.page,
  ruku: a.ruku,
  hizbQuarter: a.hizbQuarter,
  sajda: a.sajda,
});

/** The envelope of GET page/{n}/quran-uthmani. */
export function realPageResponse(page: number, form: TextForm = 'raw'): Record<string, unknown> {
  const ayahs = AYAHS.filter((a) => a.page === page);
  return {
    code: 200,
    status: 'OK',
    data: {
      number: page,
      ayahs: ayahs.map((a) => ayahJson(a, form)),
      edition: { identifier: 'quran-uthmani', format: 'text' },
    },
  };
}

/** The envelope of GET surah. */
export function realSurahIndex(form: TextForm = 'raw'): Record<string, unknown> {
  return {
    code: 200,
    status: 'OK',
    data: SURAHS.map((s) => ({
      number: s.number,
      name: written(s.name, form),
      englishName: s.englishName,
      englishNameTranslation: s.englishNameTranslation,
      numberOfAyahs: s.numberOfAyahs,
      revelationType: s.revelationType,
    })),
  };
}

/** The envelope of GET ayah/{s}:1/quran-uthmani. */
export function realFirstAyahResponse(
  surah: number,
  form: TextForm = 'raw',
): Record<string, unknown> {
  const a = AYAHS.find((x) => x.surah === surah && x.numberInSurah === 1)!;
  return {
    code: 200,
    status: 'OK',
    data: { ...ayahJson(a, form), edition: { identifier: 'quran-uthmani' } },
  };
}

/** The text of every surah's first ayah, in mushaf order. */
export function realFirstAyahs(form: TextForm = 'raw'): string[] {
  return AYAHS.filter((a) => a.numberInSurah === 1).map((a) => written(a.text, form));
}

type PageCachePart = 'cachedPage' | 'keptPages' | 'fetchPage' | 'keepPages';

/** A stand-in repository's page cache when a test reads pages only: nothing kept, nothing to keep. */
export abstract class NoPageCache implements Pick<QuranRepository, PageCachePart> {
  cachedPage = async (): Promise<PageModel | undefined> => undefined;
  keptPages = async () => new Map<number, number>();
  fetchPage = async (): Promise<FetchedPage> => {
    throw new Error('this test downloads no pages');
  };
  keepPages = async () => {};
}
