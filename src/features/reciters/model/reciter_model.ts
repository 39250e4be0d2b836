import { config } from '@/config';
import {
  intOf,
  isCatalogueAddress,
  isRecord,
  textOf,
  webAddressOf,
  type JsonRecord,
} from './json_values';
import { MoshafModel } from './moshaf_model';

/** The keys a reciter's picture has come under, in the order they are tried. */
export const IMAGE_KEYS = [
  'image',
  'image_url',
  'imageUrl',
  'avatar',
  'photo',
  'thumbnail',
  'picture',
  'cover',
] as const;

function firstFilled(json: JsonRecord, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    // Trimming comes before the test, so a key holding only spaces is passed over and the next key
    // gets its turn.
    const text = textOf(json[key])?.trim();
    if (text) return text;
  }
  return undefined;
}

/** One reciter of the catalogue with its recitation sets. */
export class ReciterModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly letter: string | null,
    readonly imageUrl: string | null,
    readonly englishName: string | null,
    readonly identifier: string | null,
    readonly moshaf: readonly MoshafModel[],
  ) {}

  /**
   * Null for a record without a numeric id (a whole number, 0 or more, that is safe): such a
   * record is not a reciter. Pictures and servers are taken only from the catalogue's own hosts.
   */
  static fromJson(
    json: JsonRecord,
    catalogueBase: string = config.recitersApiBase,
  ): ReciterModel | null {
    const id = intOf(json.id);
    if (id === undefined || id < 0) return null;
    const name = textOf(json.name)?.trim();
    const letter = textOf(json.letter);
    let imageUrl: string | null = null;
    for (const key of IMAGE_KEYS) {
      const address = webAddressOf(json[key]);
      // Any other host would learn who opens the list (an injected tracker, say).
      if (address && isCatalogueAddress(address, catalogueBase)) {
        imageUrl = address;
        break;
      }
    }
    const moshaf = Array.isArray(json.moshaf)
      ? json.moshaf.filter(isRecord).map((m) => MoshafModel.fromJson(m, catalogueBase))
      : [];
    return new ReciterModel(
      id,
      name ? name : `Reciter ${id}`,
      letter ? letter : null,
      imageUrl,
      firstFilled(json, ['english_name', 'englishName']) ?? null,
      firstFilled(json, ['identifier']) ?? textOf(json.id) ?? String(id),
      moshaf,
    );
  }

  get defaultMoshaf(): MoshafModel | null {
    return this.moshaf[0] ?? null;
  }

  equals(other: ReciterModel): boolean {
    // The length test must come before the last one: it guarantees that other.moshaf has an entry
    // at each index i.
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.letter === other.letter &&
      this.imageUrl === other.imageUrl &&
      this.englishName === other.englishName &&
      this.identifier === other.identifier &&
      this.moshaf.length === other.moshaf.length &&
      this.moshaf.every((m, i) => m.equals(other.moshaf[i]!))
    );
  }
}

/** One entry of a reciter's playlist. */
export interface SurahAudioModel {
  readonly surahNumber: number;
  readonly audioUrl: string;
  readonly surahName: string;
}
