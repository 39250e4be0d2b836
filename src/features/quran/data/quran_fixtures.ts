// Tests only: real responses assembled from the emulator's copy of the Quran data.
const AYAHS = require('../../../../tools/api-emulator/data/quran/quran-uthmani.json') as RawAyah[];
const SURAHS = require('../../../../tools/api-emulator/data/quran/surahs.json') as RawSurah[];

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

const surahRef = (n: number) => {
  const s = SURAHS[n - 1]!;
  return {
    number: s.number,
    name: s.name,
    englishName: s.englishName,
    englishNameTranslation: s.englishNameTranslation,
    revelationType: s.revelationType,
    numberOfAyahs: s.numberOfAyahs,
  };
};

const ayahJson = (a: RawAyah) => ({
  number: a.number,
  text: a.text,
  surah: surahRef(a.surah),
  numberInSurah: a.numberInSurah,
  juz: a.juz,
  manzil: a.manzil,
  page: a.page,
  ruku: a.ruku,
  hizbQuarter: a.hizbQuarter,
  sajda: a.sajda,
});

/** The envelope of GET page/{n}/quran-uthmani. */
export function realPageResponse(page: number): Record<string, unknown> {
  const ayahs = AYAHS.filter((a) => a.page === page);
  return {
    code: 200,
    status: 'OK',
    data: {
      number: page,
      ayahs: ayahs.map(ayahJson),
      edition: { identifier: 'quran-uthmani', format: 'text' },
    },
  };
}

/** The envelope of GET surah. */
export function realSurahIndex(): Record<string, unknown> {
  return {
    code: 200,
    status: 'OK',
    data: SURAHS.map((s) => ({
      number: s.number,
      name: s.name,
      englishName: s.englishName,
      englishNameTranslation: s.englishNameTranslation,
      numberOfAyahs: s.numberOfAyahs,
      revelationType: s.revelationType,
    })),
  };
}

/** The envelope of GET ayah/{s}:1/quran-uthmani. */
export function realFirstAyahResponse(surah: number): Record<string, unknown> {
  const a = AYAHS.find((x) => x.surah === surah && x.numberInSurah === 1)!;
  return {
    code: 200,
    status: 'OK',
    data: { ...ayahJson(a), edition: { identifier: 'quran-uthmani' } },
  };
}
