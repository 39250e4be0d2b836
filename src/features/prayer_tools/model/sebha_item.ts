import phrases from './sebha_phrases.json';

/** One tasbeeh phrase. Two items are the same phrase only when all four fields agree. */
export class SebhaItem {
  constructor(
    /** Short label; also how the counter finds the stored choice again. */
    readonly name: string,
    /** The phrase as shown on the counter. */
    readonly text: string,
    /** Repetitions that complete the phrase; 0 is open counting. */
    readonly target: number,
    readonly benefit?: string,
  ) {}

  equals(other: SebhaItem): boolean {
    return (
      this.name === other.name &&
      this.text === other.text &&
      this.target === other.target &&
      this.benefit === other.benefit
    );
  }

  get hasTarget(): boolean {
    return this.target >= 1;
  }

  /** Whether a count of `count` completes the phrase (never for open counting). */
  isCompletedBy(count: number): boolean {
    return this.hasTarget && count >= this.target;
  }
}

interface PhraseRow {
  readonly name: string;
  readonly text: string;
  readonly target: number;
  readonly benefit?: string;
}

// The texts live in sebha_phrases.json, written by tools/content/build-content.mjs from the
// sourced files.
export const sebhaItems: readonly SebhaItem[] = (phrases as readonly PhraseRow[]).map(
  (row) => new SebhaItem(row.name, row.text, row.target, row.benefit),
);

/** The list position of an item, by value; -1 when it is not one of the list. */
export function sebhaItemIndex(item: SebhaItem): number {
  return sebhaItems.findIndex((candidate) => candidate.equals(item));
}
