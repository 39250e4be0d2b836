/** One of the forty hadith as a screen shows it. */
export interface NawawiHadith {
  readonly id: number;
  readonly title: string;
  readonly hadith: string;
  readonly explanation: string;
  readonly narrator: string;
}

/** Where the list screen's hadith come from (the repository, or a stand-in in a test). */
export interface NawawiSource {
  loadHadiths(): Promise<readonly NawawiHadith[]>;
}

export interface NawawiHadithJson {
  id: number;
  title: string;
  hadith: string;
  explanation: string;
  narrator: string;
}

export class NawawiHadithModel implements NawawiHadith {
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
