import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { PlainRouteName } from '@/navigation/routes';

export interface ActionItem {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** The page the card opens; a card without one is drawn but does nothing yet. */
  readonly route?: PlainRouteName;
}

export const homeActions: readonly ActionItem[] = [
  {
    title: 'القرآن الكريم',
    subtitle: 'الفهرس والسور',
    icon: 'book-open-page-variant',
    route: 'QuranHome',
  },
  { title: 'الأذكار', subtitle: 'صباح / مساء', icon: 'hand-heart', route: 'AzkarList' },
  { title: 'مواقيت الصلاة', subtitle: 'الأذان', icon: 'mosque', route: 'AdhanHome' },
  { title: 'السبحة الإلكترونية', subtitle: 'عدّاد الأذكار', icon: 'dots-circle', route: 'Sebha' },
  { title: 'أدعية', subtitle: 'تصنيفات', icon: 'lamp', route: 'DuaCategories' },
  { title: 'القبلة', subtitle: 'اتجاه الكعبة', icon: 'compass-outline', route: 'Qibla' },
];

// Below this width per unit of text size, two cards side by side would squeeze their titles.
const TWO_COLUMNS_FROM = 280;

/**
 * Three columns from 420 wide, else two; measured in units of the user's text size, so a larger
 * text (or a zoomed-in browser, which narrows the page) falls to one card a row.
 */
export function gridColumns(width: number, textScale = 1): 1 | 2 | 3 {
  const room = width / Math.max(1, textScale);
  if (room >= 420) return 3;
  return room >= TWO_COLUMNS_FROM ? 2 : 1;
}
