import { AZKAR_ASSET_CATEGORIES } from './azkar_json_repository';
import { baseAzkarCategories } from './builtin_azkar_categories';

const ids = new Set([
  ...baseAzkarCategories.map((category) => category.categoryId),
  ...[...AZKAR_ASSET_CATEGORIES.values()].map((category) => category.id),
]);

/** Whether an address names one of the shipped azkar categories. */
export function isAzkarCategoryId(id: string): boolean {
  return ids.has(id);
}
