import { config } from '@/config';
import { intOf, secureServerOf, textOf, type JsonRecord } from './json_values';

export const FIRST_SURAH = 1;
export const LAST_SURAH = 114;

/** One recitation set of a reciter: where its files are and which surahs it holds. */
export class MoshafModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Always ends with "/". */
    readonly server: string,
    readonly surahTotal: number,
    readonly surahList: string,
  ) {}

  /** A server over plain http is raised to https; one of another scheme is refused (empty). */
  static fromJson(json: JsonRecord, catalogueBase: string = config.recitersApiBase): MoshafModel {
    const server = secureServerOf(textOf(json.server)?.trim() ?? '', catalogueBase);
    return new MoshafModel(
      intOf(json.id) ?? 0,
      textOf(json.name)?.trim() ?? '',
      server.endsWith('/') ? server : `${server}/`,
      intOf(json.surah_total) ?? 0,
      textOf(json.surah_list)?.trim() ?? '',
    );
  }

  /** The surah numbers the set holds, ascending; repeats stay as listed. */
  get surahNumbers(): number[] {
    const numbers: number[] = [];
    for (const piece of this.surahList.split(',')) {
      const text = piece.trim();
      if (!/^[+-]?\d+$/.test(text)) continue;
      const n = Number(text);
      if (n >= FIRST_SURAH && n <= LAST_SURAH) numbers.push(n);
    }
    return numbers.sort((a, b) => a - b);
  }

  equals(other: MoshafModel): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.server === other.server &&
      this.surahTotal === other.surahTotal &&
      this.surahList === other.surahList
    );
  }
}
