/** One page of the deceased corner. */
export interface DeceasedItem {
  readonly title: string;
  readonly content: string;
}

/** Where the corner's pages come from (the shipped asset; pages of its own in tests). */
export interface DeceasedSource {
  load(): Promise<readonly DeceasedItem[]>;
}
