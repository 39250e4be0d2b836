import { AllahNamesRepository } from '../data/allah_names_repository';

// The screen keeps its own list (no state holder): this hands it a fresh loader per visit, so
// the screen never reaches into data/ itself.
export interface AllahNameView {
  readonly id: number;
  readonly name: string;
  readonly definition: string;
}

export interface AllahNamesSource {
  loadNames(): Promise<readonly AllahNameView[]>;
}

export function createAllahNamesRepository(): AllahNamesSource {
  return new AllahNamesRepository();
}
