import { AzkarCategory, AzkarItem } from '../model/azkar_models';
import builtIn from './builtin_azkar.json';

interface BuiltInRow {
  readonly content: string;
  readonly count: number;
}

// The texts live in builtin_azkar.json, written by tools/content/build-content.mjs from the
// sourced files. The lists are built when this module is first imported, then shared.
function category(id: string, title: string, rows: readonly BuiltInRow[]): AzkarCategory {
  return new AzkarCategory(
    id,
    title,
    rows.map((row) => new AzkarItem({ content: row.content, count: row.count })),
  );
}

export const tasbeehAzkar: AzkarCategory = category('tasbeeh', 'التسبيح', builtIn.tasbeeh);

export const heartStatesAzkar: AzkarCategory = category(
  'heart_states',
  'أدعية أحوال القلوب',
  builtIn.heartStates,
);

/** The two built-in categories, tasbeeh first. */
export const baseAzkarCategories: readonly AzkarCategory[] = [tasbeehAzkar, heartStatesAzkar];
