import { textAssets, type TextAssets } from '../../../platform/assets';

export const NAWAWI_ASSET = 'assets/json/nawawi_40.json';

export interface NawawiHadithJson {
  id: number;
  title: string;
  hadith: string;
  explanation: string;
  narrator: string;
}

export class NawawiHadithModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly hadith: string,
    readonly explanation: string,
    readonly narrator: string,
  ) {}

  /** "id" must be an integer and the four texts strings, all present; other keys are ignored. */
  static fromJson(json: unknown): NawawiHadithModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('a hadith is not an object');
    }
    const object = json as Record<string, unknown>;
    const { id } = object;
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw new TypeError('"id" is not an integer');
    const text = (key: keyof NawawiHadithJson): string => {
      const value = object[key];
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a string`);
      return value;
    };
    return new NawawiHadithModel(
      id,
      text('title'),
      text('hadith'),
      text('explanation'),
      text('narrator'),
    );
  }

  toJson(): NawawiHadithJson {
    return {
      id: this.id,
      title: this.title,
      hadith: this.hadith,
      explanation: this.explanation,
      narrator: this.narrator,
    };
  }

  equals(other: NawawiHadithModel): boolean {
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.hadith === other.hadith &&
      this.explanation === other.explanation &&
      this.narrator === other.narrator
    );
  }
}

/** Reads the forty hadith once per screen; a failed read keeps nothing, so the next call retries. */
export class NawawiRepository {
  private _hadiths: readonly NawawiHadithModel[] | null = null;

  constructor(private readonly _assets: TextAssets = textAssets) {}

  async loadHadiths(): Promise<readonly NawawiHadithModel[]> {
    if (this._hadiths) return this._hadiths;
    try {
      const root: unknown = JSON.parse(await this._assets.loadString(NAWAWI_ASSET));
      if (!Array.isArray(root)) throw new TypeError('the root is not an array');
      const hadiths = root.map((element) => NawawiHadithModel.fromJson(element));
      this._hadiths = hadiths;
      return hadiths;
    } catch (error) {
      throw new Error(`Failed to load Nawawi hadiths: ${String(error)}`, { cause: error });
    }
  }
}
