/** One zikr. `startCount` is set by the asset parser; the built-in tables leave it out. */
export class AzkarItem {
  readonly content: string;
  readonly count: number;
  readonly startCount?: number;
  readonly title?: string;
  readonly benefit?: string;
  /** Where the text comes from (a collection and its number), as the source gives it. */
  readonly reference?: string;

  constructor(fields: {
    content: string;
    count: number;
    startCount?: number;
    title?: string;
    benefit?: string;
    reference?: string;
  }) {
    this.content = fields.content;
    this.count = fields.count;
    this.startCount = fields.startCount;
    this.title = fields.title;
    this.benefit = fields.benefit;
    this.reference = fields.reference;
  }

  /** Where every counter starts; nothing else reads `count` or `startCount`. */
  get initialCount(): number {
    return this.startCount ?? this.count;
  }

  equals(other: AzkarItem): boolean {
    return (
      this.content === other.content &&
      this.count === other.count &&
      this.startCount === other.startCount &&
      this.title === other.title &&
      this.benefit === other.benefit &&
      this.reference === other.reference
    );
  }
}

export class AzkarCategory {
  constructor(
    /** Stable ASCII id; stored inside favorite keys, so it never changes. */
    readonly categoryId: string,
    readonly categoryTitle: string,
    /** Display order; an item's position here is its index for counters, favorites and paging. */
    readonly items: readonly AzkarItem[],
  ) {}
}
