/*
 * Holds the fixed list of dua categories and the two ways a loose string is matched against it.
 * One constant object yields both the runtime list and the compile-time union, so the guard and
 * the type stay in step when a category is added. The screens draw the ordered category list as
 * cards and look up a single entry by the id that travels in a route.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** The eleven dua categories; a member's name is the category id in favorite keys. */
export const DuaCategoryType = {
  quran: 'quran',
  sunnah: 'sunnah',
  parents: 'parents',
  children: 'children',
  travel: 'travel',
  night: 'night',
  general: 'general',
  dead: 'dead',
  healing: 'healing',
  study: 'study',
  rizq: 'rizq',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enum's values and its type
export type DuaCategoryType = (typeof DuaCategoryType)[keyof typeof DuaCategoryType];

export const duaCategoryTypes: readonly DuaCategoryType[] = Object.values(DuaCategoryType);

/**
 * Matches the exact string, so 'quran' passes while 'Quran' or a number is refused. duaFromJson
 * uses it as a filter, which is how unknown categories drop out.
 */
export function isDuaCategoryType(value: unknown): value is DuaCategoryType {
  return typeof value === 'string' && (duaCategoryTypes as readonly string[]).includes(value);
}

export type DuaIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export class DuaCategory {
  constructor(
    readonly type: DuaCategoryType,
    readonly title: string,
    readonly icon: DuaIconName,
  ) {}

  get id(): string {
    return this.type;
  }
}

/** The categories in grid order. */
export const duaCategories: readonly DuaCategory[] = [
  new DuaCategory('quran', 'أدعية من القرآن الكريم', 'book-outline'),
  new DuaCategory('sunnah', 'أدعية من السنة النبوية', 'book-open-variant'),
  new DuaCategory('parents', 'أدعية للوالدين', 'human-male-female-child'),
  new DuaCategory('children', 'أدعية للأبناء', 'baby-face-outline'),
  new DuaCategory('travel', 'أدعية السفر', 'airplane-takeoff'),
  new DuaCategory('night', 'أدعية قيام الليل', 'weather-night'),
  new DuaCategory('general', 'أدعية قضاء الحاجة', 'help-circle-outline'),
  new DuaCategory('dead', 'أدعية للميت', 'hand-heart-outline'),
  new DuaCategory('healing', 'أدعية للشفاء', 'bandage'),
  new DuaCategory('study', 'أدعية المذاكرة والنجاح', 'school-outline'),
  new DuaCategory('rizq', 'أدعية الرزق وقضاء الدين', 'wallet-outline'),
];

/**
 * An id outside the list gives undefined, which DuaDetailScreen answers with a message page in
 * place of a pager.
 */
export function duaCategoryById(id: string): DuaCategory | undefined {
  return duaCategories.find((c) => c.id === id);
}
