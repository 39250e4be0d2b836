import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { AzkarCategory } from '../model/azkar_models';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const MARKS = /[\u064B-\u0652\u0617-\u061A\u06D6-\u06ED]/g;

/** A title without diacritics and Quranic marks, its alif forms made plain, for matching. */
export function normalizeTitle(title: string): string {
  return title.trim().replace(MARKS, '').replace(/[أإآ]/g, 'ا').trim();
}

/**
 * The first category titled as the names of Allah and the first titled as the forty hadith go to
 * the featured card; every other category stays in the grid, in order.
 */
export function splitFeaturedAndRemaining(categories: readonly AzkarCategory[]): {
  featured: AzkarCategory[];
  names?: AzkarCategory;
  forty?: AzkarCategory;
  remaining: AzkarCategory[];
} {
  const featured: AzkarCategory[] = [];
  const remaining: AzkarCategory[] = [];
  let names: AzkarCategory | undefined;
  let forty: AzkarCategory | undefined;
  for (const category of categories) {
    const title = normalizeTitle(category.categoryTitle);
    if (!names && title.includes('اسماء الله')) {
      names = category;
      featured.push(category);
    } else if (!forty && (title.includes('الاربعون') || title.includes('الاربعين'))) {
      forty = category;
      featured.push(category);
    } else {
      remaining.push(category);
    }
  }
  return { featured, names, forty, remaining };
}

const ICON_RULES: readonly [(id: string) => boolean, IconName][] = [
  [(id) => id === 'hamed_and_thana', 'hand-heart-outline'],
  [(id) => id === 'ramadan_dua', 'moon-waning-crescent'],
  [(id) => id.includes('morning') || id.includes('صباح'), 'white-balance-sunny'],
  [(id) => id.includes('evening') || id.includes('مساء'), 'moon-waning-crescent'],
  [(id) => id.includes('sleep') || id.includes('نوم'), 'bed-outline'],
  [(id) => id.includes('prayer') || id.includes('صلاة'), 'mosque-outline'],
  [(id) => id.includes('tasbeeh') || id.includes('تسبيح'), 'dots-circle'],
  [(id) => id.includes('heart') || id.includes('قلب'), 'heart-outline'],
  [(id) => id.includes('dua') || id.includes('دعاء'), 'hand-heart-outline'],
  [(id) => id.includes('ruqyah'), 'book-open-variant-outline'],
];

/** The icon of a grid card, decided on the category id; the first matching rule wins. */
export function iconForCategory(category: AzkarCategory): IconName {
  const id = category.categoryId.toLowerCase();
  return ICON_RULES.find(([test]) => test(id))?.[1] ?? 'book-outline';
}
