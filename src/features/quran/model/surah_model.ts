/*
 * Converts a surah of the index from and to JSON under the same five keys. Missing or null values
 * become an empty string or 0, so the fields are never undefined.
 */
import { readNumber, readText, type JsonMap } from './json_readers';

/** One surah of the index. */
export class SurahModel {
  constructor(
    readonly number: number,
    readonly name: string,
    readonly englishName: string,
    readonly revelationType: string,
    readonly numberOfAyahs: number,
  ) {}

  static fromJson(json: JsonMap): SurahModel {
    // The arguments are positional, and three neighbouring ones are strings, so a swapped pair
    // would still compile.
    return new SurahModel(
      readNumber(json, 'number', 0),
      readText(json, 'name', ''),
      readText(json, 'englishName', ''),
      readText(json, 'revelationType', ''),
      readNumber(json, 'numberOfAyahs', 0),
    );
  }

  toJson(): JsonMap {
    return {
      number: this.number,
      name: this.name,
      englishName: this.englishName,
      revelationType: this.revelationType,
      numberOfAyahs: this.numberOfAyahs,
    };
  }
}
