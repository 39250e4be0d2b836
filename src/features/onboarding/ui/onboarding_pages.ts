/*
 * Lists the onboarding pages in the order they are shown. The screen builds both the pager and the
 * row of dots from this one list.
 */
import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { config } from '@/config';
import { OnboardingArt } from '@/theme/colors';

export interface OnboardingPageData {
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Also the key of the page and of its dot, so no two pages may share a title.
   */
  readonly title: string;
  readonly description: string;
  readonly gradient: readonly [string, string];
}

/**
 * A page added here needs a label at the same index in DOT_LABELS, or its dot has no accessibility
 * label.
 */
export const onboardingPages: readonly OnboardingPageData[] = [
  {
    icon: 'book-open-page-variant',
    title: 'القرآن الكريم',
    description:
      'اقرأ وردك اليومي من القرآن الكريم بسهولة ويُسر، مع إمكانية التنقل بين السور والآيات بسلاسة.',
    gradient: OnboardingArt.quran,
  },
  {
    icon: 'hand-heart',
    title: 'الأذكار والأدعية',
    description:
      'حافظ على أذكارك اليومية في الصباح والمساء، واستذكر أدعية من السنة النبوية المطهرة.',
    gradient: OnboardingArt.gold,
  },
  {
    icon: 'mosque',
    title: 'الصدقة الجارية',
    description: `اجعل هذا التطبيق صدقة جارية للمرحوم ۞ ${config.deceasedFullName} ۞، وبارك في أعمالك.`,
    gradient: OnboardingArt.prayer,
  },
];
