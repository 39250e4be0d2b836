/*
 * Turns one ayah object of JSON into an immutable record and back. fromJson takes the keys through
 * the shared readers, so a wrong type under a number key throws, while a missing optional key
 * becomes undefined. The nested surah object is flattened into two fields, and toJson nests them
 * again, so both directions have to agree on the keys.
 */
import { isJsonMap, readNumber, readText, textOf, type JsonMap } from './json_readers';

export interface AyahFields {
  number: number;
  numberInSurah: number;
  juz?: number;
  page?: number;
  hizbQuarter?: number;
  surahNumber?: number;
  surahName?: string;
  text?: string;
  audio?: string;
  audioSecondary?: readonly string[];
}

/** One ayah as the page, surah and ayah reads give it. */
export class AyahModel {
  readonly number: number;
  readonly numberInSurah: number;
  readonly juz?: number;
  readonly page?: number;
  readonly hizbQuarter?: number;
  readonly surahNumber?: number;
  readonly surahName?: string;
  readonly text?: string;
  readonly audio?: string;
  readonly audioSecondary: readonly string[];

  constructor(fields: AyahFields) {
    this.number = fields.number;
    this.numberInSurah = fields.numberInSurah;
    this.juz = fields.juz;
    this.page = fields.page;
    this.hizbQuarter = fields.hizbQuarter;
    this.surahNumber = fields.surahNumber;
    this.surahName = fields.surahName;
    this.text = fields.text;
    this.audio = fields.audio;
    // A missing list becomes an empty one, so the field can be looped over without a check.
    this.audioSecondary = fields.audioSecondary ?? [];
  }

  static fromJson(json: JsonMap): AyahModel {
    // A surah that is not an object, such as a string, counts as absent; inside a real surah
    // object a number of the wrong type still throws.
    const surah = isJsonMap(json.surah) ? json.surah : undefined;
    const secondary = json.audioSecondary;
    // A missing number or numberInSurah reads as 0, while the other missing values stay undefined.
    // Entries of audioSecondary are turned into text, not dropped: ['a', 2, null] gives ['a', '2',
    // 'null'].
    return new AyahModel({
      number: readNumber(json, 'number', 0),
      numberInSurah: readNumber(json, 'numberInSurah', 0),
      juz: readNumber(json, 'juz', undefined),
      page: readNumber(json, 'page', undefined),
      hizbQuarter: readNumber(json, 'hizbQuarter', undefined),
      surahNumber: surah ? readNumber(surah, 'number', undefined) : undefined,
      surahName: surah ? readText(surah, 'name', undefined) : undefined,
      text: readText(json, 'text', undefined),
      audio: readText(json, 'audio', undefined),
      audioSecondary: Array.isArray(secondary) ? secondary.map((e) => textOf(e, 'null')) : [],
    });
  }

  /** The stored form of the page cache; fromJson reads it back to the same values. */
  toJson(): JsonMap {
    // An empty surah name is written too, or a round trip would turn it into an absent one.
    const hasSurah = this.surahNumber !== undefined || this.surahName !== undefined;
    // Absent values are written as null, which the readers treat like a missing key, so they come
    // back as undefined.
    return {
      number: this.number,
      numberInSurah: this.numberInSurah,
      juz: this.juz ?? null,
      page: this.page ?? null,
      hizbQuarter: this.hizbQuarter ?? null,
      surah: hasSurah ? { number: this.surahNumber ?? null, name: this.surahName ?? null } : null,
      text: this.text ?? null,
      audio: this.audio ?? null,
      audioSecondary: [...this.audioSecondary],
    };
  }
}
