/*
 * Converts a page between JSON and its model, leaving each ayah to AyahModel.
 */
import { AyahModel } from './ayah_model';
import { isJsonMap, readNumber, type JsonMap } from './json_readers';

/** One mushaf page: its number and its ayahs in service order. */
export class PageModel {
  constructor(
    readonly number: number,
    readonly ayahs: readonly AyahModel[],
  ) {}

  static fromJson(json: JsonMap): PageModel {
    // Only null or a missing key moves on to pageNumber and then to 0; a number of 0 is kept.
    const number = readNumber(json, 'number', null) ?? readNumber(json, 'pageNumber', 0);
    // Entries that are not objects are dropped, but an object with a wrongly typed number throws
    // and fails the whole page.
    const ayahs = Array.isArray(json.ayahs)
      ? json.ayahs.filter(isJsonMap).map((a) => AyahModel.fromJson(a))
      : [];
    return new PageModel(number, ayahs);
  }

  toJson(): JsonMap {
    return { number: this.number, ayahs: this.ayahs.map((a) => a.toJson()) };
  }
}
