import { NawawiRepository } from '../data/nawawi_repository';

// The list screen keeps its own list (no state holder): this hands it a fresh loader per visit,
// so the screen never reaches into data/ itself.
export interface NawawiHadithView {
  readonly id: number;
  readonly title: string;
  readonly hadith: string;
  readonly explanation: string;
  readonly narrator: string;
}

export interface NawawiSource {
  loadHadiths(): Promise<readonly NawawiHadithView[]>;
}

export function createNawawiRepository(): NawawiSource {
  return new NawawiRepository();
}
