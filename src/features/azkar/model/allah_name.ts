/** One of the names of Allah with its number and a short explanation. */
export interface AllahName {
  readonly id: number;
  readonly name: string;
  readonly definition: string;
}

/** Where the names screen's list comes from (the repository, or a stand-in in a test). */
export interface AllahNamesSource {
  loadNames(): Promise<readonly AllahName[]>;
}

export class AllahNameModel implements AllahName {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly definition: string,
  ) {}

  /** All three keys are required; an id must be a whole JSON number (1.0 is refused as well). */
  static fromJson(json: unknown): AllahNameModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('a name is not an object');
    }
    const { id, name, definition } = json as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw new TypeError('"id" is not an integer');
    if (typeof name !== 'string') throw new TypeError('"name" is not a string');
    if (typeof definition !== 'string') throw new TypeError('"definition" is not a string');
    return new AllahNameModel(id, name, definition);
  }

  toJson(): { id: number; name: string; definition: string } {
    return { id: this.id, name: this.name, definition: this.definition };
  }
}
